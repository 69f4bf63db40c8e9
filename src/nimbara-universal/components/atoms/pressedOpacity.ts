/** The pressed opacity when neither the prop nor the modifier gives one. */
export const DEFAULT_PRESSED_OPACITY = 0.2;

function usable(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return undefined;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/**
 * The opacity of a button's content while pressed: the prop when it is a non-zero number or numeric
 * text, else the `pressedOpacity` modifier under the same rule, else 0.2.
 */
export function readPressedOpacity(prop: unknown, modifier: unknown): number {
  return usable(prop) ?? usable(modifier) ?? DEFAULT_PRESSED_OPACITY;
}
