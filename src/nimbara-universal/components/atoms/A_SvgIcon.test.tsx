/*
 * Covers how an SVG icon gets its colours, markup and size, from the colour lookups through the
 * SVG drawing component up to the whole icon atom. The lookups are called directly with a colours
 * record; the later tests read attributes and computed styles from the rendered DOM. Expected
 * theme values are read from the theme constants instead of being copied as literals. One test
 * writes to that shared theme and must restore it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgXml } from '../../../foundation/resources/SvgXml';
import { getStyleConstants } from '../../../foundation/style/theme';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { A_SvgIcon } from './A_SvgIcon';
import { getSvgFill, getSvgStroke } from './svgColors';

const scheme = getStyleConstants().colorScheme;
const { typography, defaultLayout } = getStyleConstants();
/**
 * The app's own colours, in the shape the context supplies them. `keyed` sits under a key that
 * differs from its `name`, and a case below finds it as 'otherName', so names count in the lookup.
 */
const colors = {
  brand: { name: 'brand', value: '#112233' },
  keyed: { name: 'otherName', value: '#445566' },
  empty: { name: 'empty' },
  primary: { name: 'primary', value: '#0A0B0C' },
};

describe('getSvgFill', () => {
  // An explicit `fillColor` decides alone: 'brand' beats the modifiers, and an unknown name gives
  // undefined without falling back to the inverted white. 'constructor' is a property that plain
  // objects inherit, so it must not be taken for a colour.
  it.each([
    { props: { fillColor: 'brand' }, fill: '#112233' },
    { props: { fillColor: 'brand', modifiers: { inverted: true, mainColor: 'danger' } }, fill: '#112233' },
    { props: { fillColor: 'otherName' }, fill: '#445566' },
    { props: { fillColor: 'danger' }, fill: scheme.danger },
    { props: { fillColor: 'primary' }, fill: '#0A0B0C' },
    // A record without a value falls back to the theme, which has no such colour.
    { props: { fillColor: 'empty' }, fill: undefined },
    { props: { fillColor: 'noSuchColour', modifiers: { inverted: true } }, fill: undefined },
    { props: { fillColor: 'constructor' }, fill: undefined },
    { props: { modifiers: { inverted: true, mainColor: 'danger' } }, fill: scheme.white },
    { props: { modifiers: { mainColor: 'secondary' } }, fill: scheme.secondaryText },
    { props: { modifiers: { mainColor: 'brand' } }, fill: '#112233' },
    { props: { modifiers: { mainColor: 'noSuchColour' } }, fill: undefined },
    { props: { modifiers: 'inverted' }, fill: undefined },
    { props: {}, fill: undefined },
  ])('$props fills with $fill', ({ props, fill }) => {
    expect(getSvgFill(props, colors)).toBe(fill);
  });

  it('falls back to the secondary colour when the secondary text colour is empty', () => {
    // The theme object is shared with the other tests here, so the old value is saved and put back
    // in `finally`, even when the expectation throws. The lookup has to read the theme at call
    // time to see the change.
    const saved = scheme.secondaryText;
    scheme.secondaryText = '';
    try {
      expect(getSvgFill({ modifiers: { mainColor: 'secondary' } }, colors)).toBe(scheme.secondary);
    } finally {
      scheme.secondaryText = saved;
    }
  });
});

describe('getSvgStroke', () => {
  // Here the modifiers come first, the reverse of the fill: `strokeColor` inside them gives
  // '#112233' although the prop asks for 'danger'.
  it.each([
    { props: { modifiers: { strokeColor: 'brand' }, strokeColor: 'danger' }, stroke: '#112233' },
    { props: { strokeColor: 'danger' }, stroke: scheme.danger },
    { props: { strokeColor: 'noSuchColour' }, stroke: undefined },
    { props: {}, stroke: undefined },
  ])('$props strokes with $stroke', ({ props, stroke }) => {
    expect(getSvgStroke(props, colors)).toBe(stroke);
  });
});

const OWN_COLOURS =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h5v5z"/>' +
  '<path fill="#00FF00" stroke="#0000FF" d="M5 5h5v5z"/></svg>';

describe('SvgXml fill and stroke', () => {
  it('sets them on the root, where parts without colours of their own take them', () => {
    const { container } = render(<SvgXml xml={OWN_COLOURS} fill="#112233" stroke="#445566" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('fill')).toBe('#112233');
    expect(svg.getAttribute('stroke')).toBe('#445566');
    const [plain, own] = [...svg.querySelectorAll('path')];
    expect(plain.hasAttribute('fill')).toBe(false);
    expect(own.getAttribute('fill')).toBe('#00FF00');
    expect(own.getAttribute('stroke')).toBe('#0000FF');
    // Parts drawn in `currentColor` take the fill.
    expect((svg.parentElement as HTMLElement).style.color).toBe('rgb(17, 34, 51)');
  });

  it.each(['<div>no drawing</div>', 'plain text', ''])(
    'draws nothing for markup without <svg>: %s',
    (xml) => {
      const { container } = render(<SvgXml xml={xml} fill="#112233" />);
      expect(container.querySelector('svg')).toBeNull();
    },
  );

  it('keeps the security filter for markup it has sanitised before', () => {
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg"><style>*{}</style><path onclick="x()" d="M0 0"/></svg>';
    // Both rounds use the same xml and differ only in the fill, so the second meets markup that
    // was drawn before. The style element and the click attribute must be gone in that round too.
    for (const fill of ['#000000', '#FFFFFF']) {
      const { container, unmount } = render(<SvgXml xml={xml} fill={fill} />);
      expect(container.querySelector('style')).toBeNull();
      expect(container.querySelector('path')?.hasAttribute('onclick')).toBe(false);
      unmount();
    }
  });
});

describe('A_SvgIcon', () => {
  // The test id is on a span around the icon, so its first child is the icon's own box, the
  // element that carries the size.
  const box = (testId: string) => getComputedStyle(screen.getByTestId(testId).firstElementChild as Element);

  it('draws the icon of the key, sized by icon size or by row height, coloured by its modifiers', () => {
    renderKit(
      <>
        <span data-testid="plain">
          <A_SvgIcon name="MaterialIcons:close" />
        </span>
        <span data-testid="large">
          <A_SvgIcon name="MaterialIcons:close" modifiers={{ size: 'large', mainColor: 'brand' }} />
        </span>
        <span data-testid="row">
          <A_SvgIcon name="MaterialIcons:close" modifiers={{ size: 'large' }} rowSizing />
        </span>
      </>,
      { colors },
    );
    expect(box('plain').width).toBe(`${typography.iconSizeSmall}px`);
    expect(box('large').height).toBe(`${typography.iconSizeLarge}px`);
    expect(box('row').width).toBe(`${defaultLayout.rowHeight_large}px`);
    expect(screen.getByTestId('large').querySelector('svg')?.getAttribute('fill')).toBe('#112233');
    expect(screen.getByTestId('plain').querySelector('svg')?.hasAttribute('fill')).toBe(true);
    // No modifier names a colour here, so `getSvgFill` gives undefined; the svg is still drawn in
    // `currentColor` and takes the surrounding text colour.
    expect(screen.getByTestId('plain').querySelector('svg')?.getAttribute('fill')).toBe('currentColor');
  });

  it('takes icons from the app context, a record by its xml, and draws an empty box for a missing key', () => {
    const svgIcons = {
      'App:dot': { name: 'App:dot', xml: '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>' },
    };
    renderKit(
      <>
        <span data-testid="app">
          <A_SvgIcon name="App:dot" />
        </span>
        <span data-testid="missing">
          <A_SvgIcon name="App:none" />
        </span>
        <span data-testid="inherited">
          <A_SvgIcon name="toString" />
        </span>
      </>,
      { svgIcons },
    );
    expect(screen.getByTestId('app').querySelector('circle')).not.toBeNull();
    expect(screen.getByTestId('missing').querySelector('svg')).toBeNull();
    // A missing icon keeps its box at the small default size, so the space it takes does not
    // depend on finding the key.
    expect(box('missing').width).toBe(`${typography.iconSizeSmall}px`);
    // 'toString' is inherited by the icon table and is not an entry of its own; the atom looks up
    // own properties only and so finds no icon.
    expect(screen.getByTestId('inherited').querySelector('svg')).toBeNull();
  });

  it('fills by the modifiers of the current breakpoint', () => {
    // At 'large' the first entry applies and gives '#112233'. If the 'xsmall' entry applied,
    // `inverted` would ask for white instead.
    const modifiers = [
      { constraints: { screenSize: ['large'] }, value: { mainColor: 'brand' } },
      { constraints: { screenSize: ['xsmall'] }, value: { inverted: true } },
    ];
    renderKit(
      <span data-testid="icon">
        <A_SvgIcon name="MaterialIcons:close" modifiers={modifiers} />
      </span>,
      { colors, breakpoint: 'large' },
    );
    expect(screen.getByTestId('icon').querySelector('svg')?.getAttribute('fill')).toBe('#112233');
  });
});
