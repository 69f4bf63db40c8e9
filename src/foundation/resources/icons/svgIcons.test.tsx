import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSvgIcons, embeddedSvgIcons, svgIconMarkup } from './index';
import { SvgXml } from '../SvgXml';

const appClose = {
  name: 'MaterialIcons:close',
  xml: '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>',
};

describe('buildSvgIcons', () => {
  it.each([
    ['a list', [appClose]],
    ['a record', { anything: appClose }],
  ])('lays application-data icons given as %s over the embedded ones by name', (_label, icons) => {
    const merged = buildSvgIcons(embeddedSvgIcons, icons);
    expect(svgIconMarkup(merged['MaterialIcons:close'])).toBe(appClose.xml);
    expect(merged['MaterialIcons:home']).toBe(embeddedSvgIcons['MaterialIcons:home']);
    expect(Object.keys(merged)).toHaveLength(Object.keys(embeddedSvgIcons).length);
  });

  it('adds new names, skips icons without one, and leaves the embedded table as it was', () => {
    const before = { ...embeddedSvgIcons };
    const merged = buildSvgIcons(embeddedSvgIcons, [
      { name: 'Custom:Logo', xml: '<svg/>' },
      { xml: '<svg/>' },
      { name: '', xml: '<svg/>' },
      null as never,
    ]);
    expect(svgIconMarkup(merged['Custom:Logo'])).toBe('<svg/>');
    expect(Object.hasOwn(merged, '')).toBe(false);
    expect(Object.keys(merged)).toHaveLength(Object.keys(before).length + 1);
    expect(embeddedSvgIcons).toEqual(before);
  });

  it.each([
    ['no application-data icons', undefined],
    ['an empty list', []],
  ])('with %s gives the embedded table', (_label, icons) => {
    expect(buildSvgIcons(embeddedSvgIcons, icons)).toEqual(embeddedSvgIcons);
  });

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
  const svgOf = (container: HTMLElement) => container.querySelector('svg');

  it('draws an embedded icon at the requested size in the given colour', () => {
    const { container } = render(
      <SvgXml xml={embeddedSvgIcons['MaterialIcons:close']} width={24} height={24} color="#F82024" />,
    );
    const svg = svgOf(container);
    expect(svg?.getAttribute('width')).toBe('24');
    expect(svg?.getAttribute('height')).toBe('24');
    expect(svg?.querySelector('path')).not.toBeNull();
    expect((svg?.parentElement as HTMLElement).style.color).toBe('rgb(248, 32, 36)');
  });

  it('lets a drawing without a size fill its box and keeps a drawing its own size', () => {
    const unsized = render(<SvgXml xml={embeddedSvgIcons['Feather:plus']} />).container;
    expect(svgOf(unsized)?.getAttribute('width')).toBe('100%');
    const sized = render(<SvgXml xml={embeddedSvgIcons['Custom:Envelope']} height={24} />).container;
    expect(svgOf(sized)?.getAttribute('width')).toBe('64');
    expect(svgOf(sized)?.getAttribute('height')).toBe('24');
  });

  it('removes scripts and event handlers from markup that comes with the application data', () => {
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script>' +
      '<path d="M0 0" onclick="alert(3)"/><foreignObject><iframe src="https://example.org"/></foreignObject></svg>';
    const { container } = render(<SvgXml xml={xml} />);
    expect(svgOf(container)?.querySelector('path')).not.toBeNull();
    expect(container.innerHTML).not.toMatch(/script|onload|onclick|iframe|foreignObject/i);
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['text that is not SVG', '<div>hello</div>'],
  ])('draws no picture for %s', (_label, xml) => {
    const { container } = render(<SvgXml xml={xml} width={10} height={10} />);
    expect(svgOf(container)).toBeNull();
  });
});
