import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface MemoryPermissions extends Permissions {
  readonly statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  readonly checks: PermissionKind[];
  readonly requests: PermissionKind[];
}

/**
 * Permissions from a table; a request answers with `answers` (when given for the kind), which then
 * becomes the kind's status.
 */
export function createMemoryPermissions(
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
): MemoryPermissions {
  const table = { ...statuses };
  const checks: PermissionKind[] = [];
  const requests: PermissionKind[] = [];
  return {
    statuses: table,
    checks,
    requests,
    async check(kind) {
      checks.push(kind);
      return table[kind];
    },
    async request(kind) {
      requests.push(kind);
      if (answers[kind] !== undefined) table[kind] = answers[kind];
      return table[kind];
    },
  } satisfies MemoryPermissions;
}
