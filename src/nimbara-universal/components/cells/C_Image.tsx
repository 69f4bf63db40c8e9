import { useMemo } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Image, type A_ImageProps } from '../atoms/A_Image';
import { OptionalTouchable } from '../common/OptionalTouchable';
import { pressWithoutEvent } from './CellTouchable';
import { useActionLinkProps, useBoundPress } from './cellPress';

export interface C_ImageProps extends A_ImageProps {
  action?: unknown;
  /** The list whose navigation gives the link; `action` gives it when this is absent. */
  navigationAction?: unknown;
}

function ImageCell({ action, navigationAction, source, ...imageProps }: C_ImageProps) {
  const bound = useBoundPress(action);
  const onPress = useMemo(() => pressWithoutEvent(bound ? () => bound() : undefined), [bound]);
  const linkProps = useActionLinkProps(navigationAction ?? action);
  if (source === undefined || source === null || source === '') return null;
  const image = <A_Image {...imageProps} source={source} />;
  if (action === undefined || action === null) return image;
  return (
    <OptionalTouchable
      onPress={onPress}
      accessibilityRole={linkProps.href ? 'link' : 'button'}
      {...linkProps}
    >
      {image}
    </OptionalTouchable>
  );
}

/** An image; with `action` a bound press, linked to the navigation of `navigationAction` or `action`. */
export const C_Image = defineComponent('C_Image', ImageCell, { pure: true });
