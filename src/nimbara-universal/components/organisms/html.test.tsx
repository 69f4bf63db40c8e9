/*
 * Checks the HTML organism from its pure helpers up to the drawn result: whitespace, colour sets,
 * tag styles, links, sanitising and images. Link tests put a memory implementation into the shared
 * linking port, press the drawn text and then compare the addresses asked for and opened with the
 * navigation actions dispatched. Tests of the default settings go through O_Html, while those that
 * need a custom handler, prefix or renderer use HtmlRenderer directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { linkingPort } from '../../../platform/linking';
import { createMemoryLinking } from '../../../platform/linking/linking.memory';
import { HtmlRenderer, readImageSize } from './html/HtmlRenderer';
import { createHtmlStyles, invertedColors, normalizeWhitespace, regularColors } from './html/htmlStyles';
import { O_Html } from './O_Html';

// The port is module state shared by all tests here, so a memory opener left in place would also
// serve the next test.
afterEach(() => linkingPort.reset());

const { colorScheme } = getStyleConstants();
/**
 * Computed styles report colours as rgb(), while the theme holds hex. For example '#ff8000' gives
 * 0xff8000, and the shifts split it into 255, 128 and 0. Only six-digit hex works.
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};
/**
 * getByText throws on no match and on several, so each text looked up must occur once in the drawn
 * HTML.
 */
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('normalizeWhitespace', () => {
  it.each([
    '\t',
    '\u00A0',
    '\u1680',
    '\u180E',
    ...Array.from({ length: 11 }, (_, at) => String.fromCharCode(0x2000 + at)),
    '\u202F',
    '\u205F',
    '\u3000',
  ])('turns U+%s into one plain space', (space) => {
    // One space goes in alone and then doubled. The doubled one must come out as two plain spaces,
    // which shows that runs are not collapsed.
    expect(normalizeWhitespace(`a${space}b${space}${space}c`)).toBe('a b  c');
  });

  it.each(['\u200B', '\n', '\r\n', ' ', '  '])('keeps %j as it is', (kept) => {
    expect(normalizeWhitespace(`a${kept}b`)).toBe(`a${kept}b`);
  });

  // The entity is still plain letters when the HTML string is normalised and becomes U+00A0 only
  // in the parser, so this passes only if parsed text is normalised too.
  it('shows a no-break space between two words as a plain space', () => {
    const { container } = renderKit(<O_Html html="<p>two&nbsp;words</p>" />);
    expect(container.textContent).toBe('two words');
  });
});

describe('HTML colour sets and styles', () => {
  it.each([
    { set: regularColors, expected: ['dark', 'primary', 'secondary', 'grayDark', 'primary', 'dark'] },
    { set: invertedColors, expected: ['light', 'light', 'light', 'light', 'light', 'dark'] },
  ])('takes the theme colours', ({ set, expected }) => {
    // The cast allows lookup by a plain string. The expected names follow the order of the array
    // below: text, h1, h2, h3, link, subtitle.
    const scheme = colorScheme as unknown as Record<string, string>;
    expect([set.text, set.h1, set.h2, set.h3, set.link, set.subtitle]).toEqual(
      expected.map((name) => scheme[name]),
    );
  });

  it('styles every listed tag', () => {
    const { baseFontStyle, tagsStyles } = createHtmlStyles(regularColors);
    expect(baseFontStyle).toEqual({ color: colorScheme.dark, fontSize: 14, fontFamily: 'Roboto' });
    // Both lists are sorted, so key order is free, but a tag added to or removed from the styles
    // must be changed here as well.
    expect(Object.keys(tagsStyles).sort()).toEqual(
      ['a', 'body', 'br', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'img', 'li', 'p', 'strong', 'ul'].sort(),
    );
    expect(tagsStyles.h1).toMatchObject({
      color: colorScheme.primary,
      fontSize: 22,
      lineHeight: 28,
      textAlign: 'center',
    });
    expect(tagsStyles.p).toMatchObject({ lineHeight: 20, width: '100%', marginVertical: 4 });
    expect(tagsStyles.strong).toMatchObject({ fontFamily: 'Roboto-Bold', color: colorScheme.dark });
  });

  it('draws headings and links in light when inverted, strong text in dark', () => {
    renderKit(
      <O_Html
        inverted
        html='<h1>one</h1><h2>two</h2><h3>three</h3><p>a <a href="https://a.example">link</a> <strong>bold</strong></p>'
      />,
    );
    // The second argument of expect labels a failure with the text whose colour was wrong.
    for (const text of ['one', 'two', 'three', 'link'])
      expect(colourOf(text), text).toBe(rgb(colorScheme.light));
    // Strong text takes the subtitle colour, which is dark in both sets.
    expect(colourOf('bold')).toBe(rgb(colorScheme.dark));
  });

  it('draws the regular set without inverted, text inheriting as in CSS', () => {
    renderKit(<O_Html html="<h1>one</h1><div>plain <em>inner</em></div>" />);
    expect(colourOf('one')).toBe(rgb(colorScheme.primary));
    // There is no style entry for em, so its colour has to come down from the surrounding div.
    expect(colourOf('inner')).toBe(rgb(colorScheme.dark));
    expect(screen.getByText('inner').style.fontStyle).toBe('italic');
  });

  it('draws nothing without HTML', () => {
    expect(renderKit(<O_Html html="" />).container.innerHTML).toBe('');
    expect(renderKit(<O_Html />).container.innerHTML).toBe('');
  });
});

describe('HTML links', () => {
  // The last row has no scheme of its own and is opened with http: put in front.
  it.each([
    { href: 'https://a.example/x', opened: ['https://a.example/x'] },
    { href: 'mailto:desk@a.example', opened: ['mailto:desk@a.example'] },
    { href: 'tel:+380441234567', opened: ['tel:+380441234567'] },
    { href: 'sms:+380441234567', opened: ['sms:+380441234567'] },
    { href: '//a.example/p', opened: ['http://a.example/p'] },
  ])('opens $href through the link opener', async ({ href, opened }) => {
    const linking = createMemoryLinking();
    linkingPort.use(linking);
    const { dispatched } = renderKit(<O_Html html={`<a href="${href}">go</a>`} />);
    fireEvent.click(screen.getByText('go'));
    // The opener is reached asynchronously, so the test waits for the address before it checks
    // that no navigation was dispatched.
    await vi.waitFor(() => expect(linking.opened).toEqual(opened));
    expect(dispatched).toEqual([]);
  });

  it('navigates for an internal path, without its first segment', async () => {
    const { dispatched } = renderKit(<O_Html html='<a href="/a/b/c">in</a>' />);
    fireEvent.click(screen.getByText('in'));
    await vi.waitFor(() => expect(dispatched).toHaveLength(1));
    // The path '/a/b/c' loses '/a' and reaches the navigator as '/b/c'.
    expect(JSON.stringify(dispatched[0])).toContain('{"name":"navigate","params":{"location":"/b/c"}}');
  });

  it('opens nothing when the system cannot open the address', async () => {
    const linking = createMemoryLinking(() => false);
    linkingPort.use(linking);
    renderKit(<O_Html html='<a href="https://a.example">go</a>' />);
    fireEvent.click(screen.getByText('go'));
    // Waiting for the question first matters: checked straight after the click, the empty opened
    // list would prove nothing.
    await vi.waitFor(() => expect(linking.asked).toEqual(['https://a.example']));
    expect(linking.opened).toEqual([]);
  });

  // Several rows spell the same scheme differently. '&#106;' and '&#x6A;' are the letter j,
  // '&colon;' is a colon and '&#9;' is a tab, so the address has to be judged after the entities
  // are decoded, without regard to case, leading spaces or embedded tabs.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '&#106;avascript:alert(1)',
    '&#x6A;avascript&colon;alert(1)',
    '  javascript:alert(1)',
    'java&#9;script:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:x',
    'data:text/html,x',
  ])('shows a link to %s as its text alone', async (href) => {
    const linking = createMemoryLinking();
    linkingPort.use(linking);
    const onLinkPress = vi.fn();
    const { container, dispatched } = renderKit(
      <HtmlRenderer html={`<p><a href="${href}">bad</a></p>`} onLinkPress={onLinkPress} />,
    );
    // Neither an anchor nor an element with the link role may remain; the text itself is still
    // drawn.
    expect(container.querySelectorAll('a, [role="link"]')).toHaveLength(0);
    fireEvent.click(screen.getByText('bad'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect([linking.asked, dispatched]).toEqual([[], []]);
  });

  it('hands a checked address to the caller’s handler in place of the default one', () => {
    const onLinkPress = vi.fn();
    const { dispatched } = renderKit(<HtmlRenderer html='<a href="/a/b">in</a>' onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('in'));
    // A custom handler gets the event first and then the whole address: '/a/b' keeps the first
    // segment that the default handler would drop.
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), '/a/b');
    expect(dispatched).toEqual([]);
  });
});

describe('HTML sanitising', () => {
  it('drops scripts, styles, forms, embedded objects and event attributes', () => {
    const alert = vi.fn();
    // A spy stands in for alert, so a script or event attribute that ran would show up as a call.
    window.alert = alert;
    const { container } = renderKit(
      <O_Html
        html={
          '<p onclick="alert(1)">kept</p><script>alert(2)</script><style>p{color:red}</style>' +
          '<form><input value="x"><button>b</button></form><object data="x.swf"></object><embed src="y">' +
          '<img src="x" onerror="alert(3)"><svg onload="alert(4)"></svg>'
        }
      />,
    );
    // The exact text shows that dropped elements take their contents with them: neither the script
    // and style source nor the button label is left behind.
    expect(container.textContent).toBe('kept');
    expect(container.querySelectorAll('script, style, form, input, button, object, embed, svg')).toHaveLength(
      0,
    );
    expect(container.innerHTML).not.toMatch(/onclick|onerror|onload|alert/);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    { src: 'https://a.example/p.png', kept: true },
    { src: 'http://a.example/p.png', kept: true },
    { src: 'data:image/png;base64,iVBORw0KGgo=', kept: true },
    { src: 'pictures/p.png', kept: true },
    { src: 'javascript:alert(1)', kept: false },
    { src: ' JAVASCRIPT:alert(1)', kept: false },
    { src: 'data:text/html,x', kept: false },
    { src: 'file:///etc/passwd', kept: false },
  ])('takes an image address $src: $kept', ({ src, kept }) => {
    // The size attributes select the plain Image branch of the renderer, so the outcome depends on
    // the address and not on measuring a picture.
    const { container } = renderKit(<HtmlRenderer html={`<img src="${src}" width="10" height="10">`} />);
    expect(container.querySelectorAll('img').length > 0).toBe(kept);
  });

  it('draws the children of an unknown tag, and nothing for br and iframe', () => {
    const { container } = renderKit(
      <HtmlRenderer html='<custom-box>in <x-y>side</x-y></custom-box><br><iframe src="https://a.example"></iframe>' />,
    );
    // The unknown tags vanish but their text stays in order, including that of the nested one.
    expect(container.textContent).toBe('in side');
    expect(container.querySelectorAll('iframe, br')).toHaveLength(0);
  });

  it('draws lists with bullets and numbers', () => {
    const { container } = renderKit(
      <HtmlRenderer html="<ul><li>a</li><li>b</li></ul><ol><li>c</li><li>d</li></ol>" />,
    );
    // The marker and the text of each item run together in textContent; numbering starts at 1.
    expect(container.textContent).toBe('\u2022 a\u2022 b1. c2. d');
  });
});

describe('HTML images', () => {
  // A percentage must start with digits, so '%50' fails that test and then parses to NaN, giving
  // undefined. parseInt stops at the first character that is no digit, hence 120 for '120px' and
  // 12 for '12.5'.
  it.each([
    ['50%', '50%'],
    ['120px', 120],
    ['120', 120],
    ['12.5', 12],
    ['abc', undefined],
    ['', undefined],
    ['%50', undefined],
    [undefined, undefined],
  ])('reads the size %j as %j', (value, size) => expect(readImageSize(value)).toBe(size));

  // The size is set on the element around the img, so the style checks read the parent.
  const imageBox = (container: HTMLElement) => container.querySelector('img')!.parentElement!;

  it('draws a sized image at its size, through the prefix', () => {
    const { container } = renderKit(
      <HtmlRenderer
        html='<img src="a b.png" width="50%" height="120px">'
        imgCloudinaryPrefix="https://cdn.example/f/"
      />,
    );
    const style = getComputedStyle(imageBox(container));
    expect([style.width, style.height]).toEqual(['50%', '120px']);
    // The source is percent-encoded as a whole before it follows the prefix, so the space in 'a
    // b.png' becomes '%20'.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/f/a%20b.png');
  });

  // With neither width nor height the renderer takes its AutoHeightImage branch, which passes the
  // address on unchanged even when a prefix is given.
  it('draws an unsized image at the width of its box, without the prefix', () => {
    const { container } = renderKit(
      <HtmlRenderer
        html='<img src="https://a.example/p.png">'
        imgCloudinaryPrefix="https://cdn.example/f/"
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://a.example/p.png');
    expect(getComputedStyle(imageBox(container)).width).toBe('100%');
  });

  it('lets the caller’s further props replace the settings', () => {
    // Further props are spread last, so this replaces the whole renderer map, the entries for br
    // and iframe included, and not just the one for img.
    const { container } = renderKit(
      <HtmlRenderer html='<img src="p.png">' renderers={{ img: () => <Text key="i">own image</Text> }} />,
    );
    expect(container.textContent).toBe('own image');
  });
});
