import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { permissionsPort } from '../permissions';
import type { Camera, CameraPicture, CameraSide, CameraViewProps } from './types';

const FACING: Record<CameraSide, string> = { back: 'environment', front: 'user' };
const JPEG = 'image/jpeg';
const DATA_PREFIX = /^data:[^,]*,/;

function stopAll(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function blobOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), JPEG),
  );
}

/** The current frame of a playing video as a JPEG: an object address and the bare base64 data. */
async function pictureOf(video: HTMLVideoElement): Promise<CameraPicture> {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) throw new Error('the camera shows no picture');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  context.drawImage(video, 0, 0, width, height);
  const base64 = canvas.toDataURL(JPEG).replace(DATA_PREFIX, '');
  const uri = URL.createObjectURL(await blobOf(canvas));
  return { uri, base64 };
}

/**
 * The live camera of one side over getUserMedia. The side is an ideal, so a desktop with a single
 * camera still shows it; the tracks stop when the side changes and when the view goes.
 */
function CameraView({ side, onReady, style, ref }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useImperativeHandle(ref, () => ({
    takePicture: () => (video.current ? pictureOf(video.current) : Promise.reject(new Error('no camera'))),
  }));

  useEffect(() => {
    const element = video.current;
    const devices = navigator.mediaDevices;
    if (!element || !devices?.getUserMedia) return;
    let live = true;
    let stream: MediaStream | undefined;
    const onFrame = () => ready.current();
    element.addEventListener('loadeddata', onFrame, { once: true });
    devices.getUserMedia({ video: { facingMode: { ideal: FACING[side] } }, audio: false }).then(
      (got) => {
        if (!live) return stopAll(got);
        stream = got;
        element.srcObject = got;
        void element.play().catch(() => undefined);
      },
      (error: unknown) => console.warn('CAMERA START FAILED', error instanceof Error ? error.name : ''),
    );
    return () => {
      live = false;
      element.removeEventListener('loadeddata', onFrame);
      stopAll(stream);
      element.srcObject = null;
    };
  }, [side]);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <video
        ref={video}
        data-testid="camera-live"
        data-side={side}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}

export const webCamera: Camera = {
  // The device actions' camera request: getUserMedia, its tracks stopped at once.
  requestPermission: () => permissionsPort.get().request('camera'),
  CameraView,
  releasePicture(picture) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  },
};
