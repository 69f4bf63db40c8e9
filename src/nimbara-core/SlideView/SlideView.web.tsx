import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { positionStyle, type SlideViewProps } from './types';

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * A view that glides to a new position (translation, opacity) whenever it is given one. In the
 * browser the page's own transitions move it, so the first screen needs no animation library.
 */
export function SlideView({
  translateX,
  translateY,
  opacity,
  duration,
  from,
  style,
  ref,
  ...rest
}: SlideViewProps) {
  // A transition starts only from a position the page has drawn: the first position is drawn for a
  // frame before the view moves on from it.
  const [started, setStarted] = useState(from === undefined);
  useEffect(() => {
    if (started) return undefined;
    let cancel = nextFrame(() => {
      cancel = nextFrame(() => setStarted(true));
    });
    return () => cancel();
  }, [started]);
  const target = { translateX, translateY, opacity };
  const shown = started ? target : { ...target, ...from };
  const motion = {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.max(duration, 0)}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return <View ref={ref} {...rest} style={[style, positionStyle(shown), motion]} />;
}
