import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { selectFile, selectPdf } from './selectDocument';

const PDF_PICK_DELAY_MS = 20;

/** `selectFileFromDevice` picks one file of the listed types (any file when none are listed). */
export const selectFileFromDevice: ActionFunction = async (item) => {
  // `maxSize` is declared for the designer; no limit is put on picked files.
  return { data: await selectFile(getParamByName(item, 'types', '*/*')) };
};

/** `selectPdfFromDevice` picks one PDF document. */
export const selectPdfFromDevice: ActionFunction = async () => {
  await new Promise((done) => setTimeout(done, PDF_PICK_DELAY_MS));
  return { data: await selectPdf() };
};
