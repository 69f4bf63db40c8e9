/*
 * Renders the breadcrumb block and checks the resulting DOM: which crumbs appear, their computed
 * colours, links, separators and text sizes. Trails go through `renderTrail`, which supplies the
 * navigation paths and the cell registry that separators are drawn from. Expected colours come
 * from the theme rather than from literals, so a theme change does not break the tests. The last
 * group renders nothing and compares the app's HTML colour sets with the kit's.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import { targetActions } from '../../behaviour/actions/registries';
import { getStyleConstants } from '../../foundation/style/theme';
import { renderKit } from '../../nimbara-core/contexts/testing';
import * as kitHtml from '../../nimbara-universal/components/organisms/html/htmlStyles';
import { targetCells } from '../cells';
import { B_BreadCrumbs } from './B_BreadCrumbs';
import { bulletImgBase64 } from './bulletImage';
import { invertedColors, regularColors } from './htmlColors';

beforeAll(() => ActionService.initTargetActions(targetActions));

const { colorScheme } = getStyleConstants();
/**
 * Turns a six-digit hex colour into the form computed styles report: '#102030' is cut at 1, 3 and
 * 5 into 10, 20 and 30, giving 'rgb(16, 32, 48)'. Short forms such as '#abc' would not parse
 * correctly.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const navigation = { languagePath: 'en', locationPath: 'doctors' };
/**
 * Crumbs are found by their list microdata, so separators drawn between them are not counted.
 */
const crumbs = (container: HTMLElement) => [
  ...container.querySelectorAll('[itemtype="https://schema.org/ListItem"]'),
];
const renderTrail = (ui: Parameters<typeof renderKit>[0]) =>
  renderKit(ui, { navigation, contexts: { target: { targetCells } } });

describe('B_BreadCrumbs', () => {
  const items = [
    { title: 'Home', location: '/home' },
    { title: '', location: '/clinics' },
    { title: 'Dr. Ann', location: '/doctors/7' },
  ];

  it('drops an untitled middle item: the first links in secondary and muted, the last is dark and medium', () => {
    const { container, dispatched } = renderTrail(<B_BreadCrumbs items={items} />);
    const boxes = crumbs(container);
    expect(boxes.map((box) => box.textContent)).toEqual(['Home', 'Dr. Ann']);
    const metas = boxes.map((box) => box.querySelector('meta[itemprop="position"]')?.getAttribute('content'));
    // Positions number the crumbs drawn, not the items passed: 'Dr. Ann' is third in `items` but
    // gets 2.
    expect(metas).toEqual(['1', '2']);
    const home = getComputedStyle(screen.getByText('Home'));
    const last = getComputedStyle(screen.getByText('Dr. Ann'));
    expect([home.color, home.opacity]).toEqual([rgb(colorScheme.secondary), '0.5']);
    expect(home.fontWeight).not.toBe('500');
    expect([last.color, last.fontWeight]).toEqual([rgb(colorScheme.dark), '500']);
    expect(last.opacity).not.toBe('0.5');
    // The href joins the language path 'en' and the item's location '/home'.
    expect(screen.getByText('Home').closest('a')?.getAttribute('href')).toBe('/en/home');
    // The last crumb stands for the current page, so a click dispatches nothing even though its
    // item has a location.
    fireEvent.click(screen.getByText('Dr. Ann'));
    expect(dispatched).toEqual([]);
  });

  it('draws the separator cell between items only', () => {
    const separator = { cellType: 'C_Text', props: { text: '›', inline: true } };
    const three = [{ title: 'A', location: '/a' }, { title: 'B', location: '/b' }, { title: 'C' }];
    const { container, rerenderKit } = renderTrail(<B_BreadCrumbs items={three} separator={separator} />);
    expect(container.textContent).toBe('A›B›C');
    // Dropping the prop on a mounted trail also checks that the memoised separator renderer is
    // replaced by undefined.
    rerenderKit(<B_BreadCrumbs items={three} />);
    expect(container.textContent).toBe('ABC');
  });

  it('takes modifiers for the texts when textModifiers are absent', () => {
    const item = [{ title: 'Only' }];
    const { rerenderKit } = renderTrail(<B_BreadCrumbs items={item} modifiers={{ size: 'xlarge' }} />);
    const large = getComputedStyle(screen.getByText('Only')).fontSize;
    // `modifiers` stays at xlarge, so smaller text can only come from `textModifiers` taking
    // precedence.
    rerenderKit(
      <B_BreadCrumbs items={item} modifiers={{ size: 'xlarge' }} textModifiers={{ size: 'xsmall' }} />,
    );
    const small = getComputedStyle(screen.getByText('Only')).fontSize;
    // Computed sizes are strings with a unit; parseFloat keeps the number so that they compare by
    // value, not as text.
    expect(parseFloat(large)).toBeGreaterThan(parseFloat(small));
  });

  it('draws nothing without a titled item', () => {
    const { container } = renderTrail(<B_BreadCrumbs items={[{ location: '/x' }]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the app HTML colours', () => {
  it('differ from the kit organism sets in the regular text colour only', () => {
    // Spreading the kit's set and replacing `text` makes any other differing key fail the
    // comparison.
    expect(regularColors).toEqual({ ...kitHtml.regularColors, text: colorScheme.secondaryText });
    expect(invertedColors).toEqual(kitHtml.invertedColors);
    expect(regularColors).not.toBe(kitHtml.regularColors);
  });

  it('keep the bullet as a PNG data URI', () => {
    expect(bulletImgBase64.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });
});
