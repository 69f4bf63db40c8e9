/*
 * Draws a video element and drives it from props and from an imperative handle. The source is
 * first turned into a loadable address, and without one neither the props nor the handle start
 * playback. Effects then copy rate, volume, mute and pause onto the element.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { playableAddress } from './playableAddress';
import type { VideoViewHandle, VideoViewProps } from './types';

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/**
 * A recording player over the HTML video element. Nothing is fetched before it plays
 * (`preload="none"`), so a chat full of recordings loads none of them with the page.
 */
export function VideoView({
  source,
  rate = 1,
  volume = 1,
  muted = false,
  paused = true,
  controls = false,
  resizeMode = 'contain',
  onError,
  style,
  testID,
  ref,
}: VideoViewProps) {
  const element = useRef<FullscreenVideo | null>(null);
  const address = playableAddress(source);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.playbackRate = rate;
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    video.volume = Math.min(1, Math.max(0, volume));
    video.muted = muted;
  }, [rate, volume, muted]);

  // The address is a dependency, so a new source starts playing by itself when the player is not
  // paused. A browser may refuse `play()`, which is only logged.
  useEffect(() => {
    const video = element.current;
    if (!video || !address) return;
    if (paused) video.pause();
    else video.play().catch((error: unknown) => console.warn('VIDEO PLAY FAILED', String(error)));
  }, [paused, address]);

  useImperativeHandle(
    ref,
    (): VideoViewHandle => ({
      async play() {
        const video = element.current;
        if (video && address) await video.play();
      },
      pause() {
        element.current?.pause();
      },
      // Full screen is requested before playing; if that request rejects, `play()` is not reached
      // and the caller gets the rejection.
      async presentFullscreen() {
        const video = element.current;
        if (!video || !address) return;
        if (typeof video.requestFullscreen === 'function') await video.requestFullscreen();
        // iOS Safari has full screen only on the video element itself.
        else video.webkitEnterFullscreen?.();
        await video.play();
      },
    }),
    [address],
  );

  // Only width, height and opacity are taken from the style; the rest of it has no effect here.
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return (
    <video
      ref={element}
      src={address}
      preload="none"
      playsInline
      controls={controls}
      data-testid={testID}
      onError={onError ? () => onError(element.current?.error ?? new Error('video error')) : undefined}
      style={{
        width: flat.width as number | string | undefined,
        height: flat.height as number | string | undefined,
        opacity: flat.opacity as number | undefined,
        objectFit: resizeMode,
        backgroundColor: 'black',
      }}
    />
  );
}
