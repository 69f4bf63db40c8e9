/*
 * Finds a stored view record by name and returns its converted form, built on the first request
 * and reused for as long as the same record object is stored. The scope flags come from the raw
 * `viewProps`, before anything is resolved. A failed lookup comes back as an error value and is
 * not thrown, so callers must tell the two results apart.
 */
import { createTemplatePropsHook } from '../../behaviour/templateContext/createTemplatePropsHook';
import {
  viewLookupError,
  type ConvertedView,
  type PlainRecord,
  type ViewLookupError,
  type ViewTemplate,
  type ViewTemplatePropsHook,
} from '../../nimbara-core/contexts';
import { compileTemplate, type ComputedParams } from '../../nimbara-core/TemplateCompiler';
import { isPlainObject, nameText, ownEntry } from '../../nimbara-core/ViewRenderers/ownEntry';

export const VIEW_NAME_MISSING = 'viewName not specified';

/** A stored field counts when it holds something: a non-empty list or text, or an expression for it. */
function declared(record: unknown, field: string): boolean {
  if (!isPlainObject(record)) return false;
  const written = ownEntry(record, field);
  const expression = ownEntry(record, `$${field}`);
  // An expression counts unevaluated and wins over the written value: `{ dataStores: [],
  // $dataStores: 'list' }` gives true.
  if (typeof expression === 'string' && expression.trim() !== '') return true;
  if (Array.isArray(written)) return written.length > 0;
  if (isPlainObject(written)) return Object.keys(written).length > 0;
  return typeof written === 'string' && written !== '';
}

function hasFormFields(viewProps: unknown): boolean {
  if (!isPlainObject(viewProps)) return false;
  const expression = ownEntry(viewProps, '$formConfig');
  if (typeof expression === 'string' && expression.trim() !== '') return true;
  // With a written `formConfig` the fields are looked for one level down, so `{ formConfig: {
  // formFields: [] } }` gives false.
  return declared(ownEntry(viewProps, 'formConfig'), 'formFields');
}

/** Compiles a view record once: the template-props operation and the two scope flags. */
export function convertView(view: ViewTemplate): ConvertedView {
  const computedParams = isPlainObject(view.computedParams)
    ? (view.computedParams as ComputedParams)
    : undefined;
  const compiled = compileTemplate<PlainRecord | undefined>(view.viewProps ?? {}, computedParams);
  return {
    view,
    useTemplateProps: createTemplatePropsHook(compiled) as ViewTemplatePropsHook,
    hasDataStores: declared(view.viewProps, 'dataStores'),
    hasFormConfig: hasFormFields(view.viewProps),
  };
}

/** The converted view of a name, from the cache by record; or the message why it cannot be drawn. */
export function getView(
  views: Readonly<Record<string, ViewTemplate>>,
  convertedViews: WeakMap<ViewTemplate, ConvertedView>,
  name: unknown,
): ConvertedView | ViewLookupError {
  if (name === undefined || name === null || name === '') return viewLookupError(VIEW_NAME_MISSING);
  const view = ownEntry(views, name);
  if (!isPlainObject(view)) return viewLookupError(`view '${nameText(name)}' not found`);
  // Checked ahead of the cache, so a flagged record is refused even if it was converted earlier.
  if (view.warnRecursiveRender === true) return viewLookupError(`'${nameText(name)}' tried to render itself`);
  // The key is the record, not its name: a new record under an old name is converted afresh, while
  // one edited in place keeps its earlier conversion.
  let converted = convertedViews.get(view);
  if (!converted) {
    converted = convertView(view);
    convertedViews.set(view, converted);
  }
  return converted;
}
