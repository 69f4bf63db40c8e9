import Bowser from 'bowser';
import { deviceInformationPort } from '../../platform/device';
import { keyValueStoragePort } from '../../platform/storage';
import { generateGUID } from '../../nimbara-core/utils';

export interface BrowserFacts {
  userAgent: string;
  maxTouchPoints: number;
  hasTouchEvents: boolean;
}

export interface MobileWebKind {
  isMobileWeb: boolean;
  isAndroid: boolean;
  isIOS: boolean;
}

function currentBrowser(): BrowserFacts {
  if (typeof navigator === 'undefined') return { userAgent: '', maxTouchPoints: 0, hasTouchEvents: false };
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    hasTouchEvents: typeof window !== 'undefined' && 'ontouchstart' in window,
  };
}

/**
 * Whether a browser runs on a phone or tablet. iPadOS reports itself as a desktop Mac, so a Mac with
 * a touch screen counts as iOS.
 */
export function mobileWebKindOf(facts: BrowserFacts): MobileWebKind {
  const parsed = Bowser.parse(facts.userAgent);
  const os = parsed.os.name ?? '';
  const isAndroid = os === 'Android';
  const isIOS = os === 'iOS' || (os === 'macOS' && facts.maxTouchPoints > 1);
  const handheld = parsed.platform.type === 'mobile' || parsed.platform.type === 'tablet';
  return { isMobileWeb: isAndroid || isIOS || handheld, isAndroid, isIOS };
}

export const getIsMobileWeb = (): boolean => mobileWebKindOf(currentBrowser()).isMobileWeb;
export const getIsMobileWebAndroid = (): boolean => mobileWebKindOf(currentBrowser()).isAndroid;
export const getIsMobileWebIOS = (): boolean => mobileWebKindOf(currentBrowser()).isIOS;

export function getHasTouchScreen(): boolean {
  const facts = currentBrowser();
  return facts.hasTouchEvents || facts.maxTouchPoints > 0;
}

/** Whether the browser can see a camera; false where it cannot tell (no permission asked here). */
export async function getHasCamera(): Promise<boolean> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

export const DEVICE_ID_KEY = 'nb_device_id';

/** A browser has no device id: a random one is made once and kept in key-value storage. */
export async function getDeviceId(): Promise<string> {
  const storage = keyValueStoragePort.get();
  const saved = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (saved) return saved;
  const id = generateGUID();
  await storage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  return id;
}

export function getApplicationName(): string {
  const name = deviceInformationPort.get().getBuildConstants().appName;
  return typeof name === 'string' ? name : '';
}
