export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Reads an image's size and scales it down. */
export interface ImageResizer {
  /** Fails when the bytes are no image the platform can decode. */
  measure(image: Blob): Promise<ImageSize>;
  /** The image at that width, height in proportion, as JPEG at full quality. */
  resizeToWidth(image: Blob, width: number): Promise<Blob>;
}
