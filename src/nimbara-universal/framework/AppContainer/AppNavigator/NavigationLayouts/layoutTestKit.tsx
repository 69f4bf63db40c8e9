// Test support for the navigation layouts: navigation objects, a fake navigation service, the
// contexts a layout draws in, and a visibility probe.
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { vi } from 'vitest';
import { StyledView } from '../../../../../foundation/utils/commonUtils';
import type { BreakpointName, PlainRecord } from '../../../../../nimbara-core/contexts';
import { renderKit, type KitRenderResult } from '../../../../../nimbara-core/contexts/testing';
import type { EdgeInsets } from '../../../../../nimbara-core/SafeAreaSupport';

/** The navigation object of a node whose child routes are `names`, the one at `index` active. */
export function navigationAt(index: number | undefined, ...names: string[]) {
  return {
    languagePath: 'en',
    locationPath: names[index ?? 0] ?? '',
    state: { key: 'node', index, routes: names.map((name) => ({ key: name, name, routeName: name })) },
  };
}

export interface FakeNavigationService {
  pathForNavigationAction: ReturnType<typeof vi.fn>;
  rootNavigationOf: ReturnType<typeof vi.fn>;
  /** What the root navigation dispatched. */
  dispatched: unknown[];
}

/**
 * The two operations the tab bars use: paths "/en/<route>" (with "?kept=1" when parameters are
 * preserved) for the known routes and "" for others; the root router matches the known paths.
 */
export function createFakeNavigationService(known: readonly string[]): FakeNavigationService {
  const dispatched: unknown[] = [];
  const root = {
    router: {
      getActionForPathAndParams: (path: string) => {
        const name = path.replace(/^en\//, '');
        return known.includes(name) && !path.includes('?') ? { type: 'NAVIGATE', path } : undefined;
      },
    },
    dispatch: (action: unknown) => dispatched.push(action),
  };
  return {
    pathForNavigationAction: vi.fn(
      (_navigation: unknown, action: { routeName: string; preserveParams: boolean }) =>
        known.includes(action.routeName)
          ? `/en/${action.routeName}${action.preserveParams ? '?kept=1' : ''}`
          : '',
    ),
    rootNavigationOf: vi.fn(() => root),
    dispatched,
  };
}

/** A view component that shows the view it was asked for and keeps the properties it got. */
export const appViewDraws: PlainRecord[] = [];
export function FakeAppView(props: PlainRecord) {
  appViewDraws.push(props);
  return (
    <View testID="app-view">
      <Text>{`view ${String(props.viewName)}`}</Text>
    </View>
  );
}

/** A drawn route standing for the node's active child. */
export function Route({ name = 'route' }: { name?: string }) {
  return (
    <View testID={name}>
      <Text>{name}</Text>
    </View>
  );
}

/** An inline view the layouts draw through the view renderers: a container showing the text. */
export const inlineText = (text: string, name = text) => ({
  mode: 'container',
  container: { type: 'probe', text, name },
});

// A styled view, as the app's containers are, so that the visibility context reaches it.
function Probe({ text, name }: { text?: unknown; name?: unknown }) {
  return (
    <StyledView testID={String(name)}>
      <Text>{String(text)}</Text>
    </StyledView>
  );
}

export interface LayoutRenderOptions {
  breakpoint?: BreakpointName;
  insets?: Partial<EdgeInsets>;
  user?: PlainRecord;
  navigation?: unknown;
}

/** Draws a layout as a navigator would: the breakpoint, the insets, the user and the view component. */
export function renderLayout(ui: ReactElement, options: LayoutRenderOptions = {}): KitRenderResult {
  const { breakpoint = 'xsmall', insets, user, navigation } = options;
  return renderKit(ui, {
    breakpoint,
    insets,
    navigation: navigation as never,
    contexts: {
      target: { AppView: FakeAppView, containerTypes: { probe: Probe } },
      app: user ? ({ user } as never) : {},
    },
  });
}

/** Whether the element and every element around it are displayed. */
export function isShown(element: Element | null): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return element !== null;
}

/** A wrapper that only holds children, for trees a test swaps. */
export function Holder({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
