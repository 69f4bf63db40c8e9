import { TranslationService } from '../../../foundation/services/TranslationService';
import { deviceInformationPort } from '../../../platform/device';
import { dialogPort } from '../../../platform/dialog';
import { permissionsPort, type PermissionKind } from '../../../platform/permissions';
import { isPermissionType, type PermissionType } from '../../../nimbara-core/permissionActionParams';
import type { ActionFunction, ActionItem, ActionResult } from '../types';
import { cancelRecord } from '../media/actionParams';

const NOT_GRANTED = 'Permission not granted';
const RATIONALE_DELAY_MS = 100;

const KINDS: Record<PermissionType, PermissionKind> = {
  camera: 'camera',
  gallery: 'mediaLibrary',
  audio: 'microphone',
  calendar: 'calendar',
  write_storage: 'writeStorage',
};

function paramsOf(item: ActionItem): Record<string, unknown> {
  const params: unknown = item.params;
  return params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

const isAndroid = () => deviceInformationPort.get().platform === 'android';

/** `checkPermission`: `{}` when granted, the error "Permission not granted" when not; asks nobody. */
export const checkPermission: ActionFunction = async (item) => {
  const type = paramsOf(item).permissionType;
  if (!isPermissionType(type)) return cancelRecord();
  if (type === 'write_storage') {
    console.log('write_storage checking');
    // Only Android asks for the right to write to shared storage.
    if (!isAndroid()) return {};
  }
  if ((await permissionsPort.get().check(KINDS[type])) === 'granted') return {};
  throw new Error(NOT_GRANTED);
};

interface Rationale {
  title?: unknown;
  message?: unknown;
  buttonPositive?: unknown;
  buttonNegative?: unknown;
}

const label = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Shows why the permission is needed; true to go on and ask. A dismissal answers as the negative button. */
async function rationaleAccepted(rationale: Rationale): Promise<boolean> {
  await new Promise((done) => setTimeout(done, RATIONALE_DELAY_MS));
  const answer = await dialogPort.get().show({
    title: label(rationale.title, ''),
    message: label(rationale.message, ''),
    buttons: [
      { text: label(rationale.buttonPositive, 'OK') },
      {
        text: label(rationale.buttonNegative, TranslationService.translate(TranslationService.keys.CANCEL)),
        style: 'cancel',
      },
    ],
  });
  return answer.button === 0;
}

/**
 * `requestPermission`: a granted permission (and "gallery", always) yields `{}` at once; otherwise an
 * optional rationale is shown and the system is asked. A refusal is the error "Permission not granted".
 */
export const requestPermission: ActionFunction = async (item): Promise<ActionResult> => {
  const params = paramsOf(item);
  const type = params.permissionType;
  if (type === 'gallery') return {};
  try {
    return await checkPermission(item, async () => undefined, {});
  } catch {
    // Not granted yet: ask below.
  }
  if (!isPermissionType(type)) return cancelRecord();
  const rationale = params.androidRationale;
  if (
    rationale !== null &&
    typeof rationale === 'object' &&
    !(await rationaleAccepted(rationale as Rationale))
  ) {
    throw new Error(NOT_GRANTED);
  }
  if ((await permissionsPort.get().request(KINDS[type])) === 'granted') return {};
  throw new Error(NOT_GRANTED);
};
