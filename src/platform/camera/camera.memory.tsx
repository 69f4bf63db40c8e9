import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { PermissionStatus } from '../permissions/types';
import type { Camera, CameraPicture, CameraSide, CameraViewProps } from './types';

export interface MemoryCamera extends Camera {
  /** The answer of the permission request; a function lets a test make it fail. */
  permission: PermissionStatus | undefined | (() => Promise<PermissionStatus | undefined>);
  /** What the next takes yield, in order; an Error makes that take fail, a promise makes it wait. */
  takes: (CameraPicture | Error | Promise<CameraPicture>)[];
  /** The side of each live view, in the order they were drawn. */
  readonly sidesShown: CameraSide[];
  /** Whether a live view is drawn now. */
  readonly live: boolean;
  readonly released: CameraPicture[];
  /** Reports the drawn view ready. */
  ready(): void;
}

export function createMemoryCamera(): MemoryCamera {
  let readyNow: (() => void) | undefined;
  let liveViews = 0;
  const camera: MemoryCamera = {
    permission: 'granted',
    takes: [],
    sidesShown: [],
    released: [],
    get live() {
      return liveViews > 0;
    },
    ready: () => readyNow?.(),
    requestPermission: () =>
      typeof camera.permission === 'function' ? camera.permission() : Promise.resolve(camera.permission),
    releasePicture: (picture) => {
      camera.released.push(picture);
    },
    CameraView,
  };

  function CameraView({ side, onReady, ref }: CameraViewProps) {
    useImperativeHandle(ref, () => ({
      takePicture: () => {
        const next = camera.takes.shift();
        if (next === undefined) return Promise.reject(new Error('no picture queued'));
        if (next instanceof Error) return Promise.reject(next);
        return next instanceof Promise ? next : Promise.resolve(next);
      },
    }));
    useEffect(() => {
      camera.sidesShown.push(side);
      liveViews += 1;
      readyNow = onReady;
      return () => {
        liveViews -= 1;
        readyNow = undefined;
      };
    }, [side, onReady]);
    return <View testID={`camera-live-${side}`} />;
  }

  return camera;
}
