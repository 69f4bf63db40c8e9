/** A file the user picked, with its name and media type as the system gives them. */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** Offer the system's crop step where it has one. */
  allowsEditing?: boolean;
  /** 0 to 1, for systems that compress the picked image. */
  quality?: number;
}

export interface DocumentPickOptions {
  /**
   * Media types ("application/pdf") or extensions (".pdf") the picker offers; "*\/*" or an empty list
   * offers every file.
   */
  types: readonly string[];
}

/** A picker that could not be opened, or a picked file that is not what was asked for. */
export class PickFailedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PickFailedError';
  }
}

/** The system's image and document pickers. A pick the user cancels yields nothing. */
export interface FilePicker {
  requestCameraPermission(): Promise<boolean>;
  requestMediaLibraryPermission(): Promise<boolean>;
  /** One image; fails with `PickFailedError` when the picker cannot open or the file is no image. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | undefined>;
  /** One document; fails with `PickFailedError` when the picker cannot open. */
  pickDocument(options: DocumentPickOptions): Promise<PickedFile | undefined>;
}
