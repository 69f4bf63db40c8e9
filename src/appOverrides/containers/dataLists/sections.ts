import { ownField } from './rowRendering';

export interface Section {
  title: unknown;
  data: unknown[];
}

function compareNumerically(a: unknown, b: unknown): number {
  const difference = (a as number) - (b as number);
  return Number.isNaN(difference) ? 0 : difference;
}

/**
 * The records grouped by one field: the distinct values (strict equality) in the order they first
 * appear, stably sorted by their numeric difference (so numbers and numeric texts ascend, other texts
 * keep their order), each with the records that hold exactly that value. Records without the field
 * make the last section: the built-in sort puts absent values last without comparing them.
 */
export function groupSections(items: readonly unknown[], groupByKey: unknown): Section[] {
  const values: unknown[] = [];
  const data = new Map<unknown, unknown[]>();
  for (const record of items) {
    const value = ownField(record, groupByKey);
    let group = data.get(value);
    if (!group) {
      group = [];
      data.set(value, group);
      values.push(value);
    }
    group.push(record);
  }
  values.sort(compareNumerically);
  return values.map((title) => ({ title, data: data.get(title) ?? [] }));
}
