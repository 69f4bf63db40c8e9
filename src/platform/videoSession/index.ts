import { useEffect, useState } from 'react';
import { createPort } from '../port';
import type { VideoSessionSdk, VideoSessionSdkLoader } from './types';

export type {
  PublisherEventHandlers,
  PublisherViewProps,
  SubscriberEventHandlers,
  SubscriberViewProps,
  VideoSdkEventHandler,
  VideoSessionEventHandlers,
  VideoSessionSdk,
  VideoSessionSdkLoader,
  VideoSessionViewProps,
} from './types';

export const VIDEO_SDK_LOAD_FAILED = 'VIDEO SDK LOAD FAILED';

/** The video-call SDK's loader. The web one imports the video service's SDK on the first call. */
export const videoSessionSdkPort = createPort<VideoSessionSdkLoader>(
  () => () => import('./videoSession.web').then((module) => module.webVideoSessionSdk),
);

// One load per loader: every room of the page shares the handle once it is there.
const loads = new WeakMap<VideoSessionSdkLoader, Promise<VideoSessionSdk | null>>();

/** The SDK handle: null where the device has none or loading it failed (with a warning). */
export function loadVideoSessionSdk(): Promise<VideoSessionSdk | null> {
  const loader = videoSessionSdkPort.get();
  let load = loads.get(loader);
  if (!load) {
    load = loader().then(
      (sdk) => sdk ?? null,
      (error: unknown) => {
        console.warn(VIDEO_SDK_LOAD_FAILED, error instanceof Error ? error.name : typeof error);
        return null;
      },
    );
    loads.set(loader, load);
  }
  return load;
}

/** The handle for drawing: undefined while it loads, then the SDK or null. */
export function useVideoSessionSdk(): VideoSessionSdk | null | undefined {
  const [sdk, setSdk] = useState<VideoSessionSdk | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadVideoSessionSdk().then((loaded) => {
      if (live) setSdk(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return sdk;
}
