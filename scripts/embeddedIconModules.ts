import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const TABLE_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '../src/foundation/resources/icons/embeddedIcons.json',
);

/** The module of one loader per embedded icon, keyed by icon key. */
export const ICON_LOADERS_ID = 'virtual:embedded-icon-loaders';
/** The whole table in one module, fetched once the first screen is drawn. */
export const ICON_TABLE_ID = 'virtual:embedded-icon-table';
const ICON_PREFIX = 'virtual:embedded-icon/';

function readTable(): Record<string, string> {
  return JSON.parse(readFileSync(TABLE_PATH, 'utf8')) as Record<string, string>;
}

/** The loaders module's text: each key's loader imports that icon's own module. */
export function iconLoadersSource(table: Readonly<Record<string, string>>): string {
  const lines = Object.keys(table).map(
    (key) =>
      `  ${JSON.stringify(key)}: () => import(${JSON.stringify(ICON_PREFIX + encodeURIComponent(key))}).then((m) => m.default),`,
  );
  return `export const embeddedIconLoaders = {\n${lines.join('\n')}\n};\n`;
}

/**
 * Serves the embedded icon table as one module per icon, so that a screen fetches the drawings it
 * draws and no others. The table file stays the one source.
 */
export function embeddedIconModules(): Plugin {
  // Read once for the loaders and every icon module, and again after the file changes.
  let table: Record<string, string> | undefined;
  return {
    name: 'embedded-icon-modules',
    buildStart() {
      table = undefined;
    },
    watchChange(id) {
      if (id === TABLE_PATH) table = undefined;
    },
    resolveId(id) {
      return id === ICON_LOADERS_ID || id === ICON_TABLE_ID || id.startsWith(ICON_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      const ids = [`\0${ICON_LOADERS_ID}`, `\0${ICON_TABLE_ID}`];
      if (!ids.includes(id) && !id.startsWith(`\0${ICON_PREFIX}`)) return null;
      this.addWatchFile(TABLE_PATH);
      table ??= readTable();
      if (id === `\0${ICON_LOADERS_ID}`) return iconLoadersSource(table);
      if (id === `\0${ICON_TABLE_ID}`) return `export default ${JSON.stringify(table)};\n`;
      const key = decodeURIComponent(id.slice(ICON_PREFIX.length + 1));
      if (!Object.hasOwn(table, key)) this.error(`the embedded icon table has no icon "${key}"`);
      return `export default ${JSON.stringify(table[key])};\n`;
    },
  };
}
