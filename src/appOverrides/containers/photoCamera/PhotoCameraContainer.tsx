/*
 * Shows a live camera, takes a picture and offers it for acceptance or rejection. Permission comes
 * first: a loader shows while the answer is open, and a text replaces the camera when access is
 * refused. After that the `picture` and `busy` states decide what is on screen: the camera with
 * its take and switch buttons, a loader during capture, or the picture with accept and reject.
 * Pictures are resources of the camera port, so one that leaves the state, or arrives after
 * removal, is released.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useActionsContext, useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import {
  cameraPort,
  type CameraPicture,
  type CameraSide,
  type CameraViewHandle,
} from '../../../platform/camera';
import { AppLoader } from '../../../shell/overlays/AppLoader';
import { renderInlineView } from '../containerChildren';
import { photoCameraStyles } from './photoCameraStyles';
import { photoDataAddress } from './photoData';

export const NO_CAMERA_ACCESS = 'No access to camera';

export interface PhotoCameraContainerProps {
  modifiers?: unknown;
  /**
   * Dispatched on accept, with the picture passed along as `data`.
   */
  photoAction?: readonly { name?: string; params?: unknown }[];
  takePhotoButton?: unknown;
  switchModeButton?: unknown;
  acceptButton?: unknown;
  rejectButton?: unknown;
  [prop: string]: unknown;
}

/**
 * Wraps a configured inline view in a pressable area, so the press is handled here whatever the
 * view draws.
 */
function Area(props: { style: ViewStyle; view: unknown; onPress(): void; testID: string }) {
  return (
    <Pressable style={props.style} onPress={props.onPress} testID={props.testID}>
      {renderInlineView(props.view) as ReactNode}
    </Pressable>
  );
}

/**
 * The device camera in a view: take a picture, look at it, accept it (handing it to `photoAction`
 * as a JPEG data address) or reject it and take another; switch between the back and front camera.
 */
function PhotoCamera(props: PhotoCameraContainerProps) {
  const { photoAction, takePhotoButton, switchModeButton, acceptButton, rejectButton } = props;
  const { colors } = useAppContext();
  const { dispatchActions } = useActionsContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: photoCameraStyles.getStyleSheetsMap(colors),
    modifiers: readModifiers(props.modifiers),
  });
  const camera = cameraPort.get();
  // Three states: `undefined` while the request is open, then granted or refused.
  const [permission, setPermission] = useState<boolean | undefined>(undefined);
  const [cameraReady, setCameraReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [side, setSide] = useState<CameraSide>('back');
  const [picture, setPicture] = useState<CameraPicture | undefined>(undefined);
  const cameraView = useRef<CameraViewHandle | null>(null);
  // A ref and not state, because the async callbacks must see the current value and not the one
  // from their own render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup turned it off and React may run an effect again
    // on the same instance.
    shown.current = true;
    camera.requestPermission().then(
      (status) => {
        if (shown.current) setPermission(status === 'granted');
      },
      // A request that fails counts as refused.
      () => {
        if (shown.current) setPermission(false);
      },
    );
    return () => {
      shown.current = false;
    };
  }, [camera]);

  // A picture no longer shown (rejected, or the container gone) is let go.
  useEffect(() => {
    if (!picture) return;
    // The cleanup closes over this picture, so it runs when the state moves to another value or
    // the container goes; `reject` therefore only has to clear the state.
    return () => camera.releasePicture(picture);
  }, [camera, picture]);

  const onReady = useCallback(() => setCameraReady(true), []);

  const take = async () => {
    const view = cameraView.current;
    // Ignores presses before the camera reports ready and while a capture is running.
    if (!view || !cameraReady || busy) return;
    setBusy(true);
    try {
      const taken = await view.takePicture();
      // After removal no effect is left to release the picture, so a late one is released right
      // here.
      if (shown.current) setPicture(taken);
      else camera.releasePicture(taken);
    } catch (error) {
      console.warn('TAKE PICTURE FAILED', error instanceof Error ? error.message : '');
    } finally {
      // Runs after success and failure alike, so a failed capture brings the buttons back for
      // another try.
      if (shown.current) setBusy(false);
    }
  };
  const accept = () => {
    if (!picture) return;
    // The picture stays in state, and so on screen, after it is handed over. The catch keeps a
    // failed action from becoming an unhandled rejection.
    dispatchActions(photoAction, { data: photoDataAddress(picture.base64) }).catch(() => undefined);
  };
  const reject = () => setPicture(undefined);
  // The updater form works from the latest side, so quick presses in a row each count.
  const switchSide = () => setSide((now) => (now === 'back' ? 'front' : 'back'));

  if (permission === undefined) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <AppLoader />
      </View>
    );
  }
  if (!permission) return <Text testID="photo-no-access">{NO_CAMERA_ACCESS}</Text>;

  const { CameraView } = camera;
  let controls: ReactNode;
  // Only the controls give way to the loader; the camera view stays mounted below, since the
  // capture is running on its handle.
  if (busy) controls = <AppLoader />;
  else if (!picture) {
    controls = (
      <>
        <Area style={styles.bottom} view={takePhotoButton} onPress={() => void take()} testID="photo-take" />
        <Area style={styles.bottomRight} view={switchModeButton} onPress={switchSide} testID="photo-switch" />
      </>
    );
  } else {
    controls = (
      <>
        <Area style={styles.bottomLeft} view={acceptButton} onPress={accept} testID="photo-accept" />
        <Area style={styles.bottomRight} view={rejectButton} onPress={reject} testID="photo-reject" />
      </>
    );
  }
  // Two layers fill the frame, the picture or camera below and the controls above. `box-none` lets
  // touches beside the buttons pass through the upper layer.
  return (
    <StyledView style={style}>
      <View style={StyleSheet.absoluteFill}>
        {picture ? (
          <Image
            source={{ uri: picture.uri }}
            resizeMode="cover"
            style={styles.fill}
            testID="photo-picture"
          />
        ) : (
          <CameraView ref={cameraView} side={side} onReady={onReady} style={styles.fill} />
        )}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {controls}
      </View>
    </StyledView>
  );
}

/**
 * `as const` keeps `position` typed as the literal `'absolute'`; widened to `string` it would not
 * fit the style type once spread below.
 */
const edge = { position: 'absolute', bottom: 0 } as const;
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  bottom: { ...edge, left: 0, right: 0, alignItems: 'center' },
  bottomLeft: { ...edge, left: 0 },
  bottomRight: { ...edge, right: 0 },
});

export const PhotoCameraContainer = defineComponent('PhotoCameraContainer', PhotoCamera);
export default PhotoCameraContainer;
