import { useContext, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, unstable_createElement, useLocaleContext } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import type { HostViewProps } from './hostTypes';

export type { HostViewProps };

// The toolkit's view gives every element two layout effects, two passive effects, a merged ref and
// the measuring methods on its node, for layout handlers, responders and refs. Boxes of the kit that
// take none of those are drawn here with the same element, classes and attributes, which spares a
// list of a thousand cards most of that work.

// The toolkit view's own base style, written out the same, so that it compiles to the same class.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
});

const LIGHT_PROPS = new Set(['style', 'dataSet', 'children']);

/**
 * Whether a box with these props draws the same as a light view: nothing but a style, data
 * attributes and children (props set to undefined count as absent).
 */
export function drawsAsHostView(props: Readonly<Record<string, unknown>>): boolean {
  for (const name in props) {
    if (!LIGHT_PROPS.has(name) && props[name] !== undefined) return false;
  }
  return true;
}

/** The element of a light view, for a component that draws one as its own element. */
export function useHostView({ style, dataSet, children }: HostViewProps): ReactElement {
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  return unstable_createElement(
    'div',
    { style: [styles.view$raw, inText && styles.inline, style], dataSet, children },
    { writingDirection: direction },
  );
}

/** A plain box drawn as the toolkit's view draws it, without layout, responder or ref handling. */
export function HostView(props: HostViewProps) {
  return useHostView(props);
}
