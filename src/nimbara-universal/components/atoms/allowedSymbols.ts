const reportedPatterns = new Set<string>();

/**
 * The pattern as a fresh regular expression with the flags global and ignore-case, or nothing when
 * there is none or it does not compile. A fresh one for every change: a kept global expression
 * remembers where it last matched, so every other test of the same text would fail. A pattern that
 * does not compile is reported once and then counts as absent.
 */
export function compileAllowedSymbols(pattern: unknown): RegExp | undefined {
  if (typeof pattern !== 'string' || pattern === '') return undefined;
  try {
    return new RegExp(pattern, 'gi');
  } catch (error) {
    if (!reportedPatterns.has(pattern)) {
      reportedPatterns.add(pattern);
      console.warn(
        'INVALID ALLOWED SYMBOLS PATTERN',
        pattern,
        error instanceof Error ? error.message : error,
      );
    }
    return undefined;
  }
}

/**
 * Whether a change to `text` is accepted: always for the empty text (so that a field under an
 * anchored pattern can be cleared), else when the pattern matches somewhere in it.
 */
export function acceptsText(text: string, pattern: unknown): boolean {
  if (text === '') return true;
  const expression = compileAllowedSymbols(pattern);
  return expression === undefined || expression.test(text);
}
