/*
 * Reads `AppView` from the target context on each draw, so the component follows the surrounding
 * provider, while `memo` skips redraws when the three props stay shallowly equal.
 */
import { memo } from 'react';
import { useTargetContext, type PlainRecord } from '../contexts';

export interface AppViewRendererProps {
  viewName?: unknown;
  viewParams?: PlainRecord;
  staticProps?: PlainRecord;
}

/** Draws the named view as the build's `AppView` does. */
export const AppViewRenderer = memo(function DrawAppViewRenderer({
  viewName,
  viewParams,
  staticProps,
}: AppViewRendererProps) {
  const { AppView } = useTargetContext();
  return <AppView viewName={viewName} viewParams={viewParams} staticProps={staticProps} />;
});
