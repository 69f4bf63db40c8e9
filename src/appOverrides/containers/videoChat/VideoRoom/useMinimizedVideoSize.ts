import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { getMinimizedVideoSize } from './videoRoomRules';

/** The floating window's size, worked out again on every change of the screen's dimensions. */
export function useMinimizedVideoSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => getMinimizedVideoSize());
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setSize(getMinimizedVideoSize(screen)),
    );
    return () => subscription.remove();
  }, []);
  return size;
}
