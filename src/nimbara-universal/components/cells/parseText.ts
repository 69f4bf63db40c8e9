import type { LinkifyIt } from 'linkify-it';

/** One found piece of a text: where it starts, its text and its captured groups. */
export interface PatternMatch {
  index: number;
  text: string;
  /** The captured groups, from the first; empty for the kinds found without a pattern. */
  groups: readonly (string | undefined)[];
}

/** Finds the pieces of one kind in a text, left to right, none of them empty or overlapping. */
export type PatternFinder = (text: string) => PatternMatch[];

export type KnownKind = 'url' | 'phone' | 'email';

// The address finder loads with the first text that looks for addresses, not with the first screen.
// Until it is there, such a text draws its addresses as plain text.
let linkify: LinkifyIt | undefined;
let linkifyLoading: Promise<void> | undefined;

/** Loads the address finder once; a failed load is tried again on the next call. */
export function loadLinkFinder(): Promise<void> {
  linkifyLoading ??= import('linkify-it').then(
    (module) => {
      linkify = new module.LinkifyIt();
    },
    (error: unknown) => {
      linkifyLoading = undefined;
      throw error;
    },
  );
  return linkifyLoading;
}

export const linkFinderReady = (): boolean => linkify !== undefined;

/** The kinds found by the address finder. */
export const needsLinkFinder = (kind: unknown): boolean => kind === 'url' || kind === 'email';

function linkifyFinder(email: boolean): PatternFinder {
  return (text) =>
    (linkify?.match(text) ?? [])
      .filter((found) => (found.schema === 'mailto:') === email)
      .map((found) => ({ index: found.index, text: found.raw, groups: [] }));
}

// An optional country code, then groups of digits split by a space, dot or hyphen, an area code
// possibly in brackets; at least seven digits in all (checked below), so years and sums stay text.
const PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{1,4}\)[\s.-]?)?\d{2,4}(?:[\s.-]?\d{2,4}){1,4}/g;
const MIN_PHONE_DIGITS = 7;

const findPhones: PatternFinder = (text) => {
  const found: PatternMatch[] = [];
  for (const match of text.matchAll(PHONE)) {
    const digits = match[0].replace(/\D/g, '').length;
    if (digits >= MIN_PHONE_DIGITS) found.push({ index: match.index, text: match[0], groups: [] });
  }
  return found;
};

export const knownFinders: Readonly<Record<KnownKind, PatternFinder>> = {
  url: linkifyFinder(false),
  email: linkifyFinder(true),
  phone: findPhones,
};

export function isKnownKind(kind: unknown): kind is KnownKind {
  return typeof kind === 'string' && Object.hasOwn(knownFinders, kind);
}

/**
 * The finder of a pattern (compiled without flags as the data gives it, searched through the whole
 * text). A match of the empty text is skipped and the search moves on one place, so a pattern such
 * as "a*" never stops the parse.
 */
export function patternFinder(pattern: RegExp): PatternFinder {
  const global = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
  return (text) => {
    const found: PatternMatch[] = [];
    for (const match of text.matchAll(global)) {
      if (match[0] === '') continue;
      found.push({ index: match.index, text: match[0], groups: match.slice(1) });
    }
    return found;
  };
}

/** "Match anything": the whole text as one piece. */
export const ANYTHING = /[\s\S]+/;

/** A piece of the parsed text: plain, or found by the rule at `rule`. */
export interface ParsedPiece {
  text: string;
  rule?: number;
  match?: PatternMatch;
}

/**
 * Splits the text by the finders in list order: each finder searches only the pieces that no earlier
 * one took, so the first rule that finds a piece keeps it.
 */
export function parseByRules(text: string, finders: readonly PatternFinder[]): ParsedPiece[] {
  let pieces: ParsedPiece[] = text === '' ? [] : [{ text }];
  finders.forEach((find, rule) => {
    const next: ParsedPiece[] = [];
    for (const piece of pieces) {
      if (piece.rule !== undefined) {
        next.push(piece);
        continue;
      }
      let at = 0;
      for (const match of find(piece.text)) {
        if (match.index < at) continue;
        if (match.index > at) next.push({ text: piece.text.slice(at, match.index) });
        next.push({ text: match.text, rule, match });
        at = match.index + match.text.length;
      }
      if (at < piece.text.length) next.push({ text: piece.text.slice(at) });
    }
    pieces = next;
  });
  return pieces;
}

/**
 * The text a found piece shows: the replacer with every "{{token}}" made the first captured group
 * (the whole piece when the pattern captures nothing); the piece itself without a replacer.
 */
export function shownText(match: PatternMatch, replacer: unknown): string {
  if (typeof replacer !== 'string') return match.text;
  const token = match.groups.length > 0 ? (match.groups[0] ?? '') : match.text;
  return replacer.split('{{token}}').join(token);
}
