/*
 * Turns raw platform facts into the flags that templates read, and supplies the device part of
 * those facts. The device probes are cached at module level, while the camera and colour scheme
 * are passed in by the caller each time.
 */
import {
  getHasTouchScreen,
  getIsMobileWeb,
  getIsMobileWebAndroid,
  getIsMobileWebIOS,
} from '../../foundation/utils/platformProbes';

export interface PlatformFacts {
  OS: string;
  isWebMobile: boolean;
  isWebMobileIOS: boolean;
  isWebMobileAndroid: boolean;
  hasTouchScreen: boolean;
  hasCamera: boolean;
  colorScheme: string | null | undefined;
}

export interface PlatformFlags extends PlatformFacts {
  isWeb: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  isMobile: boolean;
}

/**
 * For OS "web" on a phone, isMobile stays false and isWebMobile carries that fact; "ios" gives
 * isIOS and isMobile.
 */
export function platformFlagsOf(facts: PlatformFacts): PlatformFlags {
  const isIOS = facts.OS === 'ios';
  const isAndroid = facts.OS === 'android';
  return { ...facts, isWeb: facts.OS === 'web', isIOS, isAndroid, isMobile: isIOS || isAndroid };
}

export interface DeviceProbes {
  isWebMobile: boolean;
  isWebMobileIOS: boolean;
  isWebMobileAndroid: boolean;
  hasTouchScreen: boolean;
}

/**
 * Unset until the first deviceProbes call; later calls return this same object.
 */
let probes: DeviceProbes | undefined;

/** The device does not change while the app runs: the probes are read at the first use only. */
export function deviceProbes(): DeviceProbes {
  probes ??= {
    isWebMobile: getIsMobileWeb(),
    isWebMobileIOS: getIsMobileWebIOS(),
    isWebMobileAndroid: getIsMobileWebAndroid(),
    hasTouchScreen: getHasTouchScreen(),
  };
  return probes;
}
