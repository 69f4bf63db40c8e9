export type PermissionKind = 'camera' | 'microphone' | 'mediaLibrary' | 'calendar' | 'writeStorage';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The device's permissions. `check` never asks the user; `request` may. Either yields no status
 * where the system cannot tell.
 */
export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus | undefined>;
  request(kind: PermissionKind): Promise<PermissionStatus | undefined>;
}
