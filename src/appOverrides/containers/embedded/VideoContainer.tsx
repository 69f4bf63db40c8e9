/*
 * Draws a thumbnail with a play button and, after a press on either, replaces it with a playing
 * video. While the thumbnail is shown its layout height is recorded, and the player takes that
 * height so the surrounding content does not jump at the switch. Both addresses pass through
 * contentAddress, so other schemes than http(s) load nothing. The aspect ratio is read once per
 * drawing and shared by thumbnail and player.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  offsetMixins,
  outlineMixins,
  overlapMixins,
} from '../../../foundation/style/mixins';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { A_Image } from '../../../nimbara-universal/components/atoms/A_Image';
import { M_IconButton } from '../../../nimbara-universal/components/molecules/M_IconButton';
import { VideoView } from '../../../platform/video';
import { aspectRatioOf } from './aspectRatio';
import { contentAddress } from './embeddedAddress';

export const VIDEO_FAILED_WARNING = 'Video loading failed.';

export interface VideoContainerProps {
  videoUrl?: unknown;
  thumbnailUrl?: unknown;
  aspectRatio?: unknown;
  modifiers?: unknown;
  [prop: string]: unknown;
}

const PLAY_BUTTON_MODIFIERS = {
  square: true,
  circled: true,
  size: 'xlarge',
  mainColor: 'primary',
  shadow: true,
  muted: true,
};

/** The video's address encoded as a whole address; only http(s) plays. */
export function videoAddress(videoUrl: unknown): string | undefined {
  if (typeof videoUrl !== 'string') return undefined;
  try {
    // encodeURI keeps separators such as ":", "/" and "?" and encodes the rest, so "a clip.webm"
    // becomes "a%20clip.webm". A percent sign is encoded as well: "%20" in the input goes out as
    // "%2520", so the address is expected unencoded.
    return contentAddress(encodeURI(videoUrl));
  } catch {
    // A lone surrogate cannot be encoded: no address.
    return undefined;
  }
}

/**
 * The mixins are spread after the two own entries, and a later spread replaces an earlier modifier
 * of the same name, so their order matters. The result depends on the colours alone, which lets
 * the caller memoise it by them.
 */
function frameStyles(colors: Record<string, unknown>) {
  return {
    default: {
      default: { width: '100%', alignItems: 'center', justifyContent: 'center' },
      fillParent: { flex: 1, alignSelf: 'stretch' },
      ...createBackgroundColorMixin(colors as never),
      ...createOutlineColorMixin(colors as never),
      ...outlineMixins,
      ...offsetMixins,
      ...overlapMixins,
    },
  };
}

function VideoContainerView({ videoUrl, thumbnailUrl, aspectRatio, modifiers }: VideoContainerProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: useMemo(() => frameStyles(colors), [colors]) as never,
    modifiers: readModifiers(modifiers),
  });
  // Goes from false to true and is not set back here: once started, the player stays, even after a
  // loading failure.
  const [play, setPlay] = useState(false);
  // Undefined until the thumbnail has been laid out. If playback starts before that, the video
  // falls back to "100%" and the frame is sized by its width and the ratio.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // 0 stands for "no usable ratio" and is turned into undefined where it is used, because a ratio
  // of 0 is no valid size. "16/9" gives about 1.78, while "abc" gives 0.
  const ratio = aspectRatioOf(aspectRatio);
  // Shared by the thumbnail and the button lying on it. Should one press reach both, setting true
  // twice changes nothing.
  const start = () => setPlay(true);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <StyledView style={style}>
      {play ? (
        <View style={{ width: '100%', height, aspectRatio: ratio || undefined }} testID="video-player">
          <VideoView
            source={videoAddress(videoUrl)}
            paused={false}
            controls
            resizeMode="cover"
            style={{ width: '100%', height: height ?? '100%' }}
            onError={(error) => console.warn(VIDEO_FAILED_WARNING, String(error))}
            testID="video"
          />
        </View>
      ) : (
        <Pressable
          style={styles.thumbnail}
          onLayout={onLayout}
          onPress={start}
          // The play button inside is the button; a button may not hold another.
          testID="video-thumbnail"
        >
          <A_Image
            source={contentAddress(thumbnailUrl) ?? ''}
            aspectRatio={ratio || undefined}
            style={styles.fullWidth}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <M_IconButton
              svgIcon="MaterialIcons:play-arrow"
              modifiers={PLAY_BUTTON_MODIFIERS}
              onPress={start}
            />
          </View>
        </Pressable>
      )}
    </StyledView>
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: '100%' },
  fullWidth: { width: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** `video`: a thumbnail with a play button, then the video at the thumbnail's height. */
export const VideoContainer = defineComponent('VideoContainer', VideoContainerView);
