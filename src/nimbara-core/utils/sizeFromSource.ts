export interface SizedSource {
  width?: number;
  height?: number;
}

export interface SourceSize {
  width: number;
  height: number;
  ratio: number;
}

/**
 * The size of one of the app's images. On the web an imported picture is only an address, so the
 * image table carries each file's size from the build; a source without one measures 0 × 0.
 */
export function sizeFromSource(source: SizedSource | null | undefined): SourceSize {
  const width = typeof source?.width === 'number' ? source.width : 0;
  const height = typeof source?.height === 'number' ? source.height : 0;
  return { width, height, ratio: height > 0 ? width / height : 0 };
}
