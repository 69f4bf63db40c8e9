/*
 * Checks the text, link, image, icon-row, preview and parsed-text cells by what they put in the
 * DOM and which actions they dispatch. Most tests draw a cell through `renderKit`, then read
 * `container`, press something and compare `dispatched`. The pure helpers `headingProps`,
 * `drawChildren`, `previewOf`, `cutParsedText` and `parseByRules` are also called directly, so
 * their return values are pinned apart from the drawing. The target actions are registered once,
 * before the first test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { targetActions } from '../../../behaviour/actions/registries';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { C_Header, headingProps } from './C_Header';
import { C_Image } from './C_Image';
import { C_ParsedText, cutParsedText } from './C_ParsedText';
import { C_Text } from './C_Text';
import { C_TextButton } from './C_TextButton';
import { C_TextPreview, previewOf } from './C_TextPreview';
import { C_TextWithIcons, drawChildren } from './C_TextWithIcons';
import { parseByRules, patternFinder } from './parseText';

// Without this the silenced `console.warn` of one test would stay silenced in the tests after it.
afterEach(() => vi.restoreAllMocks());
beforeAll(() => ActionService.initTargetActions(targetActions));

/**
 * `languagePath` gives the first segment of the expected addresses: "en" and "/doctors/7" make
 * "/en/doctors/7".
 */
const navigation = { languagePath: 'en', locationPath: 'news' };
/**
 * Two different destinations, so a test can tell which prop gave the address and which one was
 * dispatched.
 */
const toDoctor = [{ name: 'navigate', params: { location: '/doctors/7' } }];
const toNews = [{ name: 'navigate', params: { location: '/news' } }];

describe('C_Text and C_Header', () => {
  it('shows nothing for an empty text, and draws alone when inline', () => {
    const { container, rerenderKit } = renderKit(<C_Text text="" />);
    expect(container.textContent).toBe('');
    // Five letters with a limit of 3: "Лік" is kept and "..." follows.
    rerenderKit(<C_Text text="Лікар" inline numberOfLetters={3} />);
    // The text element itself, not a row around it.
    expect(container.firstElementChild?.textContent).toBe('Лік...');
    expect(container.firstElementChild?.children).toHaveLength(0);
  });

  // A missing or unreadable level counts as 1, the text "3" is read as a number, and 9 is held at
  // the lowest heading, 6.
  it.each([
    [undefined, 'H1'],
    [2, 'H2'],
    ['3', 'H3'],
    [9, 'H6'],
    ['x', 'H1'],
  ])('with headerType %j is a heading at its level (%s)', (headerType, tag) => {
    renderKit(<C_Header text="Заголовок" headerType={headerType} />);
    const heading = screen.getByRole('heading');
    expect(heading.tagName).toBe(tag);
    expect(heading.textContent).toBe('Заголовок');
  });

  // The platform is the second argument, so the phone case is checked without drawing anything.
  it('carries no heading role on phones', () => {
    expect(headingProps(2, false)).toEqual({});
  });
});

describe('links of the cells', () => {
  it('C_TextButton links to the navigation of its action', () => {
    renderKit(<C_TextButton text="Лікар" action={toDoctor} />, { navigation });
    expect(screen.getByRole('link').getAttribute('href')).toBe('/en/doctors/7');
  });

  it('C_Image with navigationAction alone is a plain image; with both it links by navigationAction', () => {
    const { container, rerenderKit, dispatched } = renderKit(
      <C_Image source="https://images.test/a.png" navigationAction={toDoctor} />,
      { navigation },
    );
    // `navigationAction` alone makes no link; it takes an `action` beside it before an anchor
    // appears.
    expect(container.querySelector('a')).toBeNull();
    rerenderKit(<C_Image source="https://images.test/a.png" navigationAction={toDoctor} action={toNews} />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('/en/doctors/7');
    // Address and press are separate here: the link shows the doctor's page, while the click
    // dispatches `toNews`.
    fireEvent.click(link);
    expect(dispatched).toEqual([expect.objectContaining({ list: toNews })]);
  });

  it('C_Image without source draws nothing', () => {
    const { container } = renderKit(<C_Image source="" action={toNews} />);
    // Reads `innerHTML`, not the text, so even an empty wrapper element would fail the test.
    expect(container.innerHTML).toBe('');
  });
});

describe('C_TextWithIcons', () => {
  // The index in a key is the position in the given list, undrawn entries included: the icon is
  // "icon-2" although the entry before it draws nothing. The type "constructor" is there because
  // plain objects inherit a property of that name, which a bare lookup in a registry object would
  // find.
  it('keys each child by type and index; other types draw nothing', () => {
    const children = [
      { type: 'text', props: { text: 'a' } },
      { type: 'constructor', props: {} },
      { type: 'icon', props: { fallbackText: 'B' } },
      { type: 'label', props: { text: 'new' } },
      'no record',
      { props: {} },
    ];
    const drawn = drawChildren(children);
    expect(drawn.map((element) => element?.key ?? null)).toEqual([
      'text-0',
      null,
      'icon-2',
      'label-3',
      null,
      null,
    ]);
    const { container } = renderKit(<C_TextWithIcons>{children}</C_TextWithIcons>);
    expect(container.textContent).toContain('a');
    expect(container.textContent).toContain('new');
  });

  it('draws an empty row without children', () => {
    // Missing children give an empty list, not null, so a caller can map over the result.
    expect(drawChildren(undefined)).toEqual([]);
    const { container } = renderKit(<C_TextWithIcons />);
    expect(container.textContent).toBe('');
  });
});

describe('C_TextPreview', () => {
  // The line break comes after the twelfth letter, so the first ten, "Перший ряд", hold none and
  // the collapsed text can be built by slicing alone.
  const thirty = 'Перший рядок\nдругий рядок ще';
  const collapsed = `${thirty.slice(0, 10)}... `;

  // An undefined preview means nothing is cut. That holds for a text exactly as long as the limit,
  // for a missing limit and for 0. In the line-break case a carriage return with its line feed
  // becomes one space, and the result ends in "... " with a trailing space.
  it.each([
    ['a 30-letter text cut at 10', 'abcdefghij' + 'k'.repeat(20), 10, 'abcdefghij... '],
    ['line breaks made spaces', 'ab\r\ncd\ref\ngh-ij', 9, 'ab cd ef... '],
    ['a text not longer than the limit', 'short', 5, undefined],
    ['no limit', 'anything', undefined, undefined],
    ['a limit of 0', 'anything', 0, undefined],
  ])('preview of %s', (_case, text, limit, preview) => {
    expect(previewOf(text, limit)).toBe(preview);
  });

  it('expands on a press and collapses again on the text; no less link without text2 and text3', () => {
    const { container } = renderKit(
      <C_TextPreview text={thirty} numberOfLetters={10} moreText="Більше" lessText="Менше" />,
    );
    // A function, so the DOM is read anew after each press; the first button in the container is
    // the text itself.
    const mainText = () => container.querySelector('button')?.textContent;
    expect(mainText()).toBe(collapsed);
    fireEvent.click(screen.getByText('Більше'));
    expect(mainText()).toBe(thirty);
    expect(screen.queryByText('Більше')).toBeNull();
    expect(screen.queryByText('Менше')).toBeNull();
    // No less link is drawn here, so the way back is a press on the text.
    fireEvent.click(container.querySelector('button') as Element);
    expect(mainText()).toBe(collapsed);
  });

  it('with a short text shows no more link, yet a press shows the quote block and its less link', () => {
    renderKit(
      <C_TextPreview
        text="Коротко"
        numberOfLetters={10}
        text2="Автор"
        text3="Дата"
        moreText="Більше"
        lessText="Менше"
      />,
    );
    // Seven letters are within the limit of 10, so there is nothing to expand, yet the text still
    // has to take a press to reveal `text2` and `text3`.
    expect(screen.queryByText('Більше')).toBeNull();
    expect(screen.queryByText('Автор')).toBeNull();
    fireEvent.click(screen.getByText('Коротко'));
    expect(screen.getByText('Автор')).toBeTruthy();
    expect(screen.getByText('Дата')).toBeTruthy();
    fireEvent.click(screen.getByText('Менше'));
    expect(screen.queryByText('Автор')).toBeNull();
  });
});

describe('C_ParsedText', () => {
  // A numeric text works like a number, and five letters at a limit of 5 stay whole. 0, an
  // unreadable text and a missing limit all leave the text uncut.
  it.each([
    ['5', 'abcdefgh', 'abcde...'],
    [5, 'abcde', 'abcde'],
    [0, 'abcdefgh', 'abcdefgh'],
    ['five', 'abcdefgh', 'abcdefgh'],
    [undefined, 'abcdefgh', 'abcdefgh'],
  ])('numberOfLetters %j cuts %s to %s', (limit, text, shown) => {
    expect(cutParsedText(text, limit)).toBe(shown);
    const { container } = renderKit(<C_ParsedText text={text} numberOfLetters={limit} inline />);
    expect(container.textContent).toBe(shown);
  });

  it('shows nothing without a text; children win over text', () => {
    const { container, rerenderKit } = renderKit(<C_ParsedText text="" />);
    expect(container.innerHTML).toBe('');
    rerenderKit(
      <C_ParsedText text="text" inline>
        {'children'}
      </C_ParsedText>,
    );
    expect(container.textContent).toBe('children');
  });

  it('shows each match through the replacer and dispatches the whole match as token', () => {
    const action = [{ name: 'openDoctor' }];
    // The word "token" has two values here. In the replacer it is filled with the captured group,
    // so "#12" shows as "[12]"; in the dispatched data it is the whole match, so a press on "[7]"
    // sends "#7".
    const targets = [{ patternRegex: '#(\\d+)', replacer: '[{{token}}]', action, modifiers: { bold: true } }];
    const { container, dispatched } = renderKit(
      <C_ParsedText text="Лікарі #12 та #7." targets={targets} inline />,
    );
    expect(container.textContent).toBe('Лікарі [12] та [7].');
    fireEvent.click(screen.getByText('[7]'));
    expect(dispatched).toEqual([{ kind: 'list', list: action, data: { token: '#7' } }]);
  });

  // The expected text reads piece by piece: "Пишіть " is rest, then mail, ", " is rest, then site,
  // " або " is rest, then phone. The email rule comes first, so the url rule cannot claim the
  // domain inside the address. The target without a type or pattern takes whatever the others
  // left.
  it('finds urls, emails and phones in list order; the first rule keeps what it found', async () => {
    const targets = [
      { type: 'email', replacer: 'mail' },
      { type: 'url', replacer: 'site' },
      { type: 'phone', replacer: 'phone' },
      { replacer: 'rest' },
    ];
    const { container } = renderKit(
      <C_ParsedText
        text="Пишіть a.b@clinic.test, https://clinic.test/x або +380 50 123 45 67"
        targets={targets}
        inline
      />,
    );
    // The address finder loads with the first text that needs it.
    await waitFor(() => expect(container.textContent).toBe('restmailrestsiterestphone'));
  });

  it('drops a pattern that does not compile and a type it does not know, warning once with the position only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Positions 0 and 1 are unusable, the first for its unclosed group and bracket; position 2
    // must still work.
    const targets = [{ patternRegex: '(secret-[' }, { type: 'fax' }, { patternRegex: 'b', replacer: 'B' }];
    const { container, rerenderKit } = renderKit(<C_ParsedText text="abc" targets={targets} inline />);
    // Draws again with the same `targets` array and another text, so the rules are needed twice
    // but each warning may appear once.
    rerenderKit(<C_ParsedText text="abcb" targets={targets} inline />);
    expect(container.textContent).toBe('aBcB');
    expect(warn.mock.calls).toEqual([
      ['INVALID PARSED TEXT PATTERN', { target: 0 }],
      ['UNKNOWN PARSED TEXT TARGET TYPE', { target: 1 }],
    ]);
    // The pattern's own text must stay out of the log; the position is enough to find the target.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('never hangs on a pattern that matches the empty text', () => {
    // After "aa" the pattern matches the empty text before "b". A search loop that does not step
    // past such a match would repeat it forever; here it yields no piece, and "b" comes back
    // without a rule.
    expect(parseByRules('aab', [patternFinder(/a*/)])).toEqual([
      { text: 'aa', rule: 0, match: { index: 0, text: 'aa', groups: [] } },
      { text: 'b' },
    ]);
    // "q*" finds only empty matches in "xyz", so the replacer is never shown.
    const { container } = renderKit(
      <C_ParsedText text="xyz" targets={[{ patternRegex: 'q*', replacer: '!' }]} inline />,
    );
    expect(container.textContent).toBe('xyz');
  });

  it('a whole-text press is bound; a press on a match runs only the match', () => {
    const whole = [{ name: 'whole' }];
    const piece = [{ name: 'piece' }];
    const { dispatched } = renderKit(
      <C_ParsedText
        text="see 42"
        action={whole}
        targets={[{ patternRegex: '\\d+', action: piece }]}
        inline
      />,
    );
    // The match lies inside the pressable whole text, so `whole` would be dispatched too if the
    // press were passed on to it.
    fireEvent.click(screen.getByText('42'));
    expect(dispatched.map((entry) => entry.kind === 'list' && entry.list)).toEqual([piece]);
    // `getByRole` throws when several elements fit, so this also shows that only the whole text
    // has the button role, not the match.
    fireEvent.click(screen.getByRole('button'));
    expect(dispatched.map((entry) => entry.kind === 'list' && entry.list)).toEqual([piece, whole]);
  });
});
