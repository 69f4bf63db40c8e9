/*
 * Lets a node draw its own content while its active route appears elsewhere in the app. Without a
 * usable portal key the route is not drawn at all, but the content still is.
 */
import { memo } from 'react';
import { AppPortal } from '../../../../../shell/overlays/AppPortal';
import { renderInlineView } from '../../../../../shell/views/renderInlineView';
import { drawActiveRoute, layoutParamsOf, type LayoutProps } from './layoutProps';

/**
 * Finite numbers become text, so 7 and `7` name the same portal; NaN, infinities and other types
 * count as no key.
 */
const portalKeyOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** Sends the active route to the app-level portal under `portalKey` and draws `content` in place. */
export const CustomLayout = memo(function DrawCustomLayout({
  renderActiveRoute,
  resolvedLayoutParams,
}: LayoutProps) {
  const { portalKey, content } = layoutParamsOf(resolvedLayoutParams);
  const key = portalKeyOf(portalKey);
  return (
    <>
      {key !== undefined && (
        <AppPortal.Input portalKey={key}>{drawActiveRoute(renderActiveRoute)}</AppPortal.Input>
      )}
      {renderInlineView(content)}
    </>
  );
});
