/*
 * Checks the breadcrumb trail by rendering it and reading the resulting DOM: text order,
 * schema.org microdata, computed styles and dispatched actions. Crumbs are found through their
 * microdata type, so a change to that attribute breaks most of the layout checks too. Style rules
 * are tested by comparing one crumb with another and not with fixed colours, which keeps the tests
 * independent of the theme. The last test calls the title filter directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { O_BreadCrumbs, titledCrumbs } from './O_BreadCrumbs';

/**
 * The first two crumbs have a location and the last has none; only the middle one has params,
 * which the navigation test expects to see dispatched.
 */
const items = [
  { title: 'Home', location: '/home' },
  { title: 'Doctors', location: '/doctors', params: { city: 'kyiv' } },
  { title: 'Dr. Ann' },
];
const separator = (key?: string | number) => <Text key={key}>/</Text>;
/**
 * Boxes come in document order, so an index here is a crumb's place in the trail. With two trails
 * rendered, the first trail's crumbs come first.
 */
const crumbBoxes = (container: HTMLElement) => [
  ...container.querySelectorAll('[itemtype="https://schema.org/ListItem"]'),
];
/**
 * Joins colour, font family and weight into one text, so a single comparison covers all three.
 * getByText throws when a text is found twice, so titles must differ within a test.
 */
const textStyle = (text: string) => {
  const style = getComputedStyle(screen.getByText(text));
  return [style.color, style.fontFamily, style.fontWeight].join();
};

describe('O_BreadCrumbs', () => {
  it('draws three crumbs with nothing between them without a separator function', () => {
    const { container } = renderKit(<O_BreadCrumbs items={items} />);
    expect(crumbBoxes(container).map((box) => box.textContent)).toEqual(['Home', 'Doctors', 'Dr. Ann']);
    expect(container.textContent).toBe('HomeDoctorsDr. Ann');
  });

  it('draws a separator before every crumb but the first', () => {
    const { container } = renderKit(<O_BreadCrumbs items={items} renderSeparator={separator} />);
    expect(container.textContent).toBe('Home/Doctors/Dr. Ann');
  });

  it('carries the list microdata on the trail and on every crumb', () => {
    const { container } = renderKit(<O_BreadCrumbs items={items} />);
    const trail = container.querySelector('[itemtype="https://schema.org/BreadcrumbList"]')!;
    expect(trail.hasAttribute('itemscope')).toBe(true);
    const boxes = crumbBoxes(container);
    expect(
      boxes.every(
        (box) => box.getAttribute('itemprop') === 'itemListElement' && box.hasAttribute('itemscope'),
      ),
    ).toBe(true);
    // Turns each crumb's meta tags into "name=value" texts, which checks their values and their
    // order at once. Positions count from 1, not from 0.
    const metas = boxes.map((box) =>
      [...box.querySelectorAll('meta')].map(
        (meta) => `${meta.getAttribute('itemprop')}=${meta.getAttribute('content')}`,
      ),
    );
    expect(metas).toEqual([
      ['name=Home', 'position=1'],
      ['name=Doctors', 'position=2'],
      ['name=Dr. Ann', 'position=3'],
    ]);
    // Only crumbs that link are the item.
    expect(boxes.map((box) => box.querySelectorAll('[itemprop="item"]').length)).toEqual([1, 1, 0]);
  });

  it('lets only the middle crumbs shrink', () => {
    // A fourth crumb gives two middle ones, so "Dr. Ann" is no longer last and may shrink.
    const { container } = renderKit(<O_BreadCrumbs items={[...items, { title: 'Visits' }]} />);
    expect(crumbBoxes(container).map((box) => getComputedStyle(box).flexShrink)).toEqual([
      '0',
      '1',
      '1',
      '0',
    ]);
  });

  it('navigates from a crumb with a location, with its params; the last crumb does nothing', () => {
    const { dispatched } = renderKit(<O_BreadCrumbs items={items} />);
    fireEvent.click(screen.getByText('Doctors'));
    // If the last crumb reacted to this click, the length check at the end would find a second
    // entry.
    fireEvent.click(screen.getByText('Dr. Ann'));
    // Compared as a fragment of the JSON text, so whatever wraps the action in the dispatched
    // entry does not matter.
    expect(JSON.stringify(dispatched)).toContain(
      '[{"name":"navigate","params":{"location":"/doctors","params":{"city":"kyiv"}}}]',
    );
    expect(dispatched).toHaveLength(1);
  });

  it('draws a single crumb disabled, keeping its size, in the last crumb style', () => {
    // The single crumb has a location, yet it is treated as the last one and gets no link. The
    // second trail supplies a real last crumb and a linking crumb to compare styles with.
    const { container } = renderKit(
      <>
        <O_BreadCrumbs items={[{ title: 'Only', location: '/only' }]} />
        <O_BreadCrumbs items={[{ title: 'First', location: '/a' }, { title: 'Last' }]} />
      </>,
    );
    const [only] = crumbBoxes(container);
    expect(getComputedStyle(only!).flexShrink).toBe('0');
    expect(only!.querySelector('[itemprop="item"]')).toBeNull();
    expect(textStyle('Only')).toBe(textStyle('Last'));
    expect(textStyle('First')).not.toBe(textStyle('Last'));
  });

  it('draws the last crumb unmuted and medium even when the text modifiers mute', () => {
    renderKit(
      <>
        <O_BreadCrumbs
          items={[{ title: 'A', location: '/a' }, { title: 'B' }]}
          textModifiers={{ muted: true, medium: false }}
        />
        <O_BreadCrumbs items={[{ title: 'C', location: '/c' }, { title: 'D' }]} />
      </>,
    );
    // B matches the last crumb of a trail without modifiers, so the muting did not reach it. A
    // matches C as well: these modifier values leave a linking crumb looking as it does by
    // default.
    expect(textStyle('B')).toBe(textStyle('D'));
    expect(textStyle('A')).toBe(textStyle('C'));
  });

  it.each([
    { name: 'no items', list: [] },
    {
      name: 'untitled items',
      list: [{ location: '/a' }, { title: '' }, { title: null }, { title: { x: 1 } }],
    },
    { name: 'no list', list: null },
  ])('draws nothing for $name', ({ list }) => {
    // Empty markup means that not even the trail's own box is drawn. The cast lets through shapes
    // that the prop type rejects.
    expect(renderKit(<O_BreadCrumbs items={list as never} />).container.innerHTML).toBe('');
  });

  it('keeps number titles and drops titles that are no text', () => {
    // The number 0 is kept as "0" although it is falsy, while true and the null entry are dropped.
    // The location 5 is no text, so it becomes empty but its crumb stays.
    expect(titledCrumbs([{ title: 0 }, { title: true }, { title: 'x', location: 5 }, null] as never)).toEqual(
      [
        { title: '0', location: '', params: undefined },
        { title: 'x', location: '', params: undefined },
      ],
    );
  });
});
