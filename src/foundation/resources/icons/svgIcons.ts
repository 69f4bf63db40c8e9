import type { SvgIconEntryTable } from '../types';

/** An icon of the application data: its key in `name`, its SVG document in `xml`. */
export interface AppDataIcon {
  name?: string;
  xml?: string;
  [field: string]: unknown;
}

/** An entry of the icons that screens draw: embedded markup, or an application-data icon record. */
export type SvgIconEntry = string | AppDataIcon;

/**
 * The icons that screens draw: the embedded table with the application data's icons laid over it by
 * name, so that an application-data icon replaces an embedded one of the same key. Icons without a
 * name are skipped.
 */
export function buildSvgIcons(
  embedded: SvgIconEntryTable | undefined,
  icons: readonly AppDataIcon[] | Readonly<Record<string, AppDataIcon>> | null | undefined,
): Record<string, SvgIconEntry> {
  const merged: Record<string, SvgIconEntry> = { ...embedded };
  const list = Array.isArray(icons) ? icons : Object.values(icons ?? {});
  for (const icon of list) {
    if (icon === null || typeof icon !== 'object' || !Object.hasOwn(icon, 'name')) continue;
    if (typeof icon.name !== 'string' || icon.name === '') continue;
    // Defined rather than assigned, so that a name such as "__proto__" stays an ordinary entry.
    Object.defineProperty(merged, icon.name, {
      value: icon,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return merged;
}

/** The SVG document of an entry, or undefined when it holds none. */
export function svgIconMarkup(entry: SvgIconEntry | null | undefined): string | undefined {
  if (typeof entry === 'string') return entry;
  return typeof entry?.xml === 'string' ? entry.xml : undefined;
}
