import { orderBy } from 'lodash-es';
import { isRecord } from './records';

// Apart from the record helpers, which templates read from the first screen on: only the store
// layer, loaded with the first view that has stores, sorts.

/** Sorted stably by one field, descending for "desc" and ascending otherwise. */
export function sortRecords(records: unknown[], sortBy: string, sortingOrder: unknown): unknown[] {
  return orderBy(
    records,
    [(record) => (isRecord(record) ? record[sortBy] : undefined)],
    [sortingOrder === 'desc' ? 'desc' : 'asc'],
  );
}
