/*
 * Turns a loosely typed list of items into a row of crumb buttons, each marked up as a list item
 * for search engines. Items are first reduced to those with a usable title, and links, positions,
 * separators and text styles are then worked out from that reduced list. The last crumb is
 * therefore the last one drawn, even when unusable items follow it.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { filterModifiersFor } from '../../../foundation/style/modifiers';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { useMicrodataRef, type Microdata } from '../../../nimbara-core/microdata';
import { A_Row } from '../atoms/A_Row';
import { A_TileBox } from '../atoms/A_TileBox';
import { C_TextButton } from '../cells/C_TextButton';
import { useCurrentModifiers } from '../molecules/modifierCopies';

export interface BreadCrumbItem {
  title?: unknown;
  location?: unknown;
  params?: unknown;
}

export interface O_BreadCrumbsProps {
  items?: readonly (BreadCrumbItem | null | undefined)[] | null;
  renderSeparator?: ((key?: string | number) => ReactNode) | null;
  modifiers?: unknown;
  /** The crumbs' button modifiers; `modifiers` when not given. */
  buttonModifiers?: unknown;
  textModifiers?: unknown;
  /** Laid over `textModifiers` for the last crumb. */
  lastItemTextModifiers?: unknown;
}

export const BREADCRUMB_LIST_TYPE = 'https://schema.org/BreadcrumbList';
export const LIST_ITEM_TYPE = 'https://schema.org/ListItem';

const TRAIL_MICRODATA: Microdata = { itemScope: ' ', itemType: BREADCRUMB_LIST_TYPE };
const CRUMB_MICRODATA: Microdata = { itemScope: ' ', itemType: LIST_ITEM_TYPE, itemProp: 'itemListElement' };

/**
 * The first and last crumbs keep their width; those between give way when the row is too narrow,
 * and their single line of text is cut short.
 */
const KEEPS_SIZE: ViewStyle = { flexShrink: 0 };
const MAY_SHRINK: ViewStyle = { flexShrink: 1 };

interface Crumb {
  title: string;
  location: string;
  params: unknown;
}

/** The crumbs to draw: items whose title is a non-empty text (a number counts), in list order. */
export function titledCrumbs(items: O_BreadCrumbsProps['items']): Crumb[] {
  // Null, undefined or any other non-list counts as an empty trail.
  if (!Array.isArray(items)) return [];
  const crumbs: Crumb[] = [];
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    const { title, location, params } = item as BreadCrumbItem;
    // A title of 2024 becomes "2024" and 0 becomes "0". NaN and Infinity stay numbers, so the next
    // check drops them.
    const text = typeof title === 'number' && Number.isFinite(title) ? String(title) : title;
    if (typeof text !== 'string' || text === '') continue;
    // An empty location stands for "no link"; the crumb is still drawn, as a disabled button.
    crumbs.push({ title: text, location: typeof location === 'string' ? location : '', params });
  }
  return crumbs;
}

/**
 * A component of its own because the ref comes from a hook, which cannot be called inside the map
 * over a list of varying length.
 */
function CrumbBox({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const ref = useMicrodataRef<View>(CRUMB_MICRODATA);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

function BreadCrumbs({
  items,
  renderSeparator,
  modifiers,
  buttonModifiers,
  textModifiers,
  lastItemTextModifiers,
}: O_BreadCrumbsProps) {
  const trailRef = useMicrodataRef<unknown>(TRAIL_MICRODATA);
  const current = useCurrentModifiers(modifiers);
  // fillParent comes last, so the row fills its parent whatever the caller's modifiers say.
  const rowModifiers = useMemo(
    () => ({ ...filterModifiersFor(A_Row, current), fillParent: true }),
    [current],
  );
  const text = useCurrentModifiers(textModifiers);
  const lastText = useCurrentModifiers(lastItemTextModifiers ?? textModifiers);
  // muted and medium are set after the spread, so callers cannot override the contrast between the
  // current page and the other crumbs.
  const otherTextModifiers = useMemo(() => ({ ...text, muted: true, medium: false }), [text]);
  // Later spreads win: with text { size: 'small', mainColor: 'info' } and last text { size:
  // 'large' }, the last crumb is large and info, then forced to medium and unmuted.
  const lastTextModifiers = useMemo(
    () => ({ ...text, ...lastText, muted: false, medium: true }),
    [text, lastText],
  );
  const crumbs = useMemo(() => titledCrumbs(items), [items]);
  // Has to stay below the hooks: leaving earlier would change their number between an empty and a
  // filled trail, which React forbids.
  if (crumbs.length === 0) return null;
  const lastIndex = crumbs.length - 1;
  return (
    <A_TileBox modifiers={modifiers} ref={trailRef}>
      <A_Row modifiers={rowModifiers}>
        {crumbs.map((crumb, index) => {
          const last = index === lastIndex;
          // The last crumb never links, even with a location. For Home, Shop and Shoes, all with
          // locations, the first two navigate and Shoes is disabled; a lone crumb is the last one
          // too, so it does not link either. The published position is the index plus one, giving
          // 1, 2 and 3 without gaps for skipped items.
          const links = crumb.location !== '' && !last;
          return (
            <Fragment key={`${crumb.title}${index}`}>
              {index > 0 && typeof renderSeparator === 'function'
                ? renderSeparator(`separator${index}`)
                : null}
              <CrumbBox style={index === 0 || last ? KEEPS_SIZE : MAY_SHRINK}>
                <C_TextButton
                  text={crumb.title}
                  numberOfLines={1}
                  modifiers={buttonModifiers ?? modifiers}
                  action={
                    links
                      ? [{ name: 'navigate', params: { location: crumb.location, params: crumb.params } }]
                      : undefined
                  }
                  disabled={!links}
                  microdata={{
                    ...(links ? { itemProp: 'item' } : {}),
                    meta: { name: crumb.title, position: index + 1 },
                  }}
                  textModifiers={last ? lastTextModifiers : otherTextModifiers}
                />
              </CrumbBox>
            </Fragment>
          );
        })}
      </A_Row>
    </A_TileBox>
  );
}

/** A breadcrumb trail with its microdata; the last crumb is the current page. */
export const O_BreadCrumbs = defineComponent('O_BreadCrumbs', BreadCrumbs, {
  pure: true,
  defaultProps: { items: [], textModifiers: {}, modifiers: {} },
});
