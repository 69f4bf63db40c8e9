import { DataContext, type ProcedureRequest } from '../../../foundation/services/DataContext';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { dialogPort } from '../../../platform/dialog';
import type { ActionFunction } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The server's go-ahead says stop only for exactly these; null, "" and a missing one go on. */
export function saysStop(go: unknown): boolean {
  return go === 0 || go === '0' || go === false;
}

function noticeText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function firstOf(list: unknown): unknown {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/**
 * Shows the server's notice and waits for it. A dismissal (back key, tap outside) counts as "OK", so
 * the list settles either way and still stops when the server said so.
 */
async function showNotice(row: Record<string, unknown>): Promise<void> {
  await dialogPort.get().show({
    title: noticeText(row.title),
    message: noticeText(row.message),
    buttons: [{ text: 'OK' }],
    // Only the text "0" makes it modal; the number 0 leaves it dismissible.
    dismissible: row.cancelable !== '0',
  });
}

/**
 * `spi` calls the back-end procedure named by the item (the whole name, any part after a colon
 * included) with a copy of its parameters. The first result row may carry a notice, answered before
 * anything else happens, and the server's go-ahead: a stop fails the item with {cancel: true} and
 * leaves the form data alone. Otherwise the first output record is merged into the form data and
 * the reply is yielded as `data`. Back-end failures pass on unchanged.
 */
export const spi: ActionFunction = async (item) => {
  const params = item.params ?? {};
  // A record is copied; anything else goes as it is, for the request service to refuse.
  const request: ProcedureRequest = {
    name: item.name,
    params: (isRecord(params) ? { ...params } : params) as ProcedureRequest['params'],
  };
  const reply = await DataContext.getData(request);

  const row = firstOf(reply.result);
  if (isRecord(row)) {
    if (noticeText(row.title) !== '' || noticeText(row.message) !== '') await showNotice(row);
    if (saysStop(row.result)) throw { cancel: true };
  }

  // Only a record is merged: spreading a text or a list would write its characters or positions.
  const values = firstOf(reply.output);
  if (isRecord(values)) FormDataStore.setValues(values);

  return { data: reply };
};
