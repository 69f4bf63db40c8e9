import { blobToBase64 } from '../../../platform/files';
import { filePickerPort, type PickedFile } from '../../../platform/filePicker';
import { cancelRecord, failureText } from './actionParams';
import { anyFileResult, pdfFileResult, type AnyFileResult, type PdfFileResult } from './fileResults';

const ANY_FILE = '*/*';

/** A type filter as a list: a text is one entry; nothing given, or an empty list, offers any file. */
export function typeFilterOf(filter: unknown): string[] {
  const entries = Array.isArray(filter) ? filter : [filter];
  const types = entries.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
  return types.length > 0 ? types : [ANY_FILE];
}

/** One document and its base64 text; a cancel or any failure to pick or read it warns and rejects with the cancel record. */
async function pickDocument(types: string[]): Promise<{ picked: PickedFile; base64: string }> {
  try {
    const picked = await filePickerPort.get().pickDocument({ types });
    if (!picked) {
      console.warn('The document pick was cancelled');
      throw cancelRecord();
    }
    return { picked, base64: await blobToBase64(picked.blob) };
  } catch (failure) {
    if (failure !== null && typeof failure === 'object' && 'cancel' in failure) throw failure;
    console.warn('The document could not be picked:', failureText(failure));
    throw cancelRecord();
  }
}

export async function selectPdf(): Promise<PdfFileResult> {
  const { base64 } = await pickDocument(['application/pdf']);
  return pdfFileResult(base64);
}

export async function selectFile(filter: unknown = ANY_FILE): Promise<AnyFileResult> {
  const { picked, base64 } = await pickDocument(typeFilterOf(filter));
  return anyFileResult(base64, picked.name);
}
