/*
 * Splits a text into plain and matched pieces and draws them inside one outer text element, the
 * matched ones with their own style and press. Each target is turned into a finder and paired with
 * its style as a rule; the text is cut to its letter limit, parsed by those finders, and each
 * match points back to its rule by index. The address finder is loaded on demand, and its arrival
 * triggers another draw. Faulty targets are dropped with a warning while the rest of the text
 * still shows.
 */
import { useEffect, useMemo, useReducer, type MouseEvent, type ReactNode } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { detachDispatch } from '../../../behaviour/actions/detachDispatch';
import {
  useResponsiveModifiersArrayStyle,
  useResponsiveModifiersStyle,
} from '../../../foundation/style/styleHooks';
import { useActionsContext, useAppContext, type ActionsContextValue } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { textStyles } from '../atoms/textStyles';
import { readCount, readDataSet, readModifiers } from '../common/kitProps';
import { getPressHandlingProps, getTextDirection, textDirectionProps } from '../common/pressHandling';
import { readActionList, useBoundPress } from './cellPress';
import { inlineOrRow } from './inlineText';
import {
  ANYTHING,
  isKnownKind,
  knownFinders,
  linkFinderReady,
  loadLinkFinder,
  needsLinkFinder,
  parseByRules,
  patternFinder,
  shownText,
  type PatternFinder,
} from './parseText';

/** One kind of piece to style: by `type`, else by `patternRegex`, else the whole text. */
export interface ParsedTextTarget {
  type?: unknown;
  patternRegex?: unknown;
  /**
   * Changes what is displayed; the action still receives the matched text as `token`.
   */
  replacer?: unknown;
  modifiers?: unknown;
  action?: unknown;
}

export interface C_ParsedTextProps {
  text?: unknown;
  /** Wins over `text`. */
  children?: unknown;
  textModifiers?: unknown;
  inline?: unknown;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  action?: unknown;
  dataProps?: Record<string, unknown> | null;
  targets?: unknown;
  [prop: string]: unknown;
}

const isWeb = Platform.OS === 'web';
/**
 * Lets a long unbroken word, such as an address, wrap on the web instead of running out of its
 * box; phones get an empty style.
 */
const breakWords = (isWeb ? { wordBreak: 'break-word', overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * Shared by all cells for the life of the module, so a fault repeated in another cell or on a
 * redraw stays silent. The "type:" and "pattern:" prefixes keep equal texts of the two faults
 * apart.
 */
const warned = new Set<string>();
/** Once per distinct fault; the line names the target's place in the list, never its pattern. */
function warnOnce(line: string, key: string, position: number): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(line, { target: position });
}

/** The finder of a target, or nothing when the target is dropped (with one warning). */
export function targetFinder(target: ParsedTextTarget, position: number): PatternFinder | undefined {
  const { type, patternRegex } = target;
  // A type that is set but unknown drops the target; it does not fall back to `patternRegex`.
  if (type !== undefined && type !== null && type !== '') {
    if (isKnownKind(type)) return knownFinders[type];
    warnOnce('UNKNOWN PARSED TEXT TARGET TYPE', `type:${String(type)}`, position);
    return undefined;
  }
  if (patternRegex === undefined || patternRegex === null) return patternFinder(ANYTHING);
  try {
    // Thrown into the catch below so that a non-text ends like a malformed pattern. RegExp itself
    // would accept the number 5 and search for "5".
    if (typeof patternRegex !== 'string') throw new TypeError('not a text');
    return patternFinder(new RegExp(patternRegex));
  } catch {
    warnOnce('INVALID PARSED TEXT PATTERN', `pattern:${String(patternRegex)}`, position);
    return undefined;
  }
}

/** The text as shown: cut to `numberOfLetters` (at least 1) with "..." after. */
export function cutParsedText(text: string, numberOfLetters: unknown): string {
  const limit = readCount(numberOfLetters);
  // The dots come on top of the limit: with 5, "Hello world" becomes "Hello..." while "Hello"
  // stays whole.
  return limit !== undefined && text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/**
 * A number becomes text, so 0 shows as "0"; other types give undefined, which lets the caller's
 * `??` move on.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function targetPress(
  dispatchActions: ActionsContextValue['dispatchActions'],
  action: unknown,
  token: string,
): Record<string, unknown> {
  const list = readActionList(action);
  // With no action list the piece gets no handler of its own.
  if (!list) return {};
  const press = () => detachDispatch(dispatchActions(list, { token }));
  if (!isWeb) return { onPress: press };
  return {
    onClick: (event: MouseEvent) => {
      // The piece's own press only: the whole text's press is not run as well.
      event.preventDefault();
      event.stopPropagation();
      press();
      return false;
    },
  };
}

/** Loads the address finder when a target needs it and draws again once it is there. */
function useLinkFinder(needed: boolean): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Once the finder is there, a later cell neither loads nor redraws for it.
    if (!needed || linkFinderReady()) return;
    // Cleared on unmount or when `needed` changes, so a late load does not redraw. After a failed
    // load this effect does not try again until `needed` changes or the cell is mounted anew.
    let shown = true;
    loadLinkFinder().then(
      () => shown && redraw(),
      (error: unknown) => console.warn('LAZY LOAD FAILED', 'linkify-it', error),
    );
    return () => {
      shown = false;
    };
  }, [needed]);
}

function ParsedTextCell(props: C_ParsedTextProps) {
  const {
    text,
    children,
    textModifiers,
    inline,
    numberOfLines,
    numberOfLetters,
    action,
    dataProps,
    targets,
    ...rest
  } = props;
  const { colors } = useAppContext();
  const { dispatchActions } = useActionsContext();
  const onPress = useBoundPress(action);
  const lines = readCount(numberOfLines);
  // On the web a limit of 2 or more lines takes the multi-line styles; a limit of 1 or none takes
  // the common ones.
  const styleSheetsMap =
    isWeb && lines !== undefined && lines > 1
      ? textStyles.getMultiLineWebTextStyle(lines)(colors)
      : textStyles.getStyleSheetsMap(colors);
  const textStyle = useResponsiveModifiersStyle({ styleSheetsMap, modifiers: readModifiers(textModifiers) });

  // A null entry becomes an empty target rather than being removed, so positions still match the
  // list. Having neither type nor pattern, it counts as a whole-text target.
  const targetList = useMemo(
    () =>
      (Array.isArray(targets) ? (targets as unknown[]) : []).map(
        (entry) => (entry ?? {}) as ParsedTextTarget,
      ),
    [targets],
  );
  useLinkFinder(targetList.some((target) => needsLinkFinder(target.type)));
  const targetModifiers = useMemo(
    () => targetList.map((target) => readModifiers(target.modifiers)),
    [targetList],
  );
  const targetStyles = useResponsiveModifiersArrayStyle({ styleSheetsMap, modifiersArray: targetModifiers });
  // Styles are looked up by target position before dropped targets shift the indexes. If the
  // second of three targets is dropped, rule 1 is the third target with `targetStyles[2]`.
  const rules = useMemo(
    () =>
      targetList.flatMap((target, position) => {
        const find = targetFinder(target, position);
        return find ? [{ target, find, style: targetStyles[position] }] : [];
      }),
    [targetList, targetStyles],
  );

  const source = textOf(children) ?? textOf(text);
  // This return has to stay below the hooks, which must run in the same order on every render. An
  // empty `children` text ends here as well, since `??` does not pass over "" to `text`.
  if (source === undefined || source === '') return null;
  const shown = cutParsedText(source, numberOfLetters);
  // Runs on every draw, outside any memo: the redraw after the address finder loads changes
  // neither targets nor rules, so a parse cached on those would keep the old pieces. Matches are
  // sought in the cut text, dots included.
  const pieces = parseByRules(
    shown,
    rules.map((rule) => rule.find),
  );
  const content: ReactNode[] = pieces.map((piece, at) => {
    // Unmatched text goes in as a bare string and takes its look from the outer element.
    if (piece.rule === undefined || !piece.match) return piece.text;
    const rule = rules[piece.rule];
    return (
      <Text
        key={at}
        style={[textStyle, rule.style, breakWords]}
        {...targetPress(dispatchActions, rule.target.action, piece.match.text)}
      >
        {shownText(piece.match, rule.target.replacer)}
      </Text>
    );
  });

  const direction = textDirectionProps(getTextDirection());
  // The other props first (they reach the text element unchanged); role, data, press, limit,
  // style and direction of the cell last.
  const elementProps = {
    ...rest,
    ...(onPress ? { accessibilityRole: 'button' } : {}),
    dataSet: readDataSet(dataProps),
    ...getPressHandlingProps(onPress ? () => onPress() : undefined),
    numberOfLines: lines,
    style: [textStyle, breakWords, direction.style],
    ...(direction.dir ? { dir: direction.dir } : {}),
  } as TextProps;
  const drawn = <Text {...elementProps}>{content}</Text>;
  return inlineOrRow(drawn, inline, textModifiers);
}

/** A text whose pattern matches are styled and pressable. */
export const C_ParsedText = defineComponent('C_ParsedText', ParsedTextCell, { pure: true });
