// The property types the containers' designer metadata shares: the container settings, the data mode,
// the data-source fields and the refinement by a node's data mode. Loaded only with the catalog.
import {
  PT_inlineView,
  PT_templateName,
  PT_viewName,
  PTO_commonContainerProps,
  responsiveMofifiersShape,
  setOf,
  type PropType,
  type PropTypeRecord,
  type PropTypeValidator,
} from '../../behaviour/propTypes';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { ownField } from '../../behaviour/propTypes/refinementHelpers';
import { tagPropType } from '../../behaviour/propTypes/tagPropType';
import { isPlainRecord } from '../../behaviour/propTypes/valueText';

/** The `name` of a container; first in the entries that name their container. */
export const PTO_containerName: PropTypeRecord = Object.freeze({ name: PT.string });

const numberOrString = (): PropType => PT.oneOfType([PT.number, PT.string]);

/** The fields of a container's `settings` record. */
export const PTO_settings: PropTypeRecord = Object.freeze({
  fillParent: numberOrString(),
  scrollable: numberOrString(),
  buttonFloating: numberOrString(),
  backgroundImage: PT.string,
});

const MODE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  inline: 'Inline',
  dataStore: 'Data Store',
  dataItems: 'Data Items',
});

/** Where a container takes its children from. */
export const PT_mode = tagPropType(PT.oneOf(Object.keys(MODE_TEXTS)), {
  formatValue: (mode) => {
    const text = ownField(MODE_TEXTS, mode);
    return typeof text === 'string' ? text : String(mode);
  },
});

/** A list of anything (the records a container draws in place of a store's). */
export const listType = (): PropType => PT.arrayOf(PT.any);

/** Inline views in order. */
export const inlineViewList = (): PropType => PT.arrayOf(PT_inlineView);

/** The fields that come first in the containers that take their children from data. */
export const PTO_datastoreContainer: PropTypeRecord = Object.freeze({
  mode: PT_mode,
  dataStoreName: PT.string,
  dataItems: listType(),
});

/** The data fields by mode: the inline group and the data-source group. */
export const PT_layout = Object.freeze({
  mode: PT_mode,
  PT_inline: Object.freeze({ items: inlineViewList() }) as PropTypeRecord,
  PT_datasource: Object.freeze({
    template: PT_templateName,
    viewName: PT_viewName,
    itemTemplate: PT_inlineView,
    dataStoreName: PT.string,
    emptyStateContent: inlineViewList(),
    loadingContent: inlineViewList(),
    noResultsContent: inlineViewList(),
    dataItems: listType(),
    groupByKey: PT.string,
  }) as PropTypeRecord,
});

const { PT_inline, PT_datasource } = PT_layout;

/**
 * The editable types of a data container narrowed by a node's data mode: its inline views in mode
 * "inline", the record fields otherwise, and the content lists once a store is named. Any value is
 * taken (an absent one or no record reads as {}), and the shared field record is never changed.
 */
export function datasourceContainerRefine(
  fields: PropTypeRecord,
  defaultMode = 'inline',
): (value: unknown) => PropTypeRecord {
  return (value) => {
    const node = isPlainRecord(value) ? value : {};
    const mode = ownField(node, 'mode') ?? defaultMode;
    const refined: Record<string, PropTypeValidator> = { ...fields };
    if (mode === 'inline') {
      refined.items = PT_inline.items;
    } else {
      refined.template = PT_datasource.template;
      refined.viewName = PT_datasource.viewName;
      refined.itemTemplate = PT_datasource.itemTemplate;
      refined.groupByKey = PT_datasource.groupByKey;
      if (mode === 'dataItems') refined.dataItems = PT_datasource.dataItems;
    }
    const dataStoreName = ownField(node, 'dataStoreName');
    if (typeof dataStoreName === 'string' && dataStoreName !== '') {
      refined.emptyStateContent = PT_datasource.emptyStateContent;
      refined.loadingContent = PT_datasource.loadingContent;
      refined.noResultsContent = PT_datasource.noResultsContent;
    }
    return refined;
  };
}

// Words the entries share.

/** Text fields of the given names. */
export const texts = (names: readonly string[]): PropTypeRecord =>
  Object.fromEntries(names.map((name) => [name, PT.string]));

/** A value given as a text or a number. */
export const textOrNumber = (): PropType => PT.oneOfType([PT.string, PT.number]);

/** Which corners are rounded. */
export const cornerSet = (): PropType => setOf(['topLeft', 'topRight', 'bottomLeft', 'bottomRight']);

/** Responsive modifiers of the common container fields followed by the given ones. */
export const commonModifiers = (fields: PropTypeRecord = {}): PropType =>
  responsiveMofifiersShape({ ...PTO_commonContainerProps, ...fields });

/** The numbers from `first` to `last` as the options of a choice. */
export const numbersFrom = (first: number, last: number): PropType =>
  PT.oneOf(Array.from({ length: last - first + 1 }, (_, index) => first + index));
