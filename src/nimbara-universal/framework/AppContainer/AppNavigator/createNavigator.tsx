import type { ComponentType } from 'react';
import type { PlainRecord } from '../../../../nimbara-core/contexts';
import {
  createSwitchNavigator,
  type SceneProps,
  type SwitchNavigatorOptions,
  type SwitchRouteConfig,
} from '../../../../nimbara-core/NavigationContainers/createSwitchNavigator';
import type { LanguageTable } from '../../../../nimbara-core/NavigationService';
import type { NavigationNodeRecord } from './createRootNavigator';
import { DynamicLayoutView } from './DynamicLayoutView';
import { languageRoutesOf, navigatorConfigOf, routeEntriesOf, trimRouterPaths } from './navigatorTables';
import { EmptyScreen } from './nodeParts';

export type NavigatorComponent = ComponentType<SceneProps> & { displayName?: string };

/** Marks the navigator of the map's root node where no language branch says so. */
export interface NavigatorPlace {
  mapRoot?: boolean;
}

/**
 * A node's navigator over its routes; with no route, the leaf form: `DynamicLayoutView` drawn with
 * the node's settings and the navigation of the scene it is drawn in.
 */
export function createDynamicLayoutNavigator(
  routeConfigs: readonly SwitchRouteConfig[],
  navigatorConfig: PlainRecord,
  place: NavigatorPlace = {},
): NavigatorComponent {
  if (routeConfigs.length > 0) {
    return createSwitchNavigator(DynamicLayoutView, routeConfigs, navigatorConfig, {
      mapRoot: place.mapRoot,
      wrapRouter: trimRouterPaths,
    });
  }
  function DynamicLayoutLeaf(props: SceneProps) {
    return <DynamicLayoutView {...props} navigationConfig={navigatorConfig} />;
  }
  return DynamicLayoutLeaf;
}

/** A plain switch navigator (the language branches) whose paths lose their trailing "/". */
export function createCustomSwitchNavigator(
  routeConfigs: readonly SwitchRouteConfig[],
  navigatorConfig: PlainRecord,
  options: SwitchNavigatorOptions = {},
): NavigatorComponent {
  return createSwitchNavigator(PlainSwitchView, routeConfigs, navigatorConfig, {
    ...options,
    wrapRouter: trimRouterPaths,
  });
}

/** The view of a plain switch: its active route, nothing else. */
function PlainSwitchView({
  navigation,
  descriptors,
}: {
  navigation: { state: unknown };
  descriptors: Readonly<Record<string, { render(): React.ReactNode }>>;
}) {
  const state = navigation.state as { routes: { key: string }[]; index: number };
  const active = state.routes[state.index];
  return active ? (descriptors[active.key]?.render() ?? null) : null;
}

/** The navigator of one node and, recursively, of every node below it. */
export function createNavigator(node: NavigationNodeRecord, place: NavigatorPlace = {}): NavigatorComponent {
  const entries = routeEntriesOf(node);
  const routeConfigs: SwitchRouteConfig[] = entries.map(({ name, path, node: child }) => ({
    name,
    path,
    screen: child ? createNavigator(child) : (EmptyScreen as unknown as ComponentType<SceneProps>),
  }));
  const navigator = createDynamicLayoutNavigator(routeConfigs, navigatorConfigOf(node, entries), place);
  navigator.displayName = `ROUTE:${String(node.name)} (DynamicLayoutNavigator)`;
  return navigator;
}

/** One branch per language of the table, each with navigators of its own, opening in the language given. */
export function createLanguagesSwitchNavigator(
  rootNode: NavigationNodeRecord,
  languageTable: LanguageTable,
  language: string,
  defaultLanguage: string,
): NavigatorComponent {
  const { routes, initialRouteName } = languageRoutesOf(languageTable, language, defaultLanguage);
  const routeConfigs = routes.map(({ name, path }) => ({ name, path, screen: createNavigator(rootNode) }));
  return createCustomSwitchNavigator(
    routeConfigs,
    { initialRouteName, backBehavior: 'history' },
    { routesAreMapRoots: true },
  );
}
