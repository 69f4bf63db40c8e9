/*
 * Builds the results of the pick actions from bare base64, wrapping it in a data address.
 */
import type { ImageSource } from '../../../platform/filePicker';

/** What an image pick yields; the data address says PNG whatever the image's format. */
export interface ImageFileResult {
  /**
   * Bare base64 here, whereas the PDF and any-file results repeat the data address in `fileData`.
   */
  fileData: string;
  data: string;
  source: ImageSource;
}

export interface PdfFileResult {
  fileData: string;
  data: string;
}

export interface AnyFileResult {
  fileData: string;
  data: string;
  fileName: string;
}

export type FileResult = ImageFileResult | PdfFileResult | AnyFileResult;

export function imageFileResult(base64: string, source: ImageSource): ImageFileResult {
  // For "QUJD", `fileData` is "QUJD" and `data` is "data:image/png;base64,QUJD".
  return { fileData: base64, data: `data:image/png;base64,${base64}`, source };
}

export function pdfFileResult(base64: string): PdfFileResult {
  const address = `data:application/pdf;base64,${base64}`;
  return { fileData: address, data: address };
}

export function anyFileResult(base64: string, fileName: string): AnyFileResult {
  const address = `data:application/octet-stream;base64,${base64}`;
  return { fileData: address, data: address, fileName };
}
