// Builds the embedded icon table from the Iconify JSON packages of the icon sets the keys name, plus the
// app's own drawings in src/foundation/resources/icons/custom/. Run: npx tsx scripts/extractIcons.ts
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getIconData, iconToSVG } from '@iconify/utils';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/foundation/resources/icons');
export const iconTablePath = join(iconsDir, 'embeddedIcons.json');
const require = createRequire(import.meta.url);

type IconifyJSON = Parameters<typeof getIconData>[0];

/** Our icon set name to the Iconify package that draws it. */
const packages = {
  Entypo: '@iconify-json/entypo',
  EntypoSocial: '@iconify-json/entypo-social',
  EvilIcons: '@iconify-json/ei',
  Feather: '@iconify-json/feather',
  FontAwesome: '@iconify-json/fa',
  Ionicons: '@iconify-json/ion',
  MaterialCommunityIcons: '@iconify-json/mdi',
  MaterialIcons: '@iconify-json/ic',
} as const;
type Source = keyof typeof packages;

const materialIcons = [
  'home',
  'navigate-next',
  'navigate-before',
  'play-arrow',
  'close',
  'loop',
  'cloud-off',
  'call',
  'call-end',
  'add-box',
  'credit-card',
  'radio-button-unchecked',
  'radio-button-checked',
  'chevron-right',
  'chevron-left',
  'done',
  'videocam',
  'videocam-off',
  'volume-up',
  'volume-off',
  'send',
  'apps',
  '3d-rotation',
  'airplay',
];

/**
 * Icon key to [source set, icon name there]. Where a set has dropped or renamed an icon, the nearest
 * drawing stands in under our key: Entypo's social icons live in their own package, Material's
 * "info-outline" is now the outlined "info".
 */
export const iconSources: Readonly<Record<string, readonly [Source, string]>> = {
  ...Object.fromEntries(
    ['instagram', 'twitter', 'youtube'].map((name) => [`Entypo:${name}`, ['EntypoSocial', name] as const]),
  ),
  ...Object.fromEntries(
    [
      'attachment',
      'open-book',
      'dots-three-horizontal',
      'news',
      'chevron-thin-left',
      'chevron-thin-right',
    ].map((name) => [`Entypo:${name}`, ['Entypo', name] as const]),
  ),
  'EvilIcons:close': ['EvilIcons', 'close'],
  'Feather:minus': ['Feather', 'minus'],
  'Feather:plus': ['Feather', 'plus'],
  ...Object.fromEntries(
    ['calendar-o', 'heart-o', 'heart', 'telegram', 'caret-down'].map((name) => [
      `FontAwesome:${name}`,
      ['FontAwesome', name] as const,
    ]),
  ),
  ...Object.fromEntries(
    ['ios-medkit', 'ios-chatboxes', 'ios-search', 'md-close', 'ios-finger-print'].map((name) => [
      `Ionicons:${name}`,
      ['Ionicons', name] as const,
    ]),
  ),
  ...Object.fromEntries(
    [
      'calendar',
      'share-variant',
      'calendar-blank-outline',
      'arrow-expand',
      'eye',
      'checkbox-marked',
      'book-open-variant',
      'message-text-outline',
      'checkbox-blank-outline',
      'facebook',
      'dots-vertical',
      'message-outline',
      'percent',
      'heart-pulse',
      'clock-outline',
      'phone-incoming',
      'map-marker',
      'arrow-collapse',
      'contacts',
      'google-maps',
      'download',
      'ambulance',
      'account-circle-outline',
      'circle-slice-8',
      'content-copy',
      'circle-outline',
      'email-outline',
      'doctor',
      'delete-outline',
      'briefcase',
      'file-document-outline',
      'arrow-left',
      'contain',
      'drag-vertical',
      'face-recognition',
      'content-paste',
      'file-tree',
    ].map((name) => [`MaterialCommunityIcons:${name}`, ['MaterialCommunityIcons', name] as const]),
  ),
  ...Object.fromEntries(
    materialIcons.map((name) => [`MaterialIcons:${name}`, ['MaterialIcons', `baseline-${name}`] as const]),
  ),
  'MaterialIcons:info-outline': ['MaterialIcons', 'outline-info'],
};

const iconSets = new Map<Source, IconifyJSON>();
function iconSet(source: Source): IconifyJSON {
  let set = iconSets.get(source);
  if (!set) {
    set = require(`${packages[source]}/icons.json`) as IconifyJSON;
    iconSets.set(source, set);
  }
  return set;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * One font-derived icon as a square SVG document: the drawing centred in a square box so that it scales
 * to whatever box it is drawn in, filled with the current text colour.
 */
function fontIcon(key: string, source: Source, name: string): string {
  const data = getIconData(iconSet(source), name);
  if (!data) throw new Error(`${key}: ${packages[source]} has no icon "${name}"`);
  const { viewBox, body } = iconToSVG(data);
  const [left, top, width, height] = viewBox;
  const side = Math.max(width, height);
  const box = [left - (side - width) / 2, top - (side - height) / 2, side, side].map(round).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" fill="currentColor">${body}</svg>`;
}

/** The app's own drawings, keyed "Custom:" and the file name; they keep their sizes and colours. */
function customIcons(): Record<string, string> {
  const dir = join(iconsDir, 'custom');
  const entries = readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => [`Custom:${basename(file, '.svg')}`, readFileSync(join(dir, file), 'utf8').trim()]);
  return Object.fromEntries(entries);
}

export function buildIconTable(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [key, [source, name]] of Object.entries(iconSources)) table[key] = fontIcon(key, source, name);
  return { ...table, ...customIcons() };
}

export function iconTableText(): string {
  return `${JSON.stringify(buildIconTable(), null, 2)}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(iconTablePath, iconTableText());
}
