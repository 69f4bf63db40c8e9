import type { ReactElement } from 'react';
import type { PlainRecord } from '../../../nimbara-core/contexts';
import { AppViewRenderer } from '../../../nimbara-core/ViewRenderers/AppViewRenderer';
import { ComponentTemplateRenderer } from '../../../nimbara-core/ViewRenderers/ComponentTemplateRenderer';

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** A record's own field; inherited names ("constructor", "toString") read as absent. */
export function ownField(record: unknown, field: unknown): unknown {
  if (typeof field !== 'string' || !isPlainRecord(record) || !Object.hasOwn(record, field)) return undefined;
  return record[field];
}

/** A row's key: its value in the key field when not empty, else its position as text. */
export function rowKey(record: unknown, index: number, keyField: string | undefined): string {
  const value = ownField(record, keyField);
  return value === undefined || value === null || value === '' ? String(index) : String(value);
}

/** A record drawn as the view `viewName` (the record its parameters), else the template `template`. */
export function renderRow(record: unknown, viewName: unknown, template: unknown): ReactElement | null {
  const params = isPlainRecord(record) ? record : {};
  if (typeof viewName === 'string' && viewName !== '') {
    return <AppViewRenderer viewName={viewName} viewParams={params} />;
  }
  if (typeof template === 'string' && template !== '') {
    return <ComponentTemplateRenderer template={template} props={params} />;
  }
  return null;
}
