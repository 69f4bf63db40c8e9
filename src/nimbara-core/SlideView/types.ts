import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** Where a sliding view is moved to and how opaque it is. */
export interface SlidePosition {
  translateX?: number;
  translateY?: number;
  opacity?: number;
}

export interface SlideViewProps extends ViewProps, SlidePosition {
  /** How long a change of position takes, in ms; 0 moves at once (a knob following a finger). */
  duration: number;
  /** The position of the first drawing, from which the view glides to the given one. */
  from?: SlidePosition;
  ref?: Ref<View>;
}

/** The transform and opacity of a position, leaving out what it does not set. */
export function positionStyle({ translateX, translateY, opacity }: SlidePosition) {
  const transform: ({ translateX: number } | { translateY: number })[] = [];
  if (translateX !== undefined) transform.push({ translateX });
  if (translateY !== undefined) transform.push({ translateY });
  return {
    ...(transform.length > 0 ? { transform } : {}),
    ...(opacity !== undefined ? { opacity } : {}),
  };
}
