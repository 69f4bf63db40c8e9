import { screen } from '@testing-library/react';
import { Children, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { probes, renderContainer } from '../containersTestKit';
import { SwiperContainer, autoplayInterval } from './SwiperContainer';

vi.mock('../../../nimbara-core/Carousel', () => ({
  Carousel: ({
    autoplay,
    autoplayTimeout,
    height,
    children,
  }: {
    autoplay?: boolean;
    autoplayTimeout?: number;
    height?: string;
    children?: ReactNode;
  }) => (
    <View testID="carousel">
      <Text testID="carousel-settings">
        {JSON.stringify({ autoplay, autoplayTimeout, height, slides: Children.count(children) })}
      </Text>
      {children}
    </View>
  ),
}));

/**
 * Reads the printed props back. JSON would turn NaN into null, so an interval that failed to parse
 * can't pass for 0 here.
 */
const settings = () =>
  JSON.parse(screen.getByTestId('carousel-settings').textContent ?? '{}') as Record<string, unknown>;

describe('swipercontainer', () => {
  it.each([
    [0, [], 0],
    [1, ['only'], 1],
  ])('with %s children draws no swiper', (_count, labels, drawn) => {
    const { container } = renderContainer(<SwiperContainer items={probes(...labels)} />);
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.queryAllByTestId('probe')).toHaveLength(drawn);
    // Without items not even the outer box is drawn; a single item still gets one.
    expect(container() === null).toBe(drawn === 0);
  });

  // Numbers and numeric texts switch autoplay on. Anything else, 0 included, gives an interval of
  // 0 and switches it off.
  it.each([
    [3, { autoplay: true, autoplayTimeout: 3 }],
    ['3', { autoplay: true, autoplayTimeout: 3 }],
    ['abc', { autoplay: false, autoplayTimeout: 0 }],
    [0, { autoplay: false, autoplayTimeout: 0 }],
    [undefined, { autoplay: false, autoplayTimeout: 0 }],
    [{}, { autoplay: false, autoplayTimeout: 0 }],
  ])('with two children and autoplayTimeout %j swipes with %j', (autoplayTimeout, expected) => {
    renderContainer(<SwiperContainer items={probes('a', 'b')} autoplayTimeout={autoplayTimeout} />);
    expect(settings()).toEqual({ ...expected, height: 'auto', slides: 2 });
    expect(autoplayInterval(autoplayTimeout)).toBe(expected.autoplayTimeout);
  });
});
