/*
 * Checks the way from icon data to a picture on the page. The first half merges application-data
 * icons over the embedded table and reads the markup out of the entries. The second half renders
 * markup through SvgXml and inspects the resulting DOM: size and colour, what is removed from
 * outside markup, and what must survive. Embedded drawings take a different path from outside
 * ones, so they are also compared one by one with the output of DOMPurify.
 */
import { render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { buildSvgIcons, embeddedSvgIcons, svgIconMarkup } from './index';
import { SvgXml } from '../SvgXml';

/**
 * Uses an embedded key on purpose, with a different drawing, so that a replacement can be told
 * from the original.
 */
const appClose = {
  name: 'MaterialIcons:close',
  xml: '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>',
};

describe('buildSvgIcons', () => {
  // In the record form the outer key plays no part: the icon filed under "anything" still lands
  // under its own name.
  it.each([
    ['a list', [appClose]],
    ['a record', { anything: appClose }],
  ])('lays application-data icons given as %s over the embedded ones by name', (_label, icons) => {
    const merged = buildSvgIcons(embeddedSvgIcons, icons);
    expect(svgIconMarkup(merged['MaterialIcons:close'])).toBe(appClose.xml);
    expect(merged['MaterialIcons:home']).toBe(embeddedSvgIcons['MaterialIcons:home']);
    // An unchanged count shows that the icon took the place of the embedded one and was not added
    // beside it.
    expect(Object.keys(merged)).toHaveLength(Object.keys(embeddedSvgIcons).length);
  });

  it('adds new names, skips icons without one, and leaves the embedded table as it was', () => {
    // A shallow copy is enough to detect a change, since the table's values are plain strings.
    const before = { ...embeddedSvgIcons };
    // Of the four items only the first has a usable name. The null must be skipped before its
    // fields are looked at, as Object.hasOwn throws on null; the cast only gets it past the type.
    const merged = buildSvgIcons(embeddedSvgIcons, [
      { name: 'Custom:Logo', xml: '<svg/>' },
      { xml: '<svg/>' },
      { name: '', xml: '<svg/>' },
      null as never,
    ]);
    expect(svgIconMarkup(merged['Custom:Logo'])).toBe('<svg/>');
    expect(Object.hasOwn(merged, '')).toBe(false);
    // One valid new name gives one more key; the three skipped items add nothing.
    expect(Object.keys(merged)).toHaveLength(Object.keys(before).length + 1);
    expect(embeddedSvgIcons).toEqual(before);
  });

  it.each([
    ['no application-data icons', undefined],
    ['an empty list', []],
  ])('with %s gives the embedded table', (_label, icons) => {
    // Equal in content but not the same object, because the merge starts from a copy.
    expect(buildSvgIcons(embeddedSvgIcons, icons)).toEqual(embeddedSvgIcons);
  });

  // Only a string counts as markup, so the number 3 gives undefined and is not converted to text.
  it.each([
    ['markup text', '<svg/>', '<svg/>'],
    ['a record with markup', { name: 'x', xml: '<svg/>' }, '<svg/>'],
    ['a record without markup', { name: 'x' }, undefined],
    ['a record with non-text markup', { name: 'x', xml: 3 as never }, undefined],
    ['nothing', undefined, undefined],
  ])('svgIconMarkup of %s', (_label, entry, markup) => {
    expect(svgIconMarkup(entry)).toBe(markup);
  });
});

describe('SvgXml', () => {
  // The first svg element in the rendered box, or null when no picture was drawn.
  const svgOf = (container: HTMLElement) => container.querySelector('svg');

  it('draws an embedded icon at the requested size in the given colour', () => {
    const { container } = render(
      <SvgXml xml={embeddedSvgIcons['MaterialIcons:close']} width={24} height={24} color="#F82024" />,
    );
    const svg = svgOf(container);
    expect(svg?.getAttribute('width')).toBe('24');
    expect(svg?.getAttribute('height')).toBe('24');
    expect(svg?.querySelector('path')).not.toBeNull();
    // The colour sits on the element around the svg, and the DOM reads hex back as rgb: F8 is 248,
    // 20 is 32 and 24 is 36.
    expect((svg?.parentElement as HTMLElement).style.color).toBe('rgb(248, 32, 36)');
  });

  it('lets a drawing without a size fill its box and keeps a drawing its own size', () => {
    const unsized = render(<SvgXml xml={embeddedSvgIcons['Feather:plus']} />).container;
    expect(svgOf(unsized)?.getAttribute('width')).toBe('100%');
    // Width and height are settled separately: the given height of 24 replaces the drawing's own,
    // while the width stays at its own 64 and is not scaled to match.
    const sized = render(<SvgXml xml={embeddedSvgIcons['Custom:Envelope']} height={24} />).container;
    expect(svgOf(sized)?.getAttribute('width')).toBe('64');
    expect(svgOf(sized)?.getAttribute('height')).toBe('24');
  });

  it('removes scripts and event handlers from markup that comes with the application data', () => {
    // This text is not in the embedded table, so it is handled as outside markup.
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script>' +
      '<path d="M0 0" onclick="alert(3)"/><foreignObject><iframe src="https://example.org"/></foreignObject></svg>';
    const { container } = render(<SvgXml xml={xml} />);
    // The path must remain, so dropping the whole drawing would not pass.
    expect(svgOf(container)?.querySelector('path')).not.toBeNull();
    expect(container.innerHTML).not.toMatch(/script|onload|onclick|iframe|foreignObject/i);
  });

  // Wraps a body in an svg whose last child is a harmless path; cases look for that path to see
  // that the rest of the drawing survived. The xlink prefix is declared so that xlink:href is a
  // proper attribute, and rootAttributes go on the svg tag itself.
  const hostile = (body: string, rootAttributes = '') =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${rootAttributes}>` +
    `${body}<path d="M0 0h4v4z" fill="currentColor"/></svg>`;

  // Each case tries one way for a drawing to style the whole page or load something: style sheets,
  // style attributes, image and use elements, and paint or filter references. In the escape case
  // the markup holds u\72l, which CSS reads as url because hex 72 is the letter r.
  it.each([
    ['a page-wide style sheet', hostile('<style>input[type=password][value$="a"]{background:red}</style>')],
    ['a remote sheet', hostile('<style>@import url(https://evil.example/s.css);</style>')],
    ['a page-wide overlay', hostile('<style>body *{visibility:hidden}body::before{content:"x"}</style>')],
    ['a style loading an image', hostile('<g style="background-image:url(https://evil.example/a)"/>')],
    ['a style importing a sheet', hostile('<g style="@import \'https://evil.example/s.css\'"/>')],
    ['a style with a script expression', hostile('<g style="width:expression(alert(1))"/>')],
    [
      'a style loading through image-set',
      hostile('<g style="background:image-set(\'https://evil.example/a\' 1x)"/>'),
    ],
    [
      'a style spelling url with an escape',
      hostile('<g style="background:u\\72l(https://evil.example/a)"/>'),
    ],
    ['a root style loading an image', hostile('', 'style="background:url(//evil.example/a)"')],
    [
      'an image from another origin',
      hostile('<image href="https://evil.example/a.png" width="4" height="4"/>'),
    ],
    ['an xlink image', hostile('<image xlink:href="https://evil.example/a.png" width="4" height="4"/>')],
    ['a filter image', hostile('<filter id="f"><feImage href="https://evil.example/a.svg"/></filter>')],
    ['a use of another document', hostile('<use href="https://evil.example/a.svg#x"/>')],
    ['a relative use', hostile('<use xlink:href="other.svg#x"/>')],
    [
      'a fill from another document',
      hostile('<rect width="4" height="4" fill="url(https://evil.example/p.svg#p)"/>'),
    ],
    [
      'a filter from another document',
      hostile('<rect width="4" height="4" filter="url( \'//evil.example/f.svg#f\')"/>'),
    ],
  ])('keeps %s from reaching the page', (_label, xml) => {
    const { container } = render(<SvgXml xml={xml} width={24} height={24} />);
    const svg = svgOf(container);
    expect(svg?.querySelector('path')).not.toBeNull();
    // No style element may remain, whatever its rules are, since its selectors would apply to the
    // whole page.
    expect(container.querySelector('style')).toBeNull();
    // The pattern also rejects any backslash, so an escaped spelling cannot slip past the check
    // for the plain addresses.
    expect(container.innerHTML).not.toMatch(/evil\.example|other\.svg|expression\(|@import|\\/i);
  });

  // Here the paint comes from the component's props and not from the markup, so it needs its own
  // check. A null means that the attribute is absent from the root.
  it.each([
    ['a paint from another document', 'url(https://evil.example/p.svg#p)', null],
    ['a paint spelt with an escape', 'u\\72l(https://evil.example/p.svg#p)', null],
    ['a paint of the drawing', 'url(#g)', 'url(#g)'],
    ['a colour', '#F82024', '#F82024'],
  ])('puts %s given as the fill and stroke on the root only when it loads nothing', (_label, paint, kept) => {
    const svg = svgOf(render(<SvgXml xml={hostile('')} fill={paint} stroke={paint} />).container);
    expect(svg?.getAttribute('fill')).toBe(kept);
    expect(svg?.getAttribute('stroke')).toBe(kept);
  });

  // The counterpart of the removal cases: references that start with # stay, quoted or not and
  // through either href form, and a style without a load keeps its exact text.
  it('keeps references inside the drawing and styles that load nothing', () => {
    const xml = hostile(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient>' +
        '<path id="line" d="M0 2h4"/><filter id="f"><feGaussianBlur stdDeviation="1"/></filter></defs>' +
        '<rect width="4" height="4" fill="url(#g)" filter="url(\'#f\')" style="opacity:0.5;stroke:red"/>' +
        '<text><textPath href="#line">a</textPath><textPath xlink:href="#line">b</textPath></text>',
    );
    const svg = svgOf(render(<SvgXml xml={xml} />).container);
    const rect = svg?.querySelector('rect');
    expect(rect?.getAttribute('fill')).toBe('url(#g)');
    expect(rect?.getAttribute('filter')).toBe("url('#f')");
    expect(rect?.getAttribute('style')).toBe('opacity:0.5;stroke:red');
    // The fallback to an empty list makes a missing svg fail the expectations below instead of
    // throwing here.
    const [first, second] = svg?.querySelectorAll('textPath') ?? [];
    expect(first?.getAttribute('href')).toBe('#line');
    expect(second?.getAttribute('xlink:href')).toBe('#line');
  });

  // Embedded drawings are shown without sanitising, so this shows that sanitising would not have
  // changed them. An icon added to the table with markup that DOMPurify alters fails here under
  // its name.
  it('draws every embedded icon as the plain sanitiser does', () => {
    for (const [name, xml] of Object.entries(embeddedSvgIcons)) {
      const markup = svgIconMarkup(xml) ?? '';
      // RETURN_DOM gives an element tree instead of a string, so the svg can be picked out and
      // adjusted.
      const plain = DOMPurify.sanitize(markup, {
        USE_PROFILES: { svg: true, svgFilters: true },
        RETURN_DOM: true,
      })?.querySelector('svg');
      // The component sets the requested size on the root, so the reference copy needs the same
      // values before the serialised elements can match.
      plain?.setAttribute('width', '24');
      plain?.setAttribute('height', '24');
      const drawn = svgOf(render(<SvgXml xml={markup} width={24} height={24} />).container);
      expect(drawn?.outerHTML, name).toBe(plain?.outerHTML);
    }
  });

  // Neither absent, empty nor non-SVG text may throw; each renders without an svg element.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['text that is not SVG', '<div>hello</div>'],
  ])('draws no picture for %s', (_label, xml) => {
    const { container } = render(<SvgXml xml={xml} width={10} height={10} />);
    expect(svgOf(container)).toBeNull();
  });
});
