import { PickFailedError, type FilePicker, type PickedFile } from './types';

interface InputSettings {
  accept?: string;
  capture?: string;
}

/** The `accept` text of a filter: "*\/*" anywhere in it, or an empty filter, offers every file. */
export function acceptOf(types: readonly string[]): string | undefined {
  const wanted = types.map((type) => type.trim()).filter(Boolean);
  if (wanted.length === 0 || wanted.includes('*/*')) return undefined;
  return wanted.join(',');
}

/**
 * Opens the browser's file chooser through a hidden file input. The input's `cancel` event is the
 * user's cancel; `showPicker` is used where the browser has it, else a click.
 */
function chooseFile(settings: InputSettings): Promise<PickedFile | undefined> {
  if (typeof document === 'undefined') {
    return Promise.reject(new PickFailedError('There is no page to open the file chooser on'));
  }
  const input = document.createElement('input');
  input.type = 'file';
  if (settings.accept) input.accept = settings.accept;
  if (settings.capture) input.setAttribute('capture', settings.capture);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedFile | undefined>((done, fail) => {
    const finish = () => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
    };
    const onChange = () => {
      const file = input.files?.[0];
      finish();
      done(file ? { name: file.name, type: file.type, blob: file } : undefined);
    };
    const onCancel = () => {
      finish();
      done(undefined);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (failure) {
      // Refused without a recent press, or the page is in a frame that may not open choosers.
      finish();
      fail(new PickFailedError('The file chooser could not be opened', { cause: failure }));
    }
  });
}

export const platformFilePicker = {
  // A file input needs no permission: the browser asks for the camera itself where it uses one.
  requestCameraPermission: async () => true,
  requestMediaLibraryPermission: async () => true,
  async pickImage({ source }) {
    const picked = await chooseFile({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    if (picked && !picked.type.startsWith('image/')) {
      throw new PickFailedError(`The picked file is not an image (${picked.type || 'unknown type'})`);
    }
    return picked;
  },
  pickDocument({ types }) {
    return chooseFile({ accept: acceptOf(types) });
  },
} satisfies FilePicker;
