import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { LazyMarkdownView } from '../../../nimbara-core/MarkdownView/LazyMarkdownView';
import {
  buildMarkdownRules,
  type MarkdownRenderFunction,
  type MarkdownStyles,
} from '../../../nimbara-core/MarkdownView/markdownRules';
import { MARKDOWN_RULE_NAMES } from '../../../nimbara-core/MarkdownView/ruleNames';
import { readModifiers } from '../common';
import { textStyles } from '../atoms/textStyles';

export interface O_MarkdownProps {
  /** The markdown, when `children` is not given. */
  text?: string | null;
  children?: ReactNode;
  /** Rule name to a drawing of the element's text and link address. */
  renderersMap?: Readonly<Record<string, MarkdownRenderFunction | null | undefined>> | null;
  modifiers?: unknown;
  onPress?: (() => void) | null;
}

const isWeb = Platform.OS === 'web';

function Markdown({ text, children, renderersMap, modifiers, onPress }: O_MarkdownProps) {
  const { colors } = useAppContext();
  const textStyle = useResponsiveModifiersStyle({
    styleSheetsMap: textStyles.getStyleSheetsMap(colors),
    modifiers: readModifiers(modifiers),
  });
  const rules = useMemo(() => buildMarkdownRules(renderersMap), [renderersMap]);
  const styles = useMemo(() => {
    const record: Record<string, unknown> = {};
    for (const name of MARKDOWN_RULE_NAMES) record[name] = textStyle;
    return record as MarkdownStyles;
  }, [textStyle]);
  // On the web a link press stays in the app: the page does not follow it, `onPress` runs instead.
  const webPress = useCallback(
    (_address: string, event?: unknown) => {
      (event as { preventDefault?: () => void } | undefined)?.preventDefault?.();
      onPress?.();
      return false;
    },
    [onPress],
  );
  const phonePress = useMemo(() => (onPress ? () => onPress() : undefined), [onPress]);
  const content =
    typeof children === 'string' || typeof children === 'number'
      ? String(children)
      : typeof text === 'string'
        ? text
        : '';
  return (
    <LazyMarkdownView rules={rules} style={styles} onLinkPress={isWeb ? webPress : phonePress}>
      {content}
    </LazyMarkdownView>
  );
}

/** Markdown drawn in the text style of its modifiers; the parser loads with the first one drawn. */
export const O_Markdown = defineComponent('O_Markdown', Markdown, {
  pure: true,
  defaultProps: { modifiers: {} },
});
