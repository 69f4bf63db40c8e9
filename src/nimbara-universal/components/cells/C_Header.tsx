import { Platform } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_Text } from '../atoms/A_Text';
import { readCount } from '../common/kitProps';
import { useDirectPress } from './cellPress';

export interface C_HeaderProps {
  text?: unknown;
  /** The heading level on the web build; 1 when not given. */
  headerType?: number | string | null;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  modifiers?: unknown;
  action?: unknown;
}

const isWeb = Platform.OS === 'web';

/**
 * The heading role on the web build, at `headerType` or level 1 (a page has six levels, so a
 * deeper one counts as 6); nothing on phones.
 */
export function headingProps(headerType: unknown, web: boolean = isWeb) {
  if (!web) return {};
  return { role: 'heading' as const, 'aria-level': Math.min(readCount(headerType) ?? 1, 6) };
}

function HeaderCell({ text, headerType, numberOfLines, numberOfLetters, modifiers, action }: C_HeaderProps) {
  const onPress = useDirectPress(action);
  return (
    <A_Row modifiers={modifiers}>
      <A_Text
        {...headingProps(headerType)}
        modifiers={modifiers}
        numberOfLines={numberOfLines}
        numberOfLetters={numberOfLetters}
        onPress={onPress}
        text={typeof text === 'string' || typeof text === 'number' ? text : undefined}
      />
    </A_Row>
  );
}

/** A heading text in a row; a press runs `action` (direct: an empty list is pressable too). */
export const C_Header = defineComponent('C_Header', HeaderCell, { pure: true });
