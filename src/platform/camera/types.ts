import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PermissionStatus } from '../permissions/types';

export type CameraSide = 'back' | 'front';

/** A taken picture: its local address (for drawing) and its base64 data. */
export interface CameraPicture {
  uri: string;
  base64: string;
}

export interface CameraViewHandle {
  /** Takes a picture with its base64 data at the camera's defaults; rejects when it cannot. */
  takePicture(): Promise<CameraPicture>;
}

export interface CameraViewProps {
  side: CameraSide;
  /** Called once the camera can take pictures. */
  onReady(): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraViewHandle>;
}

/** The device camera: its permission, a live view for one side, and the pictures it made. */
export interface Camera {
  requestPermission(): Promise<PermissionStatus | undefined>;
  CameraView: ComponentType<CameraViewProps>;
  /** Lets go of a picture that is no longer shown. */
  releasePicture(picture: CameraPicture): void;
}
