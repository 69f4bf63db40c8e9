/** One picture of the gallery; an entry without a text `url` shows as a failed picture. */
export interface GalleryImage {
  url?: unknown;
}

export interface ZoomableGalleryProps {
  images: readonly GalleryImage[];
  /** The position shown. */
  index: number;
  /** Every change of picture (a swipe, an arrow) with its new position. */
  onChange: (index: number) => void;
  backgroundColor: string;
}

/** The pictures next to `index` that are loaded ahead. */
export const neighbourPositions = (index: number, count: number): number[] =>
  [index - 1, index + 1].filter((position) => position >= 0 && position < count);

export const urlOf = (image: GalleryImage | undefined): string | undefined =>
  typeof image?.url === 'string' && image.url !== '' ? image.url : undefined;
