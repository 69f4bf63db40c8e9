import { largeScreenSizes, type Breakpoint } from '../../foundation/style/breakpoints';
import type { ModalOptions } from './modalPopupReducer';

export const isLargeScreen = (breakpoint: string | undefined): boolean =>
  largeScreenSizes.includes(breakpoint as Breakpoint);

/** Whether a host's window is opaque: by the bottom entry's options. */
export function isHostFullScreen(options: ModalOptions | undefined, large: boolean): boolean {
  if (!options) return false;
  if (large) return options.fullScreenOnDesktop === true;
  // An explicit value wins; without one a compact popup is not full screen.
  return options.fullScreenOnMobile ?? options.compact !== true;
}

/** Whether one frame fills the window; a compact frame never does on a phone. */
export function isFrameFullScreen(options: ModalOptions, large: boolean): boolean {
  if (large) return options.fullScreenOnDesktop === true;
  return options.fullScreenOnMobile !== false && options.compact !== true;
}

/** The container kind a frame draws. */
export function frameContainerKind(
  options: ModalOptions,
  large: boolean,
): 'fullScreen' | 'compact' | 'default' {
  if (isFrameFullScreen(options, large)) return 'fullScreen';
  return options.compact === true ? 'compact' : 'default';
}

/** A `width` option counts only as a positive number. */
export const widthOption = (width: unknown): number | undefined =>
  typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : undefined;
