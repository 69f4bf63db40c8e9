// A small piece of application data for the organism gallery: the cell definitions that fill the
// organisms' slots, and the action lists of their presses, as component templates hand them over.
import type { CellDefinition } from '../../src/nimbara-universal/components/cells/types';

/**
 * `modifiers` falls back to an empty object, so the prop is present on the cell even when the
 * caller gives none.
 */
const text = (value: string, modifiers: Record<string, unknown> = {}): CellDefinition => ({
  cellType: 'C_Text',
  props: { text: value, modifiers },
});
const icon = (name: string, modifiers: Record<string, unknown> = {}): CellDefinition => ({
  cellType: 'C_SvgIcon',
  props: { name, modifiers },
});
/**
 * The string stays in the data although the cell is not to be drawn, so a test can search for
 * 'never shown' and prove that it is absent.
 */
const hidden = (value: string): CellDefinition => ({ ...text(value), visibility: { hide: true } });
/**
 * An action list with a single step. The gallery records the `text` of a list's first step, so
 * `what` is the word a test reads back after a press; give each list its own.
 */
const notify = (what: string) => [{ name: 'notify', params: { text: what } }];

/**
 * Addons, the tile's top and bottom rows and the label are single cells, while columns, sections
 * and footers are arrays. The gallery depends on this split, turning the former into render
 * functions with `one` and the latter with `many`. The tests search for these strings exactly, so
 * a changed text has to be changed there too. Among the tabs, 'clinics' alone has an action, which
 * is what separates dispatching from selecting.
 */
export const appData = {
  tile: {
    leftAddon: icon('MaterialCommunityIcons:calendar', { size: 'medium', mainColor: 'brand' }),
    rightAddon: icon('MaterialIcons:chevron-right'),
    topRow: text('Tue 12 May, 9:30', { size: 'small', muted: true }),
    leftColumn: [text('Dr. Olena Koval', { bold: true })],
    centerColumn: [text('Cardiologist'), hidden('never shown'), text('Room 214', { muted: true })],
    rightColumn: [text('Booked', { mainColor: 'brand' })],
    bottomRow: text('Bring your previous results', { size: 'small' }),
    action: notify('tile'),
  },
  button: {
    leftAddon: icon('MaterialIcons:home', { size: 'small' }),
    leftColumn: [text('L')],
    centerColumn: [text('Go to the clinic')],
    rightColumn: [text('2 km', { muted: true })],
    action: notify('button'),
  },
  row: [text('One'), hidden('hidden'), text('Two'), text('Three')],
  stack: [text('First item'), text('Second item'), text('Third item')],
  tabs: [
    { key: 'visits', text: 'Visits', icon: 'MaterialCommunityIcons:calendar' },
    { key: 'doctors', text: 'Doctors', icon: 'FontAwesome:heart-o', badgeText: '3' },
    { key: 'clinics', text: 'Clinics', action: notify('clinics tab') },
  ],
  profileCard: {
    main: [text('Dr. Olena Koval', { size: 'large', bold: true, center: true }), text('Cardiologist')],
    middle: [text('15 years of practice')],
    leftFooter: [text('Reviews: 128')],
    rightFooter: [text('Rating 4.9')],
    topRightAddon: icon('FontAwesome:heart', { mainColor: 'danger' }),
  },
  profileCardCompact: {
    label: { cellType: 'C_TextWithIcons', props: { children: [{ type: 'label', props: { text: 'PRO' } }] } },
    main: [text('Dr. Taras Melnyk', { bold: true }), text('Family doctor')],
    middle: [text('Next visit on Thursday', { size: 'small' })],
    footer: [
      text('Monday 9:00-13:00'),
      text('Wednesday 14:00-18:00'),
      text('Friday 9:00-13:00'),
      text('Saturday 10:00-12:00'),
    ],
    topRightAddon: icon('MaterialIcons:close', { size: 'small' }),
  },
  compactCard: {
    left: [text('Lab results', { bold: true }), text('2 new')],
    right: [text('Open', { mainColor: 'brand' })],
    cardAction: notify('card'),
    leftAction: notify('left section'),
    rightHidden: false,
  },
};
