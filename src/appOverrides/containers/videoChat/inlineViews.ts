import type { ReactNode } from 'react';
import { createPort } from '../../../platform/port';

/** Draws an inline view of application data, with `staticProps` handed to the drawn view. */
export type InlineViewRenderer = (
  view: unknown,
  options: { staticProps?: Record<string, unknown> },
) => ReactNode;

/**
 * Where the chat draws its inline views (the document message view and the permission fallbacks).
 * The app's view rendering hands its renderer in here; until it does, an inline view draws nothing.
 */
export const chatInlineViewRenderer = createPort<InlineViewRenderer>(() => () => null);

export function renderChatInlineView(view: unknown, staticProps?: Record<string, unknown>): ReactNode {
  if (view === undefined || view === null) return null;
  return chatInlineViewRenderer.get()(view, { staticProps });
}
