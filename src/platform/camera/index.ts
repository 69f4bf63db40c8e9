import { createPort } from '../port';
import { webCamera } from './camera.web';
import type { Camera } from './types';

export type { Camera, CameraPicture, CameraSide, CameraViewHandle, CameraViewProps } from './types';

/** The device camera; only the photo camera container, which loads on first use, imports it. */
export const cameraPort = createPort<Camera>(() => webCamera);
