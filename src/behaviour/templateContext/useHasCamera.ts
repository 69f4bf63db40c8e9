import { useEffect, useState } from 'react';
import { getHasCamera } from '../../foundation/utils/platformProbes';

/** True at first, then the camera probe's answer; an answer after unmount is dropped. */
export function useHasCamera(): boolean {
  const [hasCamera, setHasCamera] = useState(true);
  useEffect(() => {
    let mounted = true;
    getHasCamera().then(
      (answer) => {
        if (mounted) setHasCamera(answer);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return hasCamera;
}
