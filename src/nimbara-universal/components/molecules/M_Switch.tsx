import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { filterColorModifiers, mergeStyle } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { SlideView } from '../../../nimbara-core/SlideView';
import type { ModifiersMap } from '../../../nimbara-core/ModifierStyleResolver';
import { useCurrentModifiers } from './modifierCopies';
import { dimensionsOfSize, switchSize, switchStyles } from './switchStyles';

export interface M_SwitchProps {
  /** On when truthy. */
  value?: unknown;
  /** Called with the new value after each toggle by the user. */
  onChange?: (value: boolean) => void;
  /** `size`, `inverted`, `mainColor` and any other keys of the switch's sheets. */
  modifiers?: unknown;
  /** The outer view's own style, applied last. */
  style?: StyleProp<ViewStyle>;
  /** The knob slides (200 ms) when true, else jumps. */
  animation?: boolean;
  /** Drawn without touch handling. */
  readOnlyMode?: boolean;
}

const MOVE_THRESHOLD = 5;
const SLIDE_MS = 200;
const noChange = () => undefined;

/** The state keys of the look: the on colour or the active look while on, the pressed look while off. */
export function switchStateKeys(on: boolean, pressed: boolean, color: unknown): ModifiersMap {
  if (on) {
    if (color !== undefined) return { mainColor: color };
    return pressed ? { activePressed: true } : { active: true };
  }
  return pressed ? { pressed: true } : {};
}

/** The modifiers the sheets are merged with: the state keys overlaid by the caller's other keys. */
export function switchModifiers(modifiers: ModifiersMap, on: boolean, pressed: boolean): ModifiersMap {
  const { mainColor } = filterColorModifiers(modifiers);
  const { mainColor: _color, ...rest } = modifiers;
  return { ...switchStateKeys(on, pressed, mainColor), ...rest };
}

interface TouchState {
  moved: boolean;
  pastHalf: boolean;
}

function SwitchView({
  value,
  onChange = noChange,
  modifiers,
  style,
  animation,
  readOnlyMode,
}: M_SwitchProps) {
  const current = useCurrentModifiers(modifiers);
  const size = switchSize(current.size);
  const { travel } = useMemo(() => dimensionsOfSize(size), [size]);
  const given = Boolean(value);

  const [on, setOn] = useState(given);
  const [pressed, setPressed] = useState(false);
  // The knob's place on the track, and how long it takes to get there (none while dragged).
  const [knob, setKnob] = useState(() => ({ at: given ? travel : 0, duration: 0 }));

  // The gesture callbacks are made once; they read the latest values through this record.
  const latest = useRef({ on, travel, animation, onChange });
  useLayoutEffect(() => {
    latest.current.travel = travel;
    latest.current.animation = animation;
    latest.current.onChange = onChange;
  });
  const touch = useRef<TouchState>({ moved: false, pastHalf: false });

  // A value from outside is taken over without a report, the knob placed at its end.
  useEffect(() => {
    if (given === latest.current.on) return;
    latest.current.on = given;
    setOn(given);
    setKnob({ at: given ? latest.current.travel : 0, duration: 0 });
  }, [given]);

  // A new size moves the knob to the end of the value at the new travel.
  useEffect(() => {
    setKnob({ at: latest.current.on ? travel : 0, duration: 0 });
  }, [travel]);

  const responder = useMemo(() => {
    const snapBack = () => setKnob({ at: latest.current.on ? latest.current.travel : 0, duration: 0 });
    const toggle = () => {
      const next = !latest.current.on;
      latest.current.on = next;
      setOn(next);
      latest.current.onChange(next);
      const end = next ? latest.current.travel : 0;
      setKnob({ at: end, duration: latest.current.animation === false ? 0 : SLIDE_MS });
    };
    // The callbacks read the refs only when a touch arrives, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: () => false,
      onPanResponderTerminationRequest: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => {
        touch.current = { moved: false, pastHalf: false };
        setPressed(true);
      },
      onPanResponderMove: (_event, { dx }) => {
        const { on: isOn, travel: distance } = latest.current;
        if (Math.abs(dx) > MOVE_THRESHOLD) touch.current.moved = true;
        const raw = isOn ? dx + distance : dx;
        setKnob({ at: Math.min(Math.max(raw, 0), distance), duration: 0 });
        touch.current.pastHalf = isOn ? dx < -distance / 2 : dx > distance / 2;
      },
      onPanResponderRelease: () => {
        const { moved, pastHalf } = touch.current;
        if (pastHalf) toggle();
        else if (moved) snapBack();
        else toggle();
        setPressed(false);
      },
      onPanResponderTerminate: () => {
        snapBack();
        setPressed(false);
      },
    });
  }, []);

  const styles = switchStyles();
  const used = switchModifiers(current, readOnlyMode ? given : on, readOnlyMode ? false : pressed);
  const outerStyle = mergeStyle({ styleSheet: styles.switchContainer, modifiers: used, customStyles: style });
  const trackStyle = mergeStyle({ styleSheetsMap: styles.switchBackgroundView, modifiers: used });
  const holderStyle = mergeStyle({ styleSheet: styles.circleContainer, modifiers: used });
  const knobStyle = mergeStyle({ styleSheetsMap: styles.circle, modifiers: used });

  if (readOnlyMode) {
    return (
      <View style={outerStyle}>
        <View style={trackStyle} />
        <View style={holderStyle}>
          <View style={[knobStyle, { transform: [{ translateX: given ? travel : 0 }] }]} />
        </View>
      </View>
    );
  }

  const offColor = on ? null : { backgroundColor: getStyleConstants().colorScheme.grayLighter };
  return (
    <View {...responder.panHandlers} style={outerStyle}>
      <View style={trackStyle} />
      <TouchableHighlight underlayColor="transparent" activeOpacity={1} style={holderStyle}>
        <SlideView translateX={knob.at} duration={knob.duration} style={[knobStyle, offColor]} />
      </TouchableHighlight>
    </View>
  );
}

/** An on/off switch: a track and a knob that is tapped or dragged. */
export const M_Switch = defineComponent('M_Switch', SwitchView, {
  pure: true,
  defaultProps: { animation: true },
});
