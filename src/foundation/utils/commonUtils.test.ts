/*
 * Pins what the utilities hub exports: the exact set of names and, for a sample of them, that the
 * value is the defining module's own. The namespace import is compared with a hand-kept list in
 * both directions, so adding or dropping an export fails until the list follows.
 */
import { expect, it } from 'vitest';
import * as commonUtils from './commonUtils';
import { Alert } from './Alert';
import { StyledView } from '../style/StyledView';
import { boxMixins } from '../../nimbara-core/mixins';

/**
 * Runtime names only, since types leave no key on a namespace object. Order and grouping are free
 * because both sides are sorted before the comparison, but a name listed twice fails: duplicates
 * are not removed.
 */
const offered = [
  // breakpoints and responsive styles
  'screenSizes',
  'largeScreenSizes',
  'minScreenWidth',
  'maxScreenWidth',
  'MODAL_WIDTH',
  'MODAL_COMPACT_WIDTH',
  'forBreakpoints',
  'forSizes',
  'getResponsiveBreakpoint',
  'mergeResponsiveStyles',
  'useModifiersStyle',
  'useResponsiveModifiersStyle',
  'useResponsiveModifiersArrayStyle',
  'allBreakpointSwitchValues',
  'getBreakpointSwitchValue',
  'useBreakpointSwitchValue',
  // modifiers, mixins and styled views
  'mergeStyle',
  'filterColorModifiers',
  'filterModifiersFor',
  'COLOR_CONSTANTS',
  'StyledView',
  'StyledTouchable',
  'hexToRgba',
  'createBackgroundColorMixins',
  'backgroundColorMixins',
  'mutedBackgroundColorMixins',
  'createColorMixins',
  'colorMixins',
  'invertedColorMixins',
  'borderColorMixins',
  'getColorMixins',
  'createBackgroundColorMixin',
  'createOutlineColorMixin',
  'outlineMixins',
  'outlineStyleMixins',
  'outlineColorMixins',
  'rowHeightMixins',
  'widthMixins',
  'squareSizeMixins',
  'boxSizeMixins',
  'circledMixins',
  'circledIconMixins',
  'lineHeightMixins',
  'paddingMixins',
  'marginMixins',
  'memoizeByArgument',
  'offsetMixins',
  'overlapMixins',
  'columnGutterMixins',
  'gutterCompensationMixins',
  'leftMarginMixins',
  'rightMarginMixins',
  'topMarginMixins',
  'bottomMarginMixins',
  'atomOffsetMixins',
  'fixedContainerMixin',
  'fixedNarrowMixin',
  'fixedWideMixin',
  // the platform core's box and alignment tables and utilities
  'boxMixins',
  'roundingMixins',
  'tileBoxMixins',
  'flexJustifyMixins',
  'flexAlignMixins',
  'absoluteAlignMixins',
  'verticalAlignMixins',
  'generateGUID',
  'makeCancelablePromise',
  'sizeFromSource',
  // platform utilities
  'Alert',
  'loadScript',
  'getHasCamera',
  'getHasTouchScreen',
  'getIsMobileWeb',
  'getIsMobileWebAndroid',
  'getIsMobileWebIOS',
  'getDeviceId',
  'getApplicationName',
  'dateLocales',
  'isJsonValid',
  'getReadableFileSize',
];

it('offers exactly its names, each defined, and not the resolver internals', () => {
  expect(Object.keys(commonUtils).sort()).toEqual([...offered].sort());
  // A key can exist while its value is undefined, so the values are checked as well; the second
  // argument names the failing export in the message.
  for (const name of offered) expect(commonUtils[name as keyof typeof commonUtils], name).toBeDefined();
  // The exact list already shuts these two out; naming them here keeps them out even if someone
  // adds them to the list.
  expect(commonUtils).not.toHaveProperty('modifiersMapToArray');
  expect(commonUtils).not.toHaveProperty('resolveResponsiveModifiers');
});

it('passes on the defining modules’ own values', () => {
  expect(commonUtils.Alert).toBe(Alert);
  expect(commonUtils.StyledView).toBe(StyledView);
  expect(commonUtils.boxMixins).toBe(boxMixins);
});
