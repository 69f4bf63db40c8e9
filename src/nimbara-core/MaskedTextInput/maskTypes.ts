import { applyMask } from '../../behaviour/templateContext/mask';

/**
 * The mask types the masked input knows, each a pattern in the mask syntax of `$format.mask` ("9" a
 * digit, "A" a letter, "S" a letter or digit, "*" any character, anything else written as it is);
 * `only-numbers` keeps the digits alone.
 */
export const MASK_TYPES = Object.freeze({
  'only-numbers': null,
  'cel-phone': '+999 (99) 999-99-99',
  'credit-card': '9999 9999 9999 9999',
  datetime: '99.99.9999 99:99',
  'zip-code': '99999',
} as const);

export type MaskType = keyof typeof MASK_TYPES;

export function isMaskType(value: unknown): value is MaskType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MASK_TYPES, value);
}

/** Whether a custom mask was given: a text that is not empty. */
export function hasCustomMask(mask: unknown): mask is string {
  return typeof mask === 'string' && mask !== '';
}

/** The text laid into the custom mask when there is one, else into the mask type's pattern. */
export function maskText(text: unknown, mask?: unknown, maskType?: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  if (hasCustomMask(mask)) return applyMask(value, mask);
  if (!isMaskType(maskType)) return value;
  const pattern = MASK_TYPES[maskType];
  return pattern === null ? value.replace(/\D/g, '') : applyMask(value, pattern);
}
