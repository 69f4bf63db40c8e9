/*
 * Builds a row from child items given as data, not as elements. `drawChildren` looks each item's
 * type up in a fixed table and creates the component, and the cell then puts the result in the
 * row, inside a touchable if `action` gives a press.
 */
import { createElement, useMemo, type ReactElement } from 'react';
import type { AnyComponent, PlainRecord } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_Text } from '../atoms/A_Text';
import { M_Icon } from '../molecules/M_Icon';
import { M_TextBadge } from '../molecules/M_TextBadge';
import { CellTouchable } from './CellTouchable';
import { useActionLinkProps, useDirectPress } from './cellPress';

export interface TextWithIconsChild {
  type?: unknown;
  props?: unknown;
}

export interface C_TextWithIconsProps {
  children?: unknown;
  modifiers?: unknown;
  action?: unknown;
}

/**
 * The keys are the only child types drawn. `componentMap` and `CHILD_TYPES` in cellMetaTypes.ts
 * repeat them for the designer, so a new type has to be added there too.
 */
const CHILD_TYPES: Readonly<Record<string, AnyComponent>> = {
  text: A_Text,
  icon: M_Icon,
  label: M_TextBadge,
};

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The drawn children: "text", "icon" and "label" as their components with the child's props, keyed
 * by type, hyphen and index; any other type (own entries only) draws nothing in its place.
 */
export function drawChildren(children: unknown): (ReactElement | null)[] {
  if (!Array.isArray(children)) return [];
  // Skipped items stay as null, so the later ones keep their index: a text, an unknown type and an
  // icon give keys "text-0" and "icon-2".
  return children.map((child: unknown, index) => {
    if (!isRecord(child)) return null;
    const { type } = child as TextWithIconsChild;
    // The own-key check stops a type such as "constructor" from resolving to a member of
    // Object.prototype.
    if (typeof type !== 'string' || !Object.hasOwn(CHILD_TYPES, type)) return null;
    // React treats `key` and `ref` specially, so values of these names in the item's data are
    // dropped before the element gets its own key.
    const { key: _key, ref: _ref, ...props } = isRecord(child.props) ? child.props : {};
    return createElement(CHILD_TYPES[type], { ...props, key: `${type}-${index}` });
  });
}

const pressableRow = { flexDirection: 'row', alignItems: 'center' } as const;

function TextWithIconsCell({ children, modifiers, action }: C_TextWithIconsProps) {
  // Keyed on the array's identity: changing the items in place would keep the old drawing.
  const drawn = useMemo(() => drawChildren(children), [children]);
  const onPress = useDirectPress(action);
  const linkProps = useActionLinkProps(action);
  return (
    <A_Row modifiers={modifiers}>
      {onPress ? (
        <CellTouchable onPress={onPress} style={pressableRow} {...linkProps}>
          {drawn}
        </CellTouchable>
      ) : (
        drawn
      )}
    </A_Row>
  );
}

/** A row of texts, icons and labels; a press runs `action` (direct). */
export const C_TextWithIcons = defineComponent('C_TextWithIcons', TextWithIconsCell, { pure: true });
