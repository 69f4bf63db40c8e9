import { useMemo } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_SvgIcon, type A_SvgIconProps } from '../atoms/A_SvgIcon';
import { OptionalTouchable } from '../common/OptionalTouchable';
import { BadgedRow } from './CellBadge';
import { pressWithoutEvent } from './CellTouchable';
import { useActionLinkProps, useBoundPress } from './cellPress';

export interface C_SvgIconProps extends A_SvgIconProps {
  action?: unknown;
  focusable?: boolean;
  badgeText?: unknown;
}

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

function SvgIconCell({ modifiers, action, focusable = false, badgeText, ...iconProps }: C_SvgIconProps) {
  const bound = useBoundPress(action);
  // Called without the press event, so the event never becomes the list's initial data.
  const onPress = useMemo(() => (bound ? () => bound() : undefined), [bound]);
  const linkProps = useActionLinkProps(action);
  return (
    <OptionalTouchable
      onPress={pressWithoutEvent(onPress)}
      {...(onPress ? { accessibilityRole: linkProps.href ? 'link' : 'button' } : {})}
      focusable={focusable}
      hitSlop={HIT_SLOP}
      {...linkProps}
    >
      <BadgedRow modifiers={modifiers} badgeText={badgeText}>
        <A_SvgIcon {...iconProps} modifiers={modifiers} onPress={onPress} />
      </BadgedRow>
    </OptionalTouchable>
  );
}

/** An SVG icon with a badge; a press runs `action` (bound: an empty list is no press). */
export const C_SvgIcon = defineComponent('C_SvgIcon', SvgIconCell, { pure: true });
