import type { DocumentPickOptions, FilePicker, ImagePickOptions, PickedFile } from './types';

/** What the next pick does: hand over a file, be cancelled, or fail. */
export type MemoryPick = PickedFile | 'cancel' | Error;

export interface MemoryFilePicker extends FilePicker {
  /** Every pick asked for, in order. */
  readonly imagePicks: ImagePickOptions[];
  readonly documentPicks: DocumentPickOptions[];
  readonly permissionRequests: Array<'camera' | 'library'>;
  /** Answers of the next picks, first in first out; with none left a pick is cancelled. */
  readonly answers: MemoryPick[];
}

export interface MemoryFilePickerOptions {
  camera?: boolean;
  library?: boolean;
  answers?: MemoryPick[];
}

/** A picker for tests: permissions as given, picks answered from a list. */
export function createMemoryFilePicker(options: MemoryFilePickerOptions = {}): MemoryFilePicker {
  const { camera = true, library = true } = options;
  const imagePicks: ImagePickOptions[] = [];
  const documentPicks: DocumentPickOptions[] = [];
  const permissionRequests: Array<'camera' | 'library'> = [];
  const answers = [...(options.answers ?? [])];
  const next = async (): Promise<PickedFile | undefined> => {
    const answer = answers.shift() ?? 'cancel';
    if (answer === 'cancel') return undefined;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    imagePicks,
    documentPicks,
    permissionRequests,
    answers,
    async requestCameraPermission() {
      permissionRequests.push('camera');
      return camera;
    },
    async requestMediaLibraryPermission() {
      permissionRequests.push('library');
      return library;
    },
    pickImage(pick) {
      imagePicks.push(pick);
      return next();
    },
    pickDocument(pick) {
      documentPicks.push(pick);
      return next();
    },
  } satisfies MemoryFilePicker;
}
