export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record made by JSON parsing or a literal; the only kind a deep merge descends into. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets an own field; a key such as "__proto__" from a reply stays a field and never swaps a prototype. */
export function setOwn(target: PlainRecord, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else target[key] = value;
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A number or a numeric text as a number; anything else gives nothing. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The records under a field of a result; a field that is not a list holds no records. */
export function recordsAt(data: unknown, field: string): unknown[] {
  if (!isRecord(data)) return [];
  const records = data[field];
  return Array.isArray(records) ? records : [];
}

/** The field that loads, appends and pushes write the records to. */
export function loadRecordsField(resultsPath: unknown): string {
  return typeof resultsPath === 'string' && resultsPath !== '' ? resultsPath : 'value';
}

/** An error object as a plain record of all its own fields; other values as they are. */
export function plainFailure(failure: unknown): unknown {
  if (!(failure instanceof Error)) return failure;
  const record: PlainRecord = {};
  for (const key of Object.getOwnPropertyNames(failure)) {
    setOwn(record, key, (failure as unknown as PlainRecord)[key]);
  }
  return record;
}
