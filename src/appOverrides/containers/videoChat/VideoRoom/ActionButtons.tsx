/*
 * Draws the call controls as a layer over the whole of its parent. It keeps no state: the audio,
 * video and size flags choose the look and icon of a button and, for sound and video, the callback
 * a press runs, so a button changes only when the parent passes new flags. `RoomButton` takes a
 * look by name and lets `modifiersOf` turn it into the modifiers for the icon button.
 */
import { StyleSheet, View } from 'react-native';
import { M_IconButton } from '../../../../nimbara-universal/components/molecules';

export interface ActionButtonsProps {
  enableVideo: boolean;
  enableAudio: boolean;
  onMute(): void;
  onUnmute(): void;
  onEnableVideo(): void;
  onDisableVideo(): void;
  onResize(): void;
  onClose(): void;
  fullSize: boolean;
}

/**
 * 'on' and 'off' share one colour and differ only in the muted flag, so a switched-off control
 * stays recognisable as the same button.
 */
type Look = 'on' | 'off' | 'end' | 'resize';
const COLOURS: Record<Look, Record<string, unknown>> = {
  on: { mainColor: 'primary' },
  off: { mainColor: 'primary', muted: true },
  end: { mainColor: 'danger' },
  resize: { mainColor: 'secondary', muted: true },
};

/**
 * Button and icon get the same colour set but separate sizes: full size pairs a large button with
 * an xsmall icon, otherwise a small button with an xxsmall one.
 */
function modifiersOf(look: Look, fullSize: boolean) {
  return {
    button: {
      ...COLOURS[look],
      circled: true,
      inverted: true,
      size: fullSize ? 'large' : 'small',
      marginHorizontal: 'xsmall',
      marginVertical: 'xsmall',
    },
    icon: { ...COLOURS[look], inverted: true, size: fullSize ? 'xsmall' : 'xxsmall' },
  };
}

/**
 * The label is the icon's name, so it follows the state, for example from volume-up to volume-off.
 */
function RoomButton(props: { look: Look; icon: string; fullSize: boolean; onPress(): void; testID: string }) {
  const { button, icon } = modifiersOf(props.look, props.fullSize);
  return (
    <View testID={props.testID} accessibilityLabel={props.icon}>
      <M_IconButton modifiers={button} iconModifiers={icon} svgIcon={props.icon} onPress={props.onPress} />
    </View>
  );
}

/** Sound, video and end along the bottom; the resize button at the top right. */
export function ActionButtons(props: ActionButtonsProps) {
  const { enableAudio, enableVideo, fullSize } = props;
  // 'box-none' lets touches between the buttons reach what lies underneath while the buttons still
  // take their own. The outer layer covers everything, so without it the view below could not be
  // pressed.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <RoomButton
          look={enableAudio ? 'on' : 'off'}
          icon={enableAudio ? 'MaterialIcons:volume-up' : 'MaterialIcons:volume-off'}
          onPress={enableAudio ? props.onMute : props.onUnmute}
          fullSize={fullSize}
          testID="call-sound"
        />
        <RoomButton
          look={enableVideo ? 'on' : 'off'}
          icon={enableVideo ? 'MaterialIcons:videocam' : 'MaterialIcons:videocam-off'}
          onPress={enableVideo ? props.onDisableVideo : props.onEnableVideo}
          fullSize={fullSize}
          testID="call-video"
        />
        <RoomButton
          look="end"
          icon="MaterialIcons:call-end"
          onPress={props.onClose}
          fullSize={fullSize}
          testID="call-end"
        />
      </View>
      <View style={styles.corner} pointerEvents="box-none">
        <RoomButton
          look="resize"
          icon={fullSize ? 'MaterialCommunityIcons:arrow-collapse' : 'MaterialCommunityIcons:arrow-expand'}
          onPress={props.onResize}
          fullSize={fullSize}
          testID="call-resize"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 0, right: 0 },
});
