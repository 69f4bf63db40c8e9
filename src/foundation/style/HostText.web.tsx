import { useContext, type ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, unstable_createElement, useLocaleContext } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import type { HostTextProps } from './hostTypes';

export type { HostTextProps };

// As with the light view: a text of the kit that is no more than a styled string, with no press,
// line limit, layout handler or ref, is drawn here as the toolkit's text draws it, without that
// text's effects, merged ref and context providers. A string has no descendants to read them.

// The toolkit text's own base styles, written out the same, so that they compile to the same classes.
const base = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  flexShrink: 0,
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

// The web-only values ("start", "inherit", the shorthands) are outside the phone style types.
const styles = StyleSheet.create({
  text$raw: base as unknown as TextStyle,
  textHasAncestor$raw: {
    ...base,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
});

/** A text of a string drawn as the toolkit's text draws it, without layout, responder or ref handling. */
export function HostText({ style, dataSet, dir, children }: HostTextProps): ReactElement {
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  return unstable_createElement(
    inText ? 'span' : 'div',
    {
      dataSet,
      dir: dir ?? (inText ? undefined : 'auto'),
      children,
      style: [inText ? styles.textHasAncestor$raw : styles.text$raw, style],
    },
    { writingDirection: dir ?? direction },
  );
}
