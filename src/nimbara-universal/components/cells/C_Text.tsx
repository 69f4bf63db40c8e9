/*
 * Reduces the cell's loosely typed `text` to something drawable and attaches the press made from
 * `action`. `showable` filters the value, `useBoundPress` supplies the handler, and `inlineOrRow`
 * receives the finished element together with `inline` and the same `modifiers` the text was
 * given.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Text } from '../atoms/A_Text';
import { useBoundPress } from './cellPress';
import { inlineOrRow } from './inlineText';

export interface C_TextProps {
  text?: unknown;
  modifiers?: unknown;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  dataProps?: Record<string, unknown> | null;
  inline?: unknown;
  action?: unknown;
}

/**
 * Lets 0 through as a drawable number, while "", NaN, Infinity, booleans and objects become
 * undefined.
 */
function showable(text: unknown): string | number | undefined {
  if (typeof text === 'string') return text === '' ? undefined : text;
  return typeof text === 'number' && Number.isFinite(text) ? text : undefined;
}

function TextCell({
  text,
  modifiers,
  numberOfLines,
  numberOfLetters,
  dataProps,
  inline,
  action,
}: C_TextProps) {
  const onPress = useBoundPress(action);
  const drawn = (
    <A_Text
      modifiers={modifiers}
      numberOfLines={numberOfLines}
      numberOfLetters={numberOfLetters}
      dataProps={dataProps}
      onPress={onPress}
      text={showable(text)}
    />
  );
  return inlineOrRow(drawn, inline, modifiers);
}

/** A text; a press runs `action` (bound: an empty list is no press). */
export const C_Text = defineComponent('C_Text', TextCell, { pure: true });
