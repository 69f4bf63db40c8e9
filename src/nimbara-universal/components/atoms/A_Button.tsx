import { useCallback, useMemo, type KeyboardEvent, type ReactNode } from 'react';
import { Platform, TouchableOpacity, View } from 'react-native';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { renderMicrodataMeta, useMicrodataRef, type Microdata } from '../../../nimbara-core/microdata';
import { getPressHandlingProps, modifiersAt, readModifiers } from '../common';
import { buttonStyles } from './buttonStyles';
import { readPressedOpacity } from './pressedOpacity';

export interface A_ButtonProps {
  onPress?: (() => void) | null;
  /** Draws a plain view: no press, no link, no focus. */
  disabled?: boolean;
  modifiers?: unknown;
  /** The content's opacity while pressed; wins over the `pressedOpacity` modifier. */
  pressedOpacity?: number | string;
  /** Link attributes (`href`, `accessibilityRole`) that make the button a link on the web build. */
  linkProps?: Readonly<Record<string, unknown>> | null;
  microdata?: Microdata | null;
  focusable?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

export interface ButtonBodyProps extends A_ButtonProps {
  /** Which of the two branches draws the button; `A_Button` takes the platform's. */
  isWeb: boolean;
}

/** The button as drawn on the web build or on phones; `A_Button` chooses the branch in one place. */
export function ButtonBody({
  isWeb,
  onPress,
  disabled,
  modifiers,
  pressedOpacity,
  linkProps,
  microdata,
  focusable,
  children,
  ...rest
}: ButtonBodyProps) {
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const responsiveModifiers = readModifiers(modifiers);
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: buttonStyles(colors),
    modifiers: responsiveModifiers,
  });
  const activeOpacity = readPressedOpacity(
    pressedOpacity,
    modifiersAt(responsiveModifiers, breakpoint).pressedOpacity,
  );
  const microdataRef = useMicrodataRef(microdata);
  const handler = typeof onPress === 'function' ? onPress : undefined;
  const meta = renderMicrodataMeta(microdata?.meta);

  const links = useMemo(() => ({ ...linkProps }), [linkProps]);
  const isLink = typeof links.href === 'string' && links.href !== '';
  // A link takes Enter as a click of its own; Space is made a press too, as on a button. A button
  // with a press handler is the page's own button element, which takes both keys itself.
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (!handler || event.key !== ' ') return;
      event.preventDefault();
      handler();
    },
    [handler],
  );

  if (disabled) {
    return (
      <View {...rest} {...({ activeOpacity } as object)} style={style} ref={microdataRef}>
        {children}
        {meta}
      </View>
    );
  }

  if (isWeb) {
    return (
      <StyledView
        {...getPressHandlingProps(handler, true)}
        {...(handler ? (isLink ? { role: 'link', onKeyDown } : { role: 'button' }) : {})}
        focusable={focusable}
        {...rest}
        activeOpacity={activeOpacity}
        style={style}
        ref={microdataRef}
        {...links}
      >
        {children}
        {meta}
      </StyledView>
    );
  }

  return (
    <StyledView
      component={handler ? TouchableOpacity : View}
      {...rest}
      activeOpacity={activeOpacity}
      style={style}
      {...links}
      ref={microdataRef}
      focusable={focusable}
      {...getPressHandlingProps(handler, false)}
    >
      {children}
      {meta}
    </StyledView>
  );
}

const IS_WEB = Platform.OS === 'web';

function ButtonView(props: A_ButtonProps) {
  return <ButtonBody {...props} isWeb={IS_WEB} />;
}

/** A pressable box; a plain one without `onPress`, and a plain view when `disabled`. */
export const A_Button = defineComponent('A_Button', ButtonView, { pure: true });
