/*
 * Puts the device ports on in-memory implementations for a test and takes them off again.
 * `setUpDeviceBed` builds the implementations from the options, installs them in their ports and
 * returns them, so the test sees what an action did by reading the bed. The ports are shared by
 * the whole module graph, so each set-up needs a `tearDownDeviceBed` after the test, or the next
 * test would find this one's devices. A test that wants another implementation in a port installs
 * it after the set-up.
 */
import { TranslationService } from '../../../foundation/services/TranslationService';
import { audioPort } from '../../../platform/audio';
import { createMemoryAudio, type MemoryAudio } from '../../../platform/audio/audio.memory';
import { calendarPort } from '../../../platform/calendar';
import { createMemoryCalendar, type MemoryCalendar } from '../../../platform/calendar/calendar.memory';
import { clipboardPort } from '../../../platform/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from '../../../platform/clipboard/clipboard.memory';
import { deviceInformationPort, type DevicePlatform } from '../../../platform/device';
import { createMemoryDeviceInformation } from '../../../platform/device/deviceInformation.memory';
import { dialogPort } from '../../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../../platform/dialog/dialogs.memory';
import { filePickerPort } from '../../../platform/filePicker';
import {
  createMemoryFilePicker,
  type MemoryFilePicker,
  type MemoryFilePickerOptions,
} from '../../../platform/filePicker/filePicker.memory';
import { fileCachePort } from '../../../platform/files';
import {
  createMemoryFileCache,
  type MemoryFileCache,
  type MemoryReply,
} from '../../../platform/files/fileCache.memory';
import { imageResizerPort } from '../../../platform/imageResizer';
import {
  createMemoryImageResizer,
  type MemoryImageResizer,
} from '../../../platform/imageResizer/imageResizer.memory';
import { linkingPort } from '../../../platform/linking';
import { createMemoryLinking, type MemoryLinking } from '../../../platform/linking/linking.memory';
import { mailComposerPort } from '../../../platform/mail';
import {
  createMemoryMailComposer,
  type MemoryMailComposer,
} from '../../../platform/mail/mailComposer.memory';
import { permissionsPort, type PermissionKind, type PermissionStatus } from '../../../platform/permissions';
import {
  createMemoryPermissions,
  type MemoryPermissions,
} from '../../../platform/permissions/permissions.memory';
import { sharePort } from '../../../platform/share';
import {
  createMemoryShare,
  type MemoryShare,
  type MemoryShareOptions,
} from '../../../platform/share/share.memory';

/**
 * An option left out reaches its factory as undefined, except `platform` and `appName`, which are
 * filled in during the set-up.
 */
export interface DeviceBedOptions {
  platform?: DevicePlatform;
  appName?: string;
  picker?: MemoryFilePickerOptions;
  downloads?: Record<string, MemoryReply>;
  share?: MemoryShareOptions;
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
  permissionAnswers?: Partial<Record<PermissionKind, PermissionStatus>>;
  calendar?: Parameters<typeof createMemoryCalendar>[0];
  linking?: (url: string) => boolean;
}

/**
 * These are the very objects the ports hold. Replacing a method on one, as a test may do with
 * `share.shareFile`, therefore changes what the action under test calls.
 */
export interface DeviceBed {
  picker: MemoryFilePicker;
  resizer: MemoryImageResizer;
  files: MemoryFileCache;
  share: MemoryShare;
  clipboard: MemoryClipboard;
  mail: MemoryMailComposer;
  audio: MemoryAudio;
  calendar: MemoryCalendar;
  permissions: MemoryPermissions;
  dialogs: MemoryDialogs;
  linking: MemoryLinking;
}

/** Every device port of the device actions on its in-memory implementation. */
export function setUpDeviceBed(options: DeviceBedOptions = {}): DeviceBed {
  const bed: DeviceBed = {
    picker: createMemoryFilePicker(options.picker),
    resizer: createMemoryImageResizer(),
    files: createMemoryFileCache(options.downloads),
    share: createMemoryShare(options.share),
    clipboard: createMemoryClipboard(),
    mail: createMemoryMailComposer(),
    audio: createMemoryAudio(),
    calendar: createMemoryCalendar(options.calendar),
    permissions: createMemoryPermissions(options.permissions, options.permissionAnswers),
    dialogs: createMemoryDialogs(),
    linking: createMemoryLinking(options.linking),
  };
  // Device information is the one implementation not returned in the bed, so a test can choose it
  // only through the options. `??` fills in for null and undefined alone: an `appName` of '' stays
  // empty.
  deviceInformationPort.use(
    createMemoryDeviceInformation({
      platform: options.platform ?? 'web',
      build: { appName: options.appName ?? 'Clinic' },
    }),
  );
  filePickerPort.use(bed.picker);
  imageResizerPort.use(bed.resizer);
  fileCachePort.use(bed.files);
  sharePort.use(bed.share);
  clipboardPort.use(bed.clipboard);
  mailComposerPort.use(bed.mail);
  audioPort.use(bed.audio);
  calendarPort.use(bed.calendar);
  permissionsPort.use(bed.permissions);
  dialogPort.use(bed.dialogs);
  linkingPort.use(bed.linking);
  return bed;
}

export function tearDownDeviceBed(): void {
  // Must name the same twelve ports as the set-up. One installed there but left out here would
  // keep its in-memory implementation, with the recorded data, in later tests.
  for (const port of [
    deviceInformationPort,
    filePickerPort,
    imageResizerPort,
    fileCachePort,
    sharePort,
    clipboardPort,
    mailComposerPort,
    audioPort,
    calendarPort,
    permissionsPort,
    dialogPort,
    linkingPort,
  ]) {
    // Works by port and not by bed, so it also covers an implementation the test itself installed
    // after the set-up.
    port.reset();
  }
  // The set-up does not choose a language; this undoes a switch made by a test, which would
  // otherwise change the translated texts in the next one.
  TranslationService.setCurrentLanguage('UKR');
}

/** A picked file as the in-memory picker hands it over. */
export function pickedFile(name: string, blob: Blob): { name: string; type: string; blob: Blob } {
  // The type is taken from the blob: one built without a type gives ''.
  return { name, type: blob.type, blob };
}
