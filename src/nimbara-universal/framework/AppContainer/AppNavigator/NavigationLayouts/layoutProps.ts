import type { ReactNode } from 'react';
import type { PlainRecord } from '../../../../../nimbara-core/contexts';
import { modifiersAt } from '../../../../components/common';

/** What the navigator hands every navigation layout. */
export interface LayoutProps {
  /** The node's navigation object; its state holds `routes` and `index` when the node has children. */
  navigation?: unknown;
  /** Draws one child route of the node. */
  renderRoute?: (args: { route: unknown }) => ReactNode;
  /** Draws the active child route: false for a node without children, nothing for a placeholder. */
  renderActiveRoute?: () => ReactNode;
  /** The node's layout parameters, resolved. */
  resolvedLayoutParams?: unknown;
}

const NO_PARAMS: PlainRecord = Object.freeze({});

export const isPlainRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The layout parameters as a record: absent or malformed parameters are an empty one. */
export function layoutParamsOf(resolvedLayoutParams: unknown): PlainRecord {
  return isPlainRecord(resolvedLayoutParams) ? resolvedLayoutParams : NO_PARAMS;
}

/** The drawn active route; none when the layout was given no way to draw it. */
export function drawActiveRoute(renderActiveRoute: LayoutProps['renderActiveRoute']): ReactNode {
  return typeof renderActiveRoute === 'function' ? renderActiveRoute() : null;
}

/** Whether a drawn route is something on screen (false, null and undefined are none). */
export function hasRoute(route: ReactNode): boolean {
  return route !== false && route !== null && route !== undefined;
}

/** An inline view is set unless absent, or an empty list of options. */
export function isInlineViewSet(inlineView: unknown): boolean {
  return Array.isArray(inlineView) ? inlineView.length > 0 : inlineView !== undefined && inlineView !== null;
}

/**
 * The modifiers of a safe-area strip: the layout's own, as they apply at the breakpoint, when they
 * switch `inverted` on; else none.
 */
export function stripModifiersOf(
  modifiers: unknown,
  breakpoint: string | undefined,
): PlainRecord | undefined {
  const applying = modifiersAt(modifiers, breakpoint);
  return applying.inverted === true ? applying : undefined;
}

/** Laid over the whole parent. */
export const FILL_PARENT = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
