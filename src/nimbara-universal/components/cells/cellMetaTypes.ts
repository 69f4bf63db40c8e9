// The designer types of cells that the catalogs share: the cell-definition type with its refinement,
// the icon-key type of the installation, the child items of `C_TextWithIcons` and the two plain
// text and icon modifier shapes. Reached only from the catalogs, which `loadMeta` loads.
import type { ComponentMeta } from '../../../behaviour/propTypes/componentMeta';
import { flags } from '../../../behaviour/propTypes/componentMetaTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import { keyOfFields, ownField } from '../../../behaviour/propTypes/refinementHelpers';
import {
  defaultColorModifiers as color,
  defaultFontSizeModifiers as fontSize,
  defaultSizeModifiers as size,
  PT_rowHeight,
} from '../../../behaviour/propTypes/stylePropTypes';
import { tagPropType } from '../../../behaviour/propTypes/tagPropType';
import type { PropType, PropTypeRecord, PropTypesContexts } from '../../../behaviour/propTypes/types';
import { isPlainRecord } from '../../../behaviour/propTypes/valueText';
import * as atoms from '../atoms';
import * as molecules from '../molecules';

/** The own keys of a record found in application data or contexts; anything else has none. */
const ownKeys = (record: unknown): string[] => (isPlainRecord(record) ? Object.keys(record) : []);

/**
 * The editable types a component's entry declared, as an own field of the component (a component
 * without them, or a name that is no own member of the registry, gives none).
 */
function editableOf(registry: unknown, key: unknown): PropTypeRecord | undefined {
  const component = ownField(registry, key) as ComponentMeta | undefined;
  const editable = ownField(component, 'editablePropTypes');
  return isPlainRecord(editable) ? (editable as PropTypeRecord) : undefined;
}

const visibilityType = () => PT.shape({ hide: PT.any });

/**
 * A cell definition narrowed for its value: the cell type one of the registry's keys in their order,
 * and the props the chosen cell's editable types (a record with no declared fields when the type is
 * missing, no key, or the cell declares none). Never throws, whatever the value or contexts are.
 */
export function refineCellDefinition(value: unknown, contexts: PropTypesContexts | undefined): PropType {
  const registry = ownField(ownField(contexts, 'targetCtx'), 'targetCells');
  const editable = editableOf(registry, ownField(value, 'cellType'));
  return PT.shape({
    cellType: PT.oneOf(ownKeys(registry)),
    props: PT.shape(editable ?? {}),
    visibility: visibilityType(),
  });
}

const cellTypeKey = (value: unknown) => keyOfFields(value, ['cellType']);

/** A cell definition: the cell type's key, its props and its visibility; tagged "cell". */
export const PT_cell: PropType = tagPropType(
  PT.shape({ cellType: PT.string, props: PT.object, visibility: visibilityType() }),
  // The refinement reads the cell type alone, so cells of one type may share it.
  { customType: 'cell', refinePropTypes: refineCellDefinition, refinementKey: cellTypeKey },
);

/**
 * One of the icons the installation can draw: the embedded ones and the application data's, by name
 * (absent icons count as none).
 */
export function installationIconType(contexts: PropTypesContexts | undefined): PropType {
  const icons = ownField(ownField(contexts, 'appCtx'), 'svgIcons');
  return tagPropType(PT.oneOf(ownKeys(icons)), { customType: 'icon' });
}

/** A plain text style (no breakpoint switch) of the icon-and-text cell. */
export const textModifiersShape: PropType = tagPropType(
  PT.shape({
    ...fontSize,
    ...color,
    ...flags('muted', 'inverted', 'center', 'bold', 'medium'),
    lineHeight: PT_rowHeight,
  }),
  { typeOfModifiers: 'textModifiers' },
);

/** A plain icon style (no breakpoint switch) of the icon-and-text cell. */
export const iconModifiersShape: PropType = tagPropType(
  PT.shape({ ...size, ...color, ...flags('muted', 'inverted') }),
  { typeOfModifiers: 'iconModifiers' },
);

/** The components the children of `C_TextWithIcons` are drawn with, by child type. */
export const componentMap: Readonly<Record<string, object>> = Object.freeze({
  text: atoms.A_Text,
  icon: molecules.M_Icon,
  label: molecules.M_TextBadge,
});

const CHILD_TYPES = ['text', 'icon', 'label'];

/**
 * A child item narrowed for its value: its props are the editable types of the child type's component
 * as they are now (a record with no declared fields for an unknown type or a component without them).
 */
export function refineTextWithIconsChild(value: unknown): PropType {
  return PT.shape({
    type: PT.oneOf(CHILD_TYPES),
    props: PT.shape(editableOf(componentMap, ownField(value, 'type')) ?? {}),
  });
}

/** One child item of `C_TextWithIcons`, refined by its type. */
export const textWithIconsChild = (): PropType =>
  tagPropType(PT.shape({ type: PT.oneOf(CHILD_TYPES) }), { refinePropTypes: refineTextWithIconsChild });
