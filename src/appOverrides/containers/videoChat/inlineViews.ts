import type { ReactNode } from 'react';
import { createPort } from '../../../platform/port';
import { renderInlineView } from '../containerChildren';
import { isRecord } from './chatTypes';

/** Draws an inline view of application data, with `staticProps` handed to the drawn view. */
export type InlineViewRenderer = (
  view: unknown,
  options: { staticProps?: Record<string, unknown> },
) => ReactNode;

// One view value per inline view and record, so a redrawn bubble hands the renderer the same value.
const withProps = new WeakMap<object, Map<unknown, unknown>>();

/**
 * The inline view with `staticProps` set to the record: on the value itself, or on each option's
 * value of a list of options.
 */
export function inlineViewWithStaticProps(view: unknown, staticProps: Record<string, unknown>): unknown {
  let byView = withProps.get(staticProps);
  if (!byView) withProps.set(staticProps, (byView = new Map()));
  if (byView.has(view)) return byView.get(view);
  const set = (value: unknown) => (isRecord(value) ? { ...value, staticProps } : value);
  const result = Array.isArray(view)
    ? view.map((option: unknown) => (isRecord(option) ? { ...option, value: set(option.value) } : option))
    : set(view);
  byView.set(view, result);
  return result;
}

/**
 * Where the chat draws its inline views (the document message view and the permission fallbacks):
 * the app's inline views; a test page may hand in its own.
 */
export const chatInlineViewRenderer = createPort<InlineViewRenderer>(
  () =>
    (view, { staticProps }) =>
      renderInlineView(staticProps ? inlineViewWithStaticProps(view, staticProps) : view),
);

export function renderChatInlineView(view: unknown, staticProps?: Record<string, unknown>): ReactNode {
  if (view === undefined || view === null) return null;
  return chatInlineViewRenderer.get()(view, { staticProps });
}
