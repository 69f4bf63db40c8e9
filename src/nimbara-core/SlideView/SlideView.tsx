/*
 * Keeps one animated value per channel for the life of the view and binds the style to those
 * values, so a glide needs no new render. When a target or the duration changes, the effect stops
 * the running motion and starts one towards the new numbers.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { SlideViewProps } from './types';

const CHANNELS = ['translateX', 'translateY', 'opacity'] as const;

/**
 * A view that glides to a new position (translation, opacity) whenever it is given one, on the
 * platform's animation driver.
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
  const target = { translateX, translateY, opacity };
  // The initialiser runs on the first render alone, so later changes of `from` have no effect.
  // With `from` `{ translateY: 1000 }` and a target of 0, `translateY` starts at 1000; `??` lets a
  // start of 0 stand.
  const [values] = useState(() => {
    const made: Partial<Record<(typeof CHANNELS)[number], Animated.Value>> = {};
    for (const channel of CHANNELS) {
      const start = from?.[channel] ?? target[channel];
      if (start !== undefined) made[channel] = new Animated.Value(start);
    }
    return made;
  });
  useEffect(() => {
    const moves: Animated.CompositeAnimation[] = [];
    // Reads the separate numbers, not `target`: that object is new on each render and, as a
    // dependency, would restart the motion every time.
    for (const [channel, to] of [
      ['translateX', translateX],
      ['translateY', translateY],
      ['opacity', opacity],
    ] as const) {
      const value = values[channel];
      if (value === undefined || to === undefined) continue;
      if (duration <= 0) value.setValue(to);
      else moves.push(Animated.timing(value, { toValue: to, duration, useNativeDriver: true }));
    }
    const motion = Animated.parallel(moves);
    motion.start();
    return () => motion.stop();
  }, [values, translateX, translateY, opacity, duration]);
  // Tests for the value object, which is truthy even while it holds 0.
  const transform = [
    ...(values.translateX ? [{ translateX: values.translateX }] : []),
    ...(values.translateY ? [{ translateY: values.translateY }] : []),
  ];
  return (
    <Animated.View
      ref={ref}
      {...rest}
      style={[
        style,
        transform.length > 0 ? { transform } : null,
        values.opacity ? { opacity: values.opacity } : null,
      ]}
    />
  );
}
