/*
 * Draws a row of joined buttons, either from ready button objects or from template records. The
 * block turns each record's action lists into a press handler and a link, then gives the made
 * buttons to the plain group, which tells each button whether it stands first or last. From that
 * and the modifiers chosen for it, a button works out its outline and rounding, so its look
 * depends on its place in the list.
 */
import { useMemo } from 'react';
import {
  actionToCallback,
  getActionLinkProps,
  getActionNavigationUrl,
  useActionCallbackHandler,
  type DispatchActions,
} from '../../../behaviour/customActions';
import { useActionsContext, useNavigation, type PlainRecord } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Button } from '../atoms/A_Button';
import { A_Row } from '../atoms/A_Row';
import { A_Text } from '../atoms/A_Text';
import { useCurrentModifiers } from '../molecules/modifierCopies';
import { readActionList } from './blockKit';

export interface ButtonGroupButton {
  text?: unknown;
  toggled?: boolean;
  dataProps?: Readonly<Record<string, unknown>> | null;
  navigationUrl?: string;
  onPress?: (() => void) | undefined;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
}

export interface ButtonGroupProps {
  buttons?: readonly ButtonGroupButton[] | null;
  modifiers?: unknown;
  textModifiers?: unknown;
  toggledTextModifiers?: unknown;
  buttonModifiers?: unknown;
  toggledButtonModifiers?: unknown;
}

/**
 * `left` is absent because the previous button's right border stands in for it. The lists are
 * shared and frozen, so results made anew still carry the same arrays.
 */
const INNER_OUTLINE = Object.freeze(['right', 'top', 'bottom']);
const FIRST_ROUNDING = Object.freeze(['topLeft', 'bottomLeft']);
const LAST_ROUNDING = Object.freeze(['topRight', 'bottomRight']);

/**
 * An array counts by its first entry alone: `['all', 'x']` is all-round, `['x', 'all']` is not.
 */
const outlinesAll = (outline: unknown) =>
  outline === 'all' || (Array.isArray(outline) && outline[0] === 'all');

/**
 * A button's modifiers in its group: neighbours share one border line (every button after the first
 * with an all-round outline loses its left side), and a rounded group rounds only its outer corners.
 */
export function groupButtonModifiers(chosen: PlainRecord, first: boolean, last: boolean): PlainRecord {
  // `rounded` never reaches the result, only the `rounding` derived from it does. A middle button
  // gets none from here, though a `rounding` already among its modifiers stays.
  const { outline, rounded, ...rest } = chosen;
  const result: PlainRecord = { ...rest };
  // An outline that is not all-round passes as given, and an undefined one adds no `outline` key.
  if (first || !outlinesAll(outline)) {
    if (outline !== undefined) result.outline = outline;
  } else {
    result.outline = INNER_OUTLINE;
  }
  // Three buttons with `{ outline: 'all', rounded: true }` end up as: `all` with the left corners
  // rounded; right, top and bottom with no rounding; right, top and bottom with the right corners
  // rounded.
  if (rounded) {
    if (last) result.rounding = LAST_ROUNDING;
    else if (first) result.rounding = FIRST_ROUNDING;
  }
  return result;
}

interface GroupButtonProps extends Omit<ButtonGroupProps, 'buttons' | 'modifiers'> {
  button: ButtonGroupButton;
  first: boolean;
  last: boolean;
}

function GroupButton({
  button,
  first,
  last,
  textModifiers,
  toggledTextModifiers,
  buttonModifiers,
  toggledButtonModifiers,
}: GroupButtonProps) {
  const toggled = Boolean(button.toggled);
  // The toggled modifiers replace the ordinary ones instead of being merged over them. Only
  // undefined falls back, so a null `toggledButtonModifiers` is still the one chosen.
  const chosen = useCurrentModifiers(
    toggled && toggledButtonModifiers !== undefined ? toggledButtonModifiers : buttonModifiers,
  );
  // `groupButtonModifiers` makes a new object on each call; the memo keeps one object while
  // `chosen` and the button's place stay the same.
  const modifiers = useMemo(() => groupButtonModifiers(chosen, first, last), [chosen, first, last]);
  const linkProps = useMemo(() => getActionLinkProps(button.navigationUrl), [button.navigationUrl]);
  return (
    <A_Button
      modifiers={modifiers}
      onPress={button.onPress}
      linkProps={linkProps}
      dataSet={button.dataProps ?? undefined}
    >
      <A_Text
        text={typeof button.text === 'string' || typeof button.text === 'number' ? button.text : undefined}
        numberOfLines={button.numberOfLines}
        numberOfLetters={button.numberOfLetters}
        modifiers={toggled && toggledTextModifiers !== undefined ? toggledTextModifiers : textModifiers}
      />
    </A_Button>
  );
}

/**
 * The rest object holds all four text and button modifier props, not just the prop it shares its
 * name with; `modifiers` itself goes to the row.
 */
function ButtonGroupView({ buttons, modifiers, ...buttonModifiers }: ButtonGroupProps) {
  const list = Array.isArray(buttons) ? buttons : [];
  return (
    <A_Row modifiers={modifiers}>
      {list.map((button, index) => (
        <GroupButton
          // The group's buttons have no identity of their own; their position keys them.
          key={index}
          button={button}
          first={index === 0}
          last={index === list.length - 1}
          {...buttonModifiers}
        />
      ))}
    </A_Row>
  );
}

/** A row of buttons that share their borders, the outer corners rounded. */
export const ButtonGroup = defineComponent('ButtonGroup', ButtonGroupView, { pure: true });

export interface B_ButtonGroupProps extends Omit<ButtonGroupProps, 'buttons'> {
  buttons?: unknown;
}

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function ButtonGroupBlock({ buttons, ...modifierProps }: B_ButtonGroupProps) {
  const navigation = useNavigation();
  const { dispatchActions } = useActionsContext();
  const { onAction } = useActionCallbackHandler();
  // The group is pure, so a list made anew on each drawing would make it draw again for nothing.
  const records = useMemo(() => {
    if (!Array.isArray(buttons)) return [];
    const made: ButtonGroupButton[] = [];
    for (const entry of buttons as unknown[]) {
      // An entry that is no record is no button.
      if (!isRecord(entry)) continue;
      const action = readActionList(entry.action);
      const navigationAction = readActionList(entry.navigationAction);
      const actionUrl = getActionNavigationUrl(navigation, action);
      // A given `navigationAction` is asked for the link first; if it yields none, the `??` below
      // takes the action's link, whereas `useBlockLink` would leave a tile without one. The press
      // runs `action` either way.
      const url = navigationAction ? getActionNavigationUrl(navigation, navigationAction) : actionUrl;
      made.push({
        text: entry.text,
        toggled: entry.toggled as boolean | undefined,
        dataProps: entry.dataProps as ButtonGroupButton['dataProps'],
        numberOfLines: entry.numberOfLines as ButtonGroupButton['numberOfLines'],
        numberOfLetters: entry.numberOfLetters as ButtonGroupButton['numberOfLetters'],
        navigationUrl: url ?? actionUrl,
        onPress: actionToCallback(action, dispatchActions as DispatchActions, onAction),
      });
    }
    return made;
  }, [buttons, navigation, dispatchActions, onAction]);
  return <ButtonGroup buttons={records} {...modifierProps} />;
}

/** A group of buttons from template records; each runs its own `action` (bound). */
export const B_ButtonGroup = defineComponent('B_ButtonGroup', ButtonGroupBlock, { pure: true });
