// What the chat screen hands the kit's slots besides the kit's own props.
import type { ChatMessage } from '../chatTypes';

/** One picture of the gallery. */
export interface GalleryPicture {
  url: string;
}

export type OpenImageViewer = (pictures: GalleryPicture[]) => void;

export type KitMessage = ChatMessage & {
  _id: string | number;
  createdAt: Date | number;
  user: { _id: string | number };
};
