import type { PermissionKind, PermissionStatus, Permissions } from './types';

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = { camera: 'camera', microphone: 'microphone' };
const MEDIA: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

function statusOf(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The Permissions API for the camera and the microphone; everything else a browser either grants
 * without asking (calendar files, downloads) or asks for itself when used.
 */
export const platformPermissions = {
  async check(kind) {
    const name = QUERY_NAMES[kind];
    if (!name) return 'granted';
    try {
      const answer = await navigator.permissions.query({ name: name as PermissionName });
      return statusOf(answer.state);
    } catch {
      // A browser that cannot answer for this name (or has no Permissions API) gives no status.
      return undefined;
    }
  },
  async request(kind) {
    const constraints = MEDIA[kind];
    if (!constraints) return 'granted';
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      // Only the answer was wanted: the camera or microphone is let go at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (failure) {
      const name = (failure as { name?: unknown } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'undetermined';
    }
  },
} satisfies Permissions;
