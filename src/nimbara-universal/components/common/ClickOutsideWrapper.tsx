import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { mainStyles } from '../../../foundation/style/mainStyles';
import {
  ClickOutsideContext,
  type ClickOutsideCallback,
  type ClickOutsideContextValue,
  type ClickOutsidePhase,
} from '../../../nimbara-core/contexts';

/**
 * Reports touches inside it that no pressable element takes to every subscriber ("start" when the
 * touch begins, "end" when it ends). The app and every modal popup wrap their content in one; a
 * component subscribes to the innermost wrapper around it.
 */
export function ClickOutsideWrapper({ children }: { children?: ReactNode }) {
  // One set for the wrapper's lifetime; a Set calls back in the order of subscription.
  const [subscribers] = useState(() => new Set<ClickOutsideCallback>());

  const value = useMemo<ClickOutsideContextValue>(
    () => ({
      subscribe: (callback) => {
        subscribers.add(callback);
        let subscribed = true;
        // A second call must not remove the same function subscribed again since.
        return () => {
          if (subscribed) subscribers.delete(callback);
          subscribed = false;
        };
      },
      onClick: (source, phase) => {
        for (const callback of [...subscribers]) if (callback !== source) callback(phase);
      },
    }),
    [subscribers],
  );

  // Asked in the bubble phase, so a pressable inside takes its touch first.
  const claimTouch = useCallback(() => subscribers.size > 0, [subscribers]);
  const start = useCallback(() => value.onClick(undefined, 'start'), [value]);
  const end = useCallback(() => value.onClick(undefined, 'end'), [value]);

  return (
    <ClickOutsideContext value={value}>
      <View
        style={mainStyles.mainView}
        onStartShouldSetResponder={claimTouch}
        onResponderGrant={start}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        {children}
      </View>
    </ClickOutsideContext>
  );
}

/**
 * Subscribes `handler` to the nearest wrapper while `active` is true, and returns the notifier the
 * caller calls with "start" when a press begins in its own area: every other subscriber is told,
 * its own subscription is not. The subscription is the handler as it was when `active` last
 * changed, so a caller that passes a new function at every drawing keeps one subscription and is
 * still recognised as the source. Outside every wrapper nothing is subscribed and the notifier does
 * nothing.
 */
export function useClickOutside(
  handler: ClickOutsideCallback,
  active: boolean,
): (phase: ClickOutsidePhase) => void {
  const { subscribe, onClick } = useContext(ClickOutsideContext);
  const subscribed = useRef<ClickOutsideCallback>(handler);

  useEffect(() => {
    subscribed.current = handler;
    if (!active) return undefined;
    return subscribe(handler);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on `active` (and the wrapper) alone: a new handler at each drawing keeps the subscription
  }, [active, subscribe]);

  return useCallback((phase: ClickOutsidePhase) => onClick(subscribed.current, phase), [onClick]);
}
