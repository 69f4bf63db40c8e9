import { defineComponent } from '../../../nimbara-core/defineComponent';
import { M_Icon, type M_IconProps } from '../molecules/M_Icon';
import { BadgedRow } from './CellBadge';
import { readActionList, useActionNavigationUrl, useDirectPress } from './cellPress';

export interface C_IconProps extends Omit<M_IconProps, 'onPress' | 'navigationUrl'> {
  action?: unknown;
  badgeText?: unknown;
}

function IconCell({ modifiers, action, badgeText, ...iconProps }: C_IconProps) {
  // Direct, but an empty list gives no press.
  const pressable = (readActionList(action)?.length ?? 0) > 0;
  const onPress = useDirectPress(pressable ? action : undefined);
  const navigationUrl = useActionNavigationUrl(action);
  return (
    <BadgedRow modifiers={modifiers} badgeText={badgeText}>
      <M_Icon {...iconProps} modifiers={modifiers} onPress={onPress} navigationUrl={navigationUrl} />
    </BadgedRow>
  );
}

/** An icon (image, SVG or letters) with a badge; a press runs a non-empty `action`. */
export const C_Icon = defineComponent('C_Icon', IconCell, { pure: true });
