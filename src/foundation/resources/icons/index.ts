import type { SvgIconTable } from '../types';
import table from './embeddedIcons.json';

/**
 * The embedded icon table: icon key ("MaterialIcons:close") to the icon's SVG document. The browser
 * build draws the same markup text (through `SvgXml`), so the table is one for every build. Made by
 * scripts/extractIcons.ts; do not edit the JSON by hand.
 */
export const embeddedSvgIcons: SvgIconTable = table;

export { buildSvgIcons, svgIconMarkup, type AppDataIcon, type SvgIconEntry } from './svgIcons';
