import { PropTypeValidators as PT } from '../behaviour/propTypes/PropTypeValidators';

/** The permission names the permission actions know. */
export const PERMISSION_TYPES = ['camera', 'gallery', 'audio', 'calendar', 'write_storage'] as const;
export type PermissionType = (typeof PERMISSION_TYPES)[number];

export function isPermissionType(value: unknown): value is PermissionType {
  return (PERMISSION_TYPES as readonly unknown[]).includes(value);
}

const permissionType = PT.oneOf(PERMISSION_TYPES);

/** The parameters of the permission actions, for the designer: `check` for checking, `request` for asking. */
export const permissionActionParams = {
  check: PT.shape({ permissionType }),
  request: PT.shape({
    permissionType,
    androidRationale: PT.shape({
      title: PT.string,
      message: PT.string,
      buttonPositive: PT.string,
      buttonNegative: PT.string,
    }),
  }),
};
