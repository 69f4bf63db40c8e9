import { isTrustedOrigin, originOf } from '../../foundation/config/trustedOrigins';
import { placeholderValueText } from '../../foundation/services/placeholderFiller';
import type { KeyValue, PostmanBody, QueryParams, StageVariable } from './types';

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;
const JSON_LITERAL = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)$/;

/** Where the value of one placeholder comes from. */
export interface FilledValue {
  value: unknown;
  /** Stage variables are configuration and stay as written; query parameters are runtime input. */
  fromStage: boolean;
}

export type FillValues = ReadonlyMap<string, FilledValue>;

function stageValue(list: readonly StageVariable[] | undefined, name: string): unknown {
  return list?.find((variable) => variable?.key === name)?.value;
}

/**
 * The value of each placeholder: the stage's variable of that key (the "dev" entry's when the
 * stage's own has none), else the query parameter of that name. Names with neither are left out.
 */
export function fillValues(
  names: readonly string[],
  stageVariables: readonly StageVariable[] | undefined,
  devVariables: readonly StageVariable[] | undefined,
  params: QueryParams,
): Map<string, FilledValue> {
  const values = new Map<string, FilledValue>();
  for (const name of names) {
    const fromStage = stageValue(stageVariables, name) || stageValue(devVariables, name);
    if (fromStage) values.set(name, { value: fromStage, fromStage: true });
    else if (params[name] !== undefined && Object.prototype.hasOwnProperty.call(params, name))
      values.set(name, { value: params[name], fromStage: false });
  }
  return values;
}

/** A runtime value that would stand as "." or ".." in the path, which the URL parser resolves away. */
export class UrlValueError extends Error {
  constructor(name: string) {
    super(`the request address has "{{${name}}}" as a path segment: its value cannot be "." or ".."`);
    this.name = 'UrlValueError';
  }
}

/** Whether the placeholder at `at` (of `length`) fills a whole segment of the path. */
function isWholePathSegment(text: string, at: number, length: number): boolean {
  const pathEnd = text.search(/[?#]/);
  if (pathEnd >= 0 && at > pathEnd) return false;
  const next = text.charAt(at + length);
  return text.charAt(at - 1) === '/' && (next === '' || next === '/' || next === '?' || next === '#');
}

/** A runtime value that would move the request off the origin that the stage variables give. */
export class UrlOriginError extends Error {
  constructor(name: string) {
    super(
      `the request address has "{{${name}}}" in its host: a runtime value cannot change the origin the stage variables give`,
    );
    this.name = 'UrlOriginError';
  }
}

/** The scheme and authority at the start of an address text, as the URL parser reads them. */
function originPart(text: string): string {
  const delimiter = text.search(/[/?#\\]/);
  const colon = text.indexOf(':');
  const hasScheme = colon >= 0 && (delimiter < 0 || colon < delimiter);
  if (!hasScheme && !/^[/\\]{2}/.test(text)) return '';
  let at = hasScheme ? colon + 1 : 0;
  while (text[at] === '/' || text[at] === '\\') at += 1;
  const end = text.slice(at).search(/[/?#\\]/);
  return end < 0 ? text : text.slice(0, at + end);
}

/**
 * Where the stage variables give an origin, a runtime value standing in it ("https://api.example{{x}}")
 * may not change it: percent-encoding keeps dots, so ".evil.test" would move the host.
 */
function checkOrigin(text: string, values: FillValues, filled: string): void {
  const part = originPart(fillUrl(text, values, true));
  const inOrigin = [...part.matchAll(PLACEHOLDER)].map((match) => match[1]);
  if (inOrigin.length === 0) return;
  const given = originOf(part.replace(PLACEHOLDER, ''));
  if (given === undefined || originOf(filled) === given) return;
  throw new UrlOriginError(inOrigin.find((name) => values.get(name)?.fromStage === false) ?? inOrigin[0]);
}

/**
 * Fills a URL text. Runtime values are percent-encoded, so they can never change the path's
 * structure (a whole segment of "." or ".." is refused: encoding does not stop the parser from
 * resolving it) nor the origin the stage variables give; stage variables are written as they are.
 * With `stageOnly`, placeholders of runtime values stay as written.
 */
export function fillUrl(text: string, values: FillValues, stageOnly = false): string {
  const filled = fillEach(text, values, stageOnly);
  if (!stageOnly) checkOrigin(text, values, filled);
  return filled;
}

function fillEach(text: string, values: FillValues, stageOnly: boolean): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string, at: number) => {
    const found = values.get(name);
    if (found === undefined) return stageOnly ? placeholder : '';
    if (found.fromStage) return placeholderValueText(found.value);
    if (stageOnly) return placeholder;
    const encoded = encodeURIComponent(placeholderValueText(found.value));
    if ((encoded === '.' || encoded === '..') && isWholePathSegment(text, at, placeholder.length))
      throw new UrlValueError(name);
    return encoded;
  });
}

/** Fills a text with every value as it is (form fields, bodies that are not JSON). */
export function fillPlain(text: string, values: FillValues): string {
  return text.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const found = values.get(name);
    return found === undefined ? '' : placeholderValueText(found.value);
  });
}

/** A body value that cannot stand where its placeholder is. */
export class BodyValueError extends Error {
  constructor(name: string) {
    super(
      `the request body has "{{${name}}}" outside quotes: its value must be a number, true, false or null`,
    );
    this.name = 'BodyValueError';
  }
}

/**
 * Fills a JSON body text. Inside a JSON text a value is escaped as the inside of a JSON string, so a
 * quote in it cannot end the string; outside quotes only a number, true, false or null may stand,
 * and anything else fails the request.
 */
export function fillJsonBody(raw: string, values: FillValues): string {
  let out = '';
  let inString = false;
  let at = 0;
  while (at < raw.length) {
    if (raw.startsWith('{{', at)) {
      const end = raw.indexOf('}}', at + 2);
      const name = end < 0 ? '' : raw.slice(at + 2, end);
      if (name !== '' && !/[{}]/.test(name)) {
        const found = values.get(name);
        const text = found === undefined ? '' : placeholderValueText(found.value);
        if (inString) out += JSON.stringify(text).slice(1, -1);
        else if (JSON_LITERAL.test(text)) out += text;
        else throw new BodyValueError(name);
        at = end + 2;
        continue;
      }
    }
    const char = raw[at];
    if (inString && char === '\\') {
      out += raw.slice(at, at + 2);
      at += 2;
      continue;
    }
    if (char === '"') inString = !inString;
    out += char;
    at += 1;
  }
  return out;
}

function headerValue(headers: readonly KeyValue[] | undefined, name: string): string | undefined {
  const entry = headers?.find((header) => header?.key?.toLowerCase() === name);
  return entry === undefined ? undefined : placeholderValueText(entry.value);
}

/**
 * Whether a raw body is JSON: a JSON content type makes it so, since the peer reads it by that type
 * whatever the editor's language; else its declared language, else its content type, else its first
 * character.
 */
export function isJsonBody(body: PostmanBody, headers: readonly KeyValue[] | undefined): boolean {
  const type = headerValue(headers, 'content-type');
  if (type !== undefined && type.toLowerCase().includes('json')) return true;
  const language = body.options?.raw?.language;
  if (typeof language === 'string') return language.toLowerCase() === 'json';
  if (type !== undefined) return false;
  return typeof body.raw === 'string' && /^\s*[[{]/.test(body.raw);
}

/** The body to send for a request's body by its mode; nothing for other modes. */
export function requestBody(
  body: PostmanBody | undefined,
  headers: readonly KeyValue[] | undefined,
  values: FillValues,
): string | URLSearchParams | undefined {
  if (body?.mode === 'raw') {
    if (typeof body.raw !== 'string') return undefined;
    return isJsonBody(body, headers) ? fillJsonBody(body.raw, values) : fillPlain(body.raw, values);
  }
  if (body?.mode === 'urlencoded') {
    const form = new URLSearchParams();
    for (const entry of Array.isArray(body.urlencoded) ? (body.urlencoded as unknown[]) : []) {
      if (entry === null || typeof entry !== 'object') continue;
      const { key, value } = entry as KeyValue;
      if (typeof key !== 'string') continue;
      // `set` keeps the key's first place and takes the later value.
      form.set(
        fillPlain(key, values),
        value === undefined ? '' : fillPlain(placeholderValueText(value), values),
      );
    }
    return form;
  }
  return undefined;
}

/**
 * Whether the user's token may go with a request to the filled URL: the URL filled with stage
 * variables alone must already be an absolute address of the same origin, so configuration and
 * never runtime input decides where it goes; otherwise only a trusted origin receives it.
 */
export function mayCarryToken(rawUrl: string, values: FillValues, filledUrl: string): boolean {
  const filledOrigin = originOf(filledUrl);
  if (filledOrigin === undefined) return false;
  const stageOnly = fillUrl(rawUrl, values, true);
  if (URL.canParse(stageOnly) && originOf(stageOnly, undefined) === filledOrigin) return true;
  return isTrustedOrigin(filledUrl);
}
