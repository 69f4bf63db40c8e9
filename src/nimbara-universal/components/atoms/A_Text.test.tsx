/*
 * Checks the text atom by what it renders: which content it shows, how line limits become CSS,
 * which role, data and press behaviour reach the element, and how modifiers and colours set the
 * style. Colours are compared in the rgb form that computed styles return, so '#112233' is
 * expected as 17, 34, 51. The last test goes below the component to the style builders, whose
 * results must keep their identity between calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { AppContext, defaultAppContextValue } from '../../../nimbara-core/contexts';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { A_Text, cutLetters } from './A_Text';
import { textStyles } from './textStyles';

const style = (element: Element) => getComputedStyle(element);

describe('A_Text content', () => {
  // 'Appointment' has 11 units, so limits of 11 and 12 leave it whole and 5 gives 'Appoi' plus
  // three dots, which the limit does not count. Zero, true and texts that are not numbers set no
  // limit. In 'ab😀cd' the emoji takes units 2 and 3, counted from 0: a limit of 3 ends on its
  // first half and backs up to 'ab', while 4 keeps it.
  it.each([
    { letters: 5, text: 'Appointment', shown: 'Appoi...' },
    { letters: '5', text: 'Appointment', shown: 'Appoi...' },
    { letters: 11, text: 'Appointment', shown: 'Appointment' },
    { letters: 12, text: 'Appointment', shown: 'Appointment' },
    { letters: 0, text: 'Appointment', shown: 'Appointment' },
    { letters: 'x', text: 'Appointment', shown: 'Appointment' },
    { letters: true, text: 'Appointment', shown: 'Appointment' },
    { letters: '', text: 'Appointment', shown: 'Appointment' },
    // An emoji is two UTF-16 units: a cut between them moves one unit earlier.
    { letters: 3, text: 'ab😀cd', shown: 'ab...' },
    { letters: 4, text: 'ab😀cd', shown: 'ab😀...' },
    { letters: 2, text: '😀😀😀', shown: '😀...' },
  ])('numberOfLetters $letters of "$text" shows "$shown"', ({ letters, text, shown }) => {
    expect(cutLetters(text, letters)).toBe(shown);
    renderKit(<A_Text text={text} numberOfLetters={letters as number} testID="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('shows the children over the text, the text without children, and nothing without both', () => {
    renderKit(
      <>
        <A_Text text="from text" testID="both">
          from children
        </A_Text>
        <A_Text text="from text" testID="text" />
        <A_Text testID="none" />
      </>,
    );
    expect(screen.getByTestId('both').textContent).toBe('from children');
    expect(screen.getByTestId('text').textContent).toBe('from text');
    expect(screen.getByTestId('none').textContent).toBe('');
  });
});

describe('A_Text lines', () => {
  // A limit of 2 or more takes the clamped web style, while 1 is drawn with `nowrap` and no clamp.
  // Zero and 'two' count as no limit.
  it.each([
    { lines: '2', clamp: '2' },
    { lines: 3, clamp: '3' },
    { lines: 0, clamp: undefined },
    { lines: 'two', clamp: undefined },
    { lines: 1, clamp: undefined },
  ])('numberOfLines $lines', ({ lines, clamp }) => {
    renderKit(
      <A_Text numberOfLines={lines} testID="t">
        A long text
      </A_Text>,
    );
    const element = screen.getByTestId('t');
    const computed = style(element);
    // An unset property reads as an empty string, turned into undefined here to match the table.
    expect(computed.getPropertyValue('-webkit-line-clamp') || undefined).toBe(clamp);
    if (clamp) {
      // The line clamp works only on a `-webkit-box`, and the text must be free to wrap for a
      // second line to exist.
      expect(computed.display).toBe('-webkit-box');
      expect(computed.whiteSpace).toBe('normal');
    }
    if (lines === 1) expect(computed.whiteSpace).toBe('nowrap');
  });
});

describe('A_Text element', () => {
  it('sets role, data and direction, with the caller role, level and data winning', () => {
    // The heading also has `onPress`, which alone would give it the role 'button'; the caller's
    // role is spread later and wins, and level 2 makes it an H2. A caller's `dataSet` replaces the
    // one built from `dataProps` as a whole.
    renderKit(
      <>
        <A_Text testID="heading" accessibilityRole="header" aria-level={2} onPress={() => undefined}>
          Doctors
        </A_Text>
        <A_Text testID="data" dataProps={{ id: 7, name: 'x', nested: { a: 1 }, flag: true }} />
        <A_Text testID="caller-data" dataProps={{ id: 7 }} dataSet={{ id: 'mine' }} />
      </>,
    );
    const heading = screen.getByTestId('heading');
    expect(heading.tagName).toBe('H2');
    expect(heading.getAttribute('dir')).toBe('auto');
    const data = screen.getByTestId('data');
    expect(data.getAttribute('data-id')).toBe('7');
    expect(data.getAttribute('data-name')).toBe('x');
    // Only texts and numbers become data attributes; the object and the boolean are dropped.
    expect(data.hasAttribute('data-nested')).toBe(false);
    expect(data.hasAttribute('data-flag')).toBe(false);
    expect(screen.getByTestId('caller-data').getAttribute('data-id')).toBe('mine');
  });

  it('a press calls the handler, keeps a link from being followed and gives the role "button"', () => {
    const press = vi.fn();
    renderKit(
      <>
        <A_Text testID="pressable" onPress={press}>
          Go
        </A_Text>
        <A_Text testID="link" onPress={press} href="/en/doctors">
          Go there
        </A_Text>
        <A_Text testID="plain">Stay</A_Text>
      </>,
    );
    const pressable = screen.getByTestId('pressable');
    expect(pressable.getAttribute('role')).toBe('button');
    // `fireEvent.click` returns false when a handler called `preventDefault`, so false means the
    // default action was stopped; the plain text below returns true because nothing intercepts its
    // click.
    expect(fireEvent.click(pressable)).toBe(false);
    expect(press).toHaveBeenCalledTimes(1);
    // A link stays a link (the role "button" would make it a button element without the address).
    const link = screen.getByTestId('link');
    expect([link.tagName, link.getAttribute('href')]).toEqual(['A', '/en/doctors']);
    expect(fireEvent.click(link)).toBe(false);
    expect(press).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('plain').hasAttribute('role')).toBe(false);
    expect(fireEvent.click(screen.getByTestId('plain'))).toBe(true);
  });
});

describe('A_Text style', () => {
  const { typography, colorScheme } = getStyleConstants();

  it('resolves size and colour modifiers at the current breakpoint', () => {
    const switched = [
      { constraints: { screenSize: ['xsmall'] }, value: { size: 'small' } },
      { constraints: { screenSize: ['large'] }, value: { size: 'xlarge', mainColor: 'brand' } },
    ];
    const colors = { brand: { name: 'brand', value: '#112233' } };
    const narrow = renderKit(<A_Text modifiers={switched} testID="narrow" />, { colors });
    expect(style(screen.getByTestId('narrow')).fontSize).toBe(`${typography.fontSizeSmall}px`);
    narrow.unmount();
    renderKit(<A_Text modifiers={switched} testID="wide" />, { colors, breakpoint: 'large' });
    expect(style(screen.getByTestId('wide')).fontSize).toBe(`${typography.fontSizeXLarge}px`);
    expect(style(screen.getByTestId('wide')).color).toBe('rgb(17, 34, 51)');
  });

  it.each(['bold', 7, null, true])(
    'modifiers %s that are neither a record nor a list count as none',
    (modifiers) => {
      renderKit(<A_Text modifiers={modifiers} testID="t" />);
      expect(style(screen.getByTestId('t')).fontSize).toBe(`${typography.fontSizeSmall}px`);
    },
  );

  it('a new colours record restyles a mounted text', () => {
    // Made once, outside `draw`, so both renders pass the same modifiers and the new colours
    // record is the only thing that can cause the restyle.
    const modifiers = { mainColor: 'brand' };
    const draw = (value: string) => (
      <AppContext value={{ ...defaultAppContextValue, colors: { brand: { name: 'brand', value } } }}>
        <A_Text modifiers={modifiers} testID="t" />
      </AppContext>
    );
    const { rerender } = render(draw('#112233'));
    expect(style(screen.getByTestId('t')).color).toBe('rgb(17, 34, 51)');
    rerender(draw('#445566'));
    expect(style(screen.getByTestId('t')).color).toBe('rgb(68, 85, 102)');
  });

  it('builds its map once per colours record and its clamped builder once per count', () => {
    const colors = {};
    expect(textStyles.getStyleSheetsMap(colors)).toBe(textStyles.getStyleSheetsMap(colors));
    // `toBe` compares identity: a second empty record has equal content and still gets its own
    // map, so the cache goes by the record object.
    expect(textStyles.getStyleSheetsMap(colors)).not.toBe(textStyles.getStyleSheetsMap({}));
    expect(textStyles.getMultiLineWebTextStyle(2)).toBe(textStyles.getMultiLineWebTextStyle(2));
    expect(textStyles.getStyleSheetsMap(colors).default?.default).toMatchObject({ color: colorScheme.dark });
  });
});
