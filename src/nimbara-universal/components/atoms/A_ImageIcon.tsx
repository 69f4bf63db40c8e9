/*
 * Draws a cached image styled by modifier, a centred text in its place when the source resolves to
 * nothing, or nothing when the text is missing too. The style is computed before that choice, so
 * image and fallback share it. A function given as `onPress` then wraps whichever of the two was
 * drawn in a touchable.
 */
import { TouchableOpacity, View, type ImageResizeMode } from 'react-native';
import { StyledView } from '../../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { CachedImage } from '../../../nimbara-core/CachedImage';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../common/kitProps';
import { A_Text } from './A_Text';
import { getImageSrc, sourceFields, type ImageSourceProp } from './getImageSrc';
import { imageIconStyles } from './imageIconStyles';

export interface A_ImageIconProps {
  source?: ImageSourceProp;
  modifiers?: unknown;
  /**
   * Null and undefined both end as 'cover': the render uses `??`, which catches an explicit null
   * as well.
   */
  resizeMode?: ImageResizeMode | null;
  /** Shown in the icon's place when there is no source. */
  fallbackText?: string | null;
  onLoadComplete?: (() => void) | null;
  onPress?: (() => void) | null;
  /** Passed by callers; no effect. */
  hoverSource?: unknown;
  defaultSource?: unknown;
  instantLoad?: unknown;
}

const FALLBACK_MODIFIERS = { mainColor: 'white', bold: true, size: 'large' } as const;
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

function ImageIconAtom({
  source,
  modifiers,
  resizeMode,
  fallbackText,
  onLoadComplete,
  onPress,
}: A_ImageIconProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: imageIconStyles.getStyleSheetsMap(colors),
    modifiers: readModifiers(modifiers),
  });
  const resolved = getImageSrc({ source });

  let drawn = null;
  if (resolved !== undefined) {
    drawn = (
      <StyledView
        component={CachedImage}
        {...sourceFields(resolved)}
        resizeMode={resizeMode ?? 'cover'}
        style={style}
        onLoad={() => onLoadComplete?.()}
      />
    );
  } else if (typeof fallbackText === 'string' && fallbackText !== '') {
    // `centred` stands last in the array, so its alignment wins over the modifier style.
    drawn = (
      <View style={[style, centred]}>
        <A_Text text={fallbackText} modifiers={FALLBACK_MODIFIERS} />
      </View>
    );
  }
  // With nothing drawn the result is null even when `onPress` is set, so no empty touch target is
  // left behind.
  if (drawn === null || typeof onPress !== 'function') return drawn;
  return <TouchableOpacity onPress={onPress}>{drawn}</TouchableOpacity>;
}

/** A small image, or a fallback text in its place. */
export const A_ImageIcon = defineComponent('A_ImageIcon', ImageIconAtom, {
  pure: true,
  defaultProps: { resizeMode: 'cover' },
});
