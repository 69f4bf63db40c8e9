/**
 * Mask slots: "9" takes a digit, "A" a letter, "S" a letter or digit, "*" any character. Every other
 * character of the pattern is written as it is.
 */
const SLOTS: Readonly<Record<string, (char: string) => boolean>> = {
  '9': (char) => /\d/.test(char),
  A: (char) => /\p{L}/u.test(char),
  S: (char) => /[\p{L}\d]/u.test(char),
  '*': () => true,
};

/**
 * Lays the value's characters into the pattern's slots, skipping those that do not fit their slot. A
 * value character equal to the fixed character at its place is taken as that character. Writing stops
 * when the value runs out, so no fixed characters trail a partial value.
 */
export function applyMask(value: unknown, pattern: unknown): string {
  const chars = Array.from(value === undefined || value === null ? '' : String(value));
  if (typeof pattern !== 'string' || pattern === '') return chars.join('');
  let out = '';
  let next = 0;
  for (const slot of Array.from(pattern)) {
    if (next >= chars.length) break;
    const fits = SLOTS[slot];
    if (!fits) {
      out += slot;
      if (chars[next] === slot) next += 1;
      continue;
    }
    while (next < chars.length && !fits(chars[next])) next += 1;
    if (next >= chars.length) break;
    out += chars[next];
    next += 1;
  }
  return out;
}
