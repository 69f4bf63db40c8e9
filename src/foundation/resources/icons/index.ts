import type { SvgIconTable } from '../types';
import { trustEmbeddedMarkup } from './embeddedMarkup';
import table from './embeddedIcons.json';

/**
 * The embedded icon table: icon key ("MaterialIcons:close") to the icon's SVG document. The browser
 * build draws the same markup text (through `SvgXml`), so the table is one for every build. Made by
 * scripts/extractIcons.ts; do not edit the JSON by hand. The app itself loads each drawing on its
 * first use (`embeddedIconEntries`); this whole table is for test pages and galleries, whose markup
 * is the app's own as well.
 */
export const embeddedSvgIcons: SvgIconTable = table;
Object.values(embeddedSvgIcons).forEach(trustEmbeddedMarkup);

export { buildSvgIcons, svgIconMarkup, type AppDataIcon, type SvgIconEntry } from './svgIcons';
