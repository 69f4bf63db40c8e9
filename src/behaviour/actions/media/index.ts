import { lazyAction } from '../lazyAction';
import type { ActionTable } from '../types';

// Each action's code loads with its first dispatch: none of them is needed to draw a screen.
const downloadAndShareFile = lazyAction(() =>
  import('./shareRemoteFile').then((m) => m.downloadAndShareFile),
);

/** Media, file and document actions. */
export const mediaActions: ActionTable = {
  share: lazyAction(() => import('./share').then((m) => m.share)),
  makePhoto: lazyAction(() => import('./makePhoto').then((m) => m.makePhoto)),
  selectPhotoFromGallery: lazyAction(() =>
    import('./selectPhotoFromGallery').then((m) => m.selectPhotoFromGallery),
  ),
  composeEmail: lazyAction(() => import('./composeEmail').then((m) => m.composeEmail)),
  playAudio: lazyAction(() => import('./playAudio').then((m) => m.playAudio)),
  selectFileFromDevice: lazyAction(() => import('./selectFromDevice').then((m) => m.selectFileFromDevice)),
  selectPdfFromDevice: lazyAction(() => import('./selectFromDevice').then((m) => m.selectPdfFromDevice)),
  copyToClipboard: lazyAction(() => import('./copyToClipboard').then((m) => m.copyToClipboard)),
  shareRemoteFile: lazyAction(() => import('./shareRemoteFile').then((m) => m.shareRemoteFile)),
  // This build has no download module, so `downloadFile` is `downloadAndShareFile`.
  downloadFile: downloadAndShareFile,
  htmlToPdf: lazyAction(() => import('./htmlToPdf').then((m) => m.htmlToPdf)),
};

/** The app's own media actions; its gallery picker replaces the built-in one in place. */
export const mediaTargetActions: ActionTable = {
  selectPhotoFromGallery: lazyAction(() =>
    import('./selectPhotoFromGallery').then((m) => m.targetSelectPhotoFromGallery),
  ),
};
