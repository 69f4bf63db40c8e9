import { createContext } from 'react';
import type { NavigationObject } from '../contexts/NavigationContext';
import type { PlainRecord } from '../contexts/sharedTypes';
import type { NavigateStateAction, TargetRoute, TargetState } from './switchRouter';

/** Where the app is: the language branch, the path inside it and the parameters of the location. */
export interface NavigationLocation {
  /** The path of the language branch ("en"); empty without language branches. */
  languagePath: string;
  /** The location inside the branch, without a leading "/" ("patients/7"). */
  locationPath: string;
  /** The parameters of the active location: the path's and the query's. */
  navigationParams: PlainRecord;
}

/** The root router's part that reads and writes addresses. */
export interface PathRouter {
  /** The action that moves to a path (without its leading "/"); nothing when no route matches. */
  getActionForPathAndParams(path: string, params?: PlainRecord): NavigateStateAction | undefined;
  /** The path of a state, beginning with "/", and its query parameters. */
  getPathAndParamsForState(state: unknown): { path: string; params: PlainRecord | undefined };
}

/** The root navigator as the navigation service sees it. */
export interface RootNavigatorLink {
  rootNavigation(): SwitchNavigation | undefined;
  readonly router: PathRouter;
  /** Performs an action on the whole tree: an address action, or any of the library's. */
  dispatch(action: { type: string; [field: string]: unknown }): void;
  /** The path that a navigate to the route by the navigation object leads to ("" for none). */
  pathForRoute(navigation: SwitchNavigation, routeName: string, preserveParams: boolean): string;
}

/** A navigator's navigation object, or a route's inside it. A new one is made at every location. */
export interface SwitchNavigation extends NavigationObject {
  languagePath: string;
  locationPath: string;
  navigationParams: PlainRecord;
  /** A node with children: its navigator state (`routes`, `index`); a leaf: its own route. */
  state: unknown;
  /** The view of the navigation map's root node. */
  isMapRoot: boolean;
  /** The library's key of the navigator this object moves. */
  navigatorKey: string | undefined;
  /** The routes from the root down to that navigator, and the names of its routes. */
  navigatorChain: readonly TargetRoute[];
  navigatorRouteNames: readonly string[];
  root: RootNavigatorLink | undefined;
  router: PathRouter | undefined;
  dispatch(action: { type: string; [field: string]: unknown }): void;
  navigate(routeName: string, params?: PlainRecord): void;
  goBack(): void;
}

/** What the app container offers the navigator drawn first below it. */
export interface RootLinkSlot extends RootNavigatorLink {
  locationOf(state: unknown): NavigationLocation;
  setRootNavigation(navigation: SwitchNavigation): void;
}

export const RootLinkContext = createContext<RootLinkSlot | undefined>(undefined);

/** The location, provided by the top navigator to every navigator below it. */
export const NavigationLocationContext = createContext<NavigationLocation | undefined>(undefined);

/** The screen properties a navigator hands to the screens it draws. */
export const ScreenPropsContext = createContext<unknown>(undefined);

export type { NavigateStateAction, TargetState };
