/*
 * Turns the theme's font sizes and padding into the style sheets of a switch: a track, and a knob
 * lying over it in its own absolutely placed box. A size name is resolved to a font size, the font
 * size to a scale, and the scale to every measure, so track and knob keep their proportions at
 * each size. The finished sheets are kept in a module variable and shared by later callers, so the
 * theme has to be in place before the first request.
 */
import { forSizes, sizes, type Size } from '../../../foundation/style/breakpoints';
import type { StyleSheetRecord, StyleSheetsMap } from '../../../foundation/style';
import { getStyleConstants } from '../../../foundation/style/theme';

export interface SwitchDimensions {
  width: number;
  height: number;
  radius: number;
  /** How far the knob moves between off and on. */
  travel: number;
}

/**
 * Measures at scale 1, which is what the large font size yields. The knob's diameter, 20, is
 * larger than the track's height, 14, so the knob stands out above and below the track.
 */
const BASE_WIDTH = 34;
const BASE_HEIGHT = 14;
const BASE_RADIUS = 10;

/** The size a switch draws at: its `size` modifier when that is one of the seven, else "large". */
export const DEFAULT_SWITCH_SIZE: Size = 'large';

/**
 * Takes unknown input because modifiers are unchecked; the match is exact, so undefined, a number
 * or "Large" all fall back to "large".
 */
export function switchSize(size: unknown): Size {
  return (sizes as readonly unknown[]).includes(size) ? (size as Size) : DEFAULT_SWITCH_SIZE;
}

/**
 * Spelled out because capitalising the first letter would not do: "xsmall" needs "XSmall". The
 * Record type makes the compiler demand an entry when Size gains a member.
 */
const TYPOGRAPHY_SUFFIX: Record<Size, string> = {
  xxsmall: 'XXSmall',
  xsmall: 'XSmall',
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  xlarge: 'XLarge',
  xxlarge: 'XXLarge',
};

/** The theme's font size of a size. */
export function switchFontSize(size: Size): number {
  // For "xsmall" this reads typography.fontSizeXSmall. The cast hides a missing theme entry, which
  // would turn every measure derived from it into NaN.
  const { typography } = getStyleConstants();
  return typography[`fontSize${TYPOGRAPHY_SUFFIX[size]}` as keyof typeof typography] as number;
}

/** Track and knob for a font size: the base values scaled by (f + L) / 2L, L the large font size. */
export function getSwitchDimensions(fontSize: number): SwitchDimensions {
  const large = getStyleConstants().typography.fontSizeLarge;
  // Averaging with the large size damps the change: a font half as big as large gives 0.75, not
  // 0.5, so the switch is 25.5 wide and 10.5 high.
  const scale = (fontSize + large) / (2 * large);
  const width = BASE_WIDTH * scale;
  const height = BASE_HEIGHT * scale;
  const radius = BASE_RADIUS * scale;
  // The knob's centre runs from the centre of one rounded track end to the other, which is width
  // minus height. At scale 1 that is 34 - min(14, 20) = 20.
  return { width, height, radius, travel: width - Math.min(height, 2 * radius) };
}

export function dimensionsOfSize(size: Size): SwitchDimensions {
  return getSwitchDimensions(switchFontSize(size));
}

const ON_COLORS = ['primary', 'info', 'success', 'warning', 'danger'] as const;

export interface SwitchStyles {
  switchContainer: StyleSheetRecord;
  switchBackgroundView: StyleSheetsMap;
  circleContainer: StyleSheetRecord;
  circle: StyleSheetsMap;
}

/**
 * Filled once and never reset, so a theme change after the first call does not reach the sheets.
 * All callers get the same object and must not alter it.
 */
let built: SwitchStyles | undefined;

/** The switch's sheets, built from the theme the first time they are asked for. */
export function switchStyles(): SwitchStyles {
  built ??= buildSwitchStyles();
  return built;
}

function buildSwitchStyles(): SwitchStyles {
  const { colorScheme, defaultLayout } = getStyleConstants();
  const half = defaultLayout.padding / 2;
  // The knob's box starts 1 in from the container's top and left; taking 2 off the padding leaves
  // 1 on the far sides too. With a padding of 10, the container is 34 + 10 = 44 wide and the box
  // 42.
  const gutter = defaultLayout.padding - 2;
  const large = dimensionsOfSize(DEFAULT_SWITCH_SIZE);
  // Builds keys such as mainColor_primary. They go to whichever part carries the colour: the knob
  // in the default variant, the track in the inverted one, while the other part stays grey.
  const onColors = (): StyleSheetRecord =>
    Object.fromEntries(
      ON_COLORS.map((name) => [`mainColor_${name}`, { backgroundColor: colorScheme[name] }]),
    );
  // Puts the knob's centre on that of the track's left rounded end. The 1 taken off makes up for
  // circleContainer's own top and left of 1, so the two must change together. With a padding of 10
  // at scale 1: 5 - 1 + 7 - 10 = 1.
  const knobOffset = (height: number, radius: number) => half - 1 + height / 2 - radius;

  return {
    switchContainer: { default: { padding: half, position: 'relative' } },
    switchBackgroundView: {
      default: {
        default: {
          height: large.height,
          width: large.width,
          borderRadius: large.height / 2,
          backgroundColor: '#C5C4C4',
        },
        ...forSizes('size', (size) => {
          const { width, height } = dimensionsOfSize(size);
          return { height, width, borderRadius: height / 2 };
        }),
        active: { backgroundColor: '#CECECE' },
        activePressed: { backgroundColor: '#CECECE' },
      },
      inverted: {
        default: { backgroundColor: '#C5C4C4' },
        pressed: { backgroundColor: '#D8D8D8' },
        active: { backgroundColor: '#1466DF' },
        activePressed: { backgroundColor: '#125BC8' },
        ...onColors(),
      },
    },
    circleContainer: {
      default: {
        height: Math.max(2 * large.radius, large.height) + gutter,
        width: large.width + gutter,
        position: 'absolute',
        top: 1,
        left: 1,
      },
      ...forSizes('size', (size) => {
        const { width, height, radius } = dimensionsOfSize(size);
        return { height: Math.max(2 * radius, height) + gutter, width: width + gutter };
      }),
    },
    circle: {
      default: {
        default: {
          height: 2 * large.radius,
          width: 2 * large.radius,
          borderRadius: large.radius,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'absolute',
          top: knobOffset(large.height, large.radius),
          left: knobOffset(large.height, large.radius),
          backgroundColor: '#F0F1F1',
          elevation: 3,
          shadowColor: '#000',
          shadowOpacity: 0.5,
          shadowRadius: 1,
          shadowOffset: { width: 0, height: 1 },
        },
        ...forSizes('size', (size) => {
          const { height, radius } = dimensionsOfSize(size);
          const offset = knobOffset(height, radius);
          return { height: 2 * radius, width: 2 * radius, borderRadius: radius, top: offset, left: offset };
        }),
        pressed: { backgroundColor: '#D8D8D8' },
        active: { backgroundColor: '#1466DF' },
        activePressed: { backgroundColor: '#125BC8' },
        ...onColors(),
      },
      inverted: {
        default: { backgroundColor: '#F0F1F1' },
        active: { backgroundColor: '#CECECE' },
        activePressed: { backgroundColor: '#CECECE' },
      },
    },
  };
}
