import { Platform } from 'react-native';
import { orientationLockPort } from '../../platform/orientation';

/** Locks the screen to portrait the right way up, except on an iPad, which turns freely. */
export function lockOrientation(isPad: boolean = (Platform as { isPad?: boolean }).isPad === true): void {
  if (isPad) {
    console.log('ORIENTATION LOCK SKIPPED');
    return;
  }
  console.log('ORIENTATION LOCK START');
  orientationLockPort
    .get()
    .lockPortraitUp()
    .catch((error: unknown) => console.warn('ORIENTATION LOCK FAILED', error));
}
