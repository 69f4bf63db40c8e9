/*
 * Lays out one chosen picture as a row, with no state of its own: the caller supplies the data and
 * reacts to the removal.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';
import { getReadableFileSize } from '../../../foundation/utils/commonUtils';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import { A_Text } from '../atoms/A_Text';
import { OptionalTouchable } from '../common';
import { filePreviewStyles as styles } from './fileSelectStyles';

export interface FilePreviewProps {
  name?: string;
  size?: number;
  /**
   * Despite its name this is a whole image source, not a bare string; it reaches Image unchanged,
   * so a data URI has to come wrapped as { uri }.
   */
  base64?: ImageSourcePropType;
  onRemove?: () => void;
}

/**
 * These modifier objects live outside the component so that each render hands the children the
 * same references.
 */
const SIZE_TEXT = { size: 'xsmall', mainColor: 'secondary' } as const;
const NAME_TEXT = { size: 'small', mainColor: 'secondary', top: 'xsmall' } as const;
const CLOSE_ICON = { mainColor: 'secondary', marginLeft: 'small' } as const;

/** A picked picture: the picture, its size and name, and a remove button. */
export function FilePreview({ name, size, base64, onRemove }: FilePreviewProps) {
  return (
    <View style={styles.row}>
      <Image source={base64} style={styles.picture} resizeMode="contain" />
      <View style={styles.info}>
        <A_Text modifiers={SIZE_TEXT}>{getReadableFileSize(size)}</A_Text>
        <A_Text modifiers={NAME_TEXT}>{name}</A_Text>
      </View>
      <OptionalTouchable accessibilityRole="button" onPress={onRemove} testID="file-remove">
        <A_SvgIcon name="MaterialIcons:close" modifiers={CLOSE_ICON} />
      </OptionalTouchable>
    </View>
  );
}
