/*
 * Checks the offline views, the error cards and the raw error text, mostly by rendering through
 * `renderKit` and looking up test ids and visible texts. The error list cases share one set of
 * entries chosen to differ in which fields they have. `AppWrapper` is rendered in one case, which
 * also proves that it passes the errors and `onClose` on. The double-tap case runs on a fake clock
 * that is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installationConfig } from '../../foundation/config/installationConfig';
import { renderKit } from '../../nimbara-core/contexts/testing';
import { AppOfflineStatus, OFFLINE_PAGE_TEXTS } from './AppOfflineStatus';
import { AppWrapper } from './AppWrapper';
import { ErrorReporter, type ErrorEntry } from './ErrorReporter';
import { rawErrorText } from './rawErrorText';

// Without this the fake clock would stay on for later tests, where `user.click` may wait on
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppOfflineStatus', () => {
  // The page cases below set no target of their own, so they rely on this name; if the
  // configuration changes, this case tells why they fail.
  it('this build is the full-page target', () => {
    expect(installationConfig.targetName).toBe('lumarestcom');
  });

  it.each([
    [
      'UKR',
      "Відсутній зв'язок з сервером",
      'Перевірте, будь ласка, налаштування пристрою',
      'Попробувати знову',
    ],
    [
      'RUS',
      'Отсутствует связь с сервером',
      'Проверьте, пожалуйста, настройки устройства',
      'Попробовать снова',
    ],
    ['ENG', 'Lost connection with the server', 'Please check your device settings', 'Try again'],
  ])('the full page in %s', async (language, title, hint, button) => {
    // The expected texts are written out in the table above rather than read from
    // `OFFLINE_PAGE_TEXTS`, so an accidental edit there fails. The click lands on the label and
    // has to bubble up to the button.
    const onReload = vi.fn();
    const { user } = renderKit(<AppOfflineStatus language={language} onReload={onReload} onHide={vi.fn()} />);
    expect(screen.getByTestId('app-offline-page')).toBeTruthy();
    for (const text of [title, hint, button]) expect(screen.getByText(text)).toBeTruthy();
    await user.click(screen.getByText(button));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('another language leaves the page without texts', () => {
    renderKit(<AppOfflineStatus language="DEU" />);
    expect(screen.getByTestId('app-offline-page')).toBeTruthy();
    // Looks for the titles of all known languages, so falling back to any of them would fail too.
    for (const texts of Object.values(OFFLINE_PAGE_TEXTS)) expect(screen.queryByText(texts.title)).toBeNull();
  });

  it('another target shows the labelled bar, pressable as a whole', async () => {
    const onHide = vi.fn();
    const onReload = vi.fn();
    // Only the target name is replaced; the rest of the configuration stays real. Both callbacks
    // are passed to prove that the bar calls just `onHide`.
    const { user } = renderKit(<AppOfflineStatus language="ENG" onHide={onHide} onReload={onReload} />, {
      contexts: { target: { installationConfig: { ...installationConfig, targetName: 'otherclinic' } } },
    });
    expect(screen.queryByTestId('app-offline-page')).toBeNull();
    // The Ukrainian message is expected although `language` is "ENG", because the bar does not use
    // that prop.
    expect(screen.getByText('Відсутній інтернет')).toBeTruthy();
    await user.click(screen.getByText('Offline'));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onReload).not.toHaveBeenCalled();
  });
});

/**
 * The second entry has no title and the third no description. The errors are an object, a bare
 * string and a nested secret, one for each check on the raw texts.
 */
const entries: ErrorEntry[] = [
  { id: 'a', title: 'First', desc: 'one', error: { status: 500 } },
  { id: 'b', desc: 'only a description', error: 'text failure' },
  { id: 'c', title: 'Third', error: { headers: { Authorization: 'Bearer secret-token' } } },
];

describe('ErrorReporter', () => {
  it('an empty list draws no list, the content still shows', () => {
    renderKit(
      <ErrorReporter errors={[]}>
        <>content</>
      </ErrorReporter>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('error-list')).toBeNull();
  });

  it('draws one card per entry in order, title and description only when given', () => {
    renderKit(<ErrorReporter errors={entries} />);
    const cards = screen.getAllByTestId('error-card');
    // `textContent` joins the texts without a space, hence "Firstone" for the title "First" and
    // the description "one".
    expect(cards.map((card) => card.textContent)).toEqual(['Firstone', 'only a description', 'Third']);
    expect(screen.queryByTestId('error-raw')).toBeNull();
  });

  it('a double tap on any card shows every raw error, another hides them; a single tap does not', () => {
    // Vitest's fake timers also replace `Date`, so advancing them moves the `Date.now()` that the
    // reporter compares.
    vi.useFakeTimers();
    renderKit(<ErrorReporter errors={entries} />);
    const [first, second] = screen.getAllByTestId('error-card');
    fireEvent.click(first);
    // One past the limit of 300, so the press at 301 starts a new pair instead of completing one.
    // The press at 401 on the second card comes 100 later and completes it.
    vi.advanceTimersByTime(301);
    fireEvent.click(first);
    expect(screen.queryByTestId('error-raw')).toBeNull();
    vi.advanceTimersByTime(100);
    fireEvent.click(second);
    const raws = screen.getAllByTestId('error-raw');
    // Three raw texts after pressing two cards show that the flag is common to all.
    expect(raws).toHaveLength(3);
    expect(raws[0].textContent).toContain('"status": 500');
    // A string error goes through JSON as well, so it appears with its quotes.
    expect(raws[1].textContent).toBe('"text failure"');
    expect(raws[2].textContent).not.toContain('secret-token');
    // The opening tap cleared the remembered press, so closing takes two further presses; with the
    // clock standing still they are 0 ms apart.
    fireEvent.click(second);
    fireEvent.click(second);
    expect(screen.queryByTestId('error-raw')).toBeNull();
  });

  it('a new error keeps the opened flag', () => {
    const { rerenderKit } = renderKit(<ErrorReporter errors={entries.slice(0, 1)} />);
    const card = screen.getByTestId('error-card');
    // The clock is real here; the two events fire directly one after the other, well within the
    // limit.
    fireEvent.click(card);
    fireEvent.click(card);
    // Rendering again keeps the same reporter mounted, so the two added cards appear already
    // opened.
    rerenderKit(<ErrorReporter errors={entries} />);
    expect(screen.getAllByTestId('error-raw')).toHaveLength(3);
  });

  it('the close icon hands exactly that entry to onClose', async () => {
    const onClose = vi.fn();
    const { user } = renderKit(<AppWrapper errors={entries} onClose={onClose} />);
    // Index 1 is the middle entry, so handing over the first or the last one would fail.
    await user.click(screen.getAllByTestId('error-close')[1]);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(entries[1]);
  });
});

describe('rawErrorText', () => {
  it('never throws: cycles, functions and big numbers print as short marks', () => {
    // Holds what `JSON.stringify` refuses or drops by itself: it throws on a bigint and on a
    // cycle, and leaves a function out.
    const cyclic: Record<string, unknown> = { name: 'loop', run: () => 1, big: 10n };
    cyclic.self = cyclic;
    // The same record twice side by side is no cycle, so `"x": 1` must be printed both times.
    const shared = { x: 1 };
    const text = rawErrorText({ cyclic, pair: [shared, shared] });
    // Either mark is accepted for the cycle; what matters is that it is cut.
    expect(text).toMatch(/"self": "\[(Circular|\.\.\.)\]"/);
    expect(text).toContain('"run": "[Function]"');
    expect(text).toContain('"big": "10"');
    expect(text.match(/"x": 1/g)).toHaveLength(2);
    // `JSON.stringify` returns undefined for undefined, so this reaches the `String(error)`
    // fallback.
    expect(rawErrorText(undefined)).toBe('undefined');
  });

  it('hides secrets', () => {
    // The quotes around `abc` in the pattern make it match only a whole printed value, not part of
    // a longer word.
    expect(rawErrorText({ password: 'hunter2', token: 'abc', status: 401 })).not.toMatch(/hunter2|"abc"/);
  });
});
