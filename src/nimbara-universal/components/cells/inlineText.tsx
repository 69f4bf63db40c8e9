import type { ReactElement } from 'react';
import { A_Row } from '../atoms/A_Row';

/** The text alone when `inline` is truthy, otherwise inside a row that takes the modifiers. */
export function inlineOrRow(text: ReactElement, inline: unknown, rowModifiers: unknown): ReactElement {
  if (inline) return text;
  return <A_Row modifiers={rowModifiers}>{text}</A_Row>;
}
