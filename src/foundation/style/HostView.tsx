import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { HostViewProps } from './hostTypes';

export type { HostViewProps };

// Phones have no lighter way to draw a box than the toolkit's view.

/** Whether a box with these props may be drawn as a light view; on phones that is the view itself. */
export function drawsAsHostView(_props: Readonly<Record<string, unknown>>): boolean {
  return false;
}

/** The element of a plain box, for a component that draws one as its own element. */
export function useHostView({ style, children }: HostViewProps): ReactElement {
  return <View style={style}>{children}</View>;
}

/** A plain box. */
export function HostView(props: HostViewProps) {
  return useHostView(props);
}
