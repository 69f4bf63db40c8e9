import { defineComponent } from '../../../nimbara-core/defineComponent';
import { C_Text, type C_TextProps } from '../cells/C_Text';
import { NO_MODIFIERS, withoutReactProps } from './blockKit';

export type B_TextProps = C_TextProps;

function TextBlock(props: B_TextProps) {
  return <C_Text {...withoutReactProps(props)} />;
}

/** A text drawn as the text cell draws it: alone when `inline`, else in a row; bound press. */
export const B_Text = defineComponent('B_Text', TextBlock, {
  pure: true,
  defaultProps: { modifiers: NO_MODIFIERS },
});
