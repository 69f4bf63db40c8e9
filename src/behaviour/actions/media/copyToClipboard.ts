/*
 * Checks `text` before the clipboard is touched, so params that are refused reject the action and
 * leave the clipboard's content as it was.
 */
import { clipboardPort } from '../../../platform/clipboard';
import type { ActionFunction } from '../types';

/** `copyToClipboard` puts `params.text` (a text or a number) on the clipboard. */
export const copyToClipboard: ActionFunction = async (item) => {
  const params: unknown = item.params;
  if (params === null || typeof params !== 'object')
    throw new Error('copyToClipboard needs params with a text');
  const text = (params as Record<string, unknown>).text;
  // NaN and the infinities are refused; 0 and the empty text pass.
  if (typeof text !== 'string' && !(typeof text === 'number' && Number.isFinite(text))) {
    throw new Error('copyToClipboard: text must be a text or a number');
  }
  await clipboardPort.get().writeText(String(text));
  return {};
};
