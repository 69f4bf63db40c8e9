import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { BreakpointName } from '../../nimbara-core/contexts';
import { ContextsProvider } from '../../nimbara-core/contexts/testing';
import { HostText } from './HostText';
import { HostView, drawsAsHostView } from './HostView';
import { StyledBox, StyledView } from './StyledView';

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', padding: 4 },
  wide: { width: '100%' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#0D3857' },
});

/** The markup a tree draws, for comparing two ways of drawing the same box. */
const markup = (tree: ReactElement) => {
  const { container, unmount } = render(tree);
  const html = container.innerHTML;
  unmount();
  return html;
};

const styles: [string, StyleProp<ViewStyle>][] = [
  ['no style', undefined],
  ['a style record', { padding: 3, backgroundColor: '#fff' }],
  ['a registered style', sheet.row],
  ['a list with gaps', [sheet.row, false, null, sheet.wide, { marginStart: 2 }]],
];

describe('HostView', () => {
  it.each(styles)('draws the same element as the toolkit view with %s', (_label, style) => {
    const dataSet = { role: 'title', index: 2 };
    expect(
      markup(
        <HostView style={style} dataSet={dataSet}>
          <HostView />
        </HostView>,
      ),
    ).toBe(
      markup(
        <View style={style} {...({ dataSet } as object)}>
          <View />
        </View>,
      ),
    );
  });

  it.each([
    ['inside a text, where boxes lie inline', (box: ReactElement) => <Text>{box}</Text>],
    [
      'under a right-to-left box, where start and end swap',
      (box: ReactElement) => <View {...({ dir: 'rtl' } as object)}>{box}</View>,
    ],
  ] as const)('draws as the toolkit view does %s', (_label, around) => {
    const style = { marginStart: 6, paddingEnd: 2 };
    const light = markup(around(<HostView style={style} />));
    expect(light).toBe(markup(around(<View style={style} />)));
    expect(light).not.toBe(markup(<HostView style={style} />));
  });

  it.each([
    [{}, true],
    [{ style: sheet.row, dataSet: { id: 1 }, children: 'x' }, true],
    [{ style: undefined, onLayout: undefined, focusable: undefined }, true],
    [{ testID: 'box' }, false],
    [{ onLayout: () => undefined }, false],
    [{ focusable: false }, false],
  ])('takes %o as a light box: %s', (props, light) => {
    expect(drawsAsHostView(props)).toBe(light);
  });
});

describe('HostText', () => {
  const dataSet = { role: 'title' };
  const direction = { dir: 'auto' as const };

  it.each([
    ['a string', 'Visit 5'],
    ['a number', 0],
    ['nothing', undefined],
  ])('draws the same element as the toolkit text with %s', (_label, content) => {
    expect(
      markup(
        <HostText style={[sheet.title, { opacity: 0.5 }]} dataSet={dataSet} {...direction}>
          {content}
        </HostText>,
      ),
    ).toBe(
      markup(
        <Text style={[sheet.title, { opacity: 0.5 }]} {...({ dataSet, ...direction } as object)}>
          {content}
        </Text>,
      ),
    );
  });

  it.each([
    ['inside another text, as a span that inherits the font', (text: ReactElement) => <Text>{text}</Text>],
    [
      'under a right-to-left box',
      (text: ReactElement) => <View {...({ dir: 'rtl' } as object)}>{text}</View>,
    ],
  ] as const)('draws as the toolkit text does %s', (_label, around) => {
    const style = { marginStart: 6 };
    const light = markup(around(<HostText style={style}>Visit</HostText>));
    expect(light).toBe(markup(around(<Text style={style}>Visit</Text>)));
    expect(light).not.toBe(markup(<HostText style={style}>Visit</HostText>));
  });

  it('writes the direction it is given', () => {
    expect(markup(<HostText dir="rtl">Visit</HostText>)).toBe(
      markup(<Text {...({ dir: 'rtl' } as object)}>Visit</Text>),
    );
  });
});

describe('StyledBox', () => {
  const wideOnly: BreakpointName[] = ['medium', 'large', 'xlarge'];

  it.each([
    ['shown', 'large', 'flex'],
    ['hidden', 'small', 'none'],
  ] as const)('draws as a StyledView of the same props when %s', (_label, breakpoint, display) => {
    const within = (box: ReactElement) => (
      <ContextsProvider values={{ responsive: { breakpoint }, responsiveVisibility: wideOnly }}>
        {box}
      </ContextsProvider>
    );
    const { container } = render(within(<StyledBox style={sheet.row} dataSet={{ role: 'row' }} />));
    expect(getComputedStyle(container.firstElementChild!).display).toBe(display);
    expect(container.innerHTML).toBe(
      markup(within(<StyledView style={sheet.row} dataSet={{ role: 'row' }} />)),
    );
  });
});
