import { createPort } from '../port';
import { platformPermissions } from './permissions';
import type { Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

/** Device permissions: the permission actions, the chat's permission guards and the photo camera use it. */
export const permissionsPort = createPort<Permissions>(() => platformPermissions);
