import type { ComponentType } from 'react';
import type { LanguageTable } from '../../../../nimbara-core/NavigationService';

/** The root node of a navigation map, as the application data gives it. */
export type NavigationNodeRecord = Record<string, unknown>;

export type RootNavigatorComponent = ComponentType<Record<string, unknown>>;

export type CreateRootNavigator = (
  rootNode: NavigationNodeRecord | undefined,
  languageTable: LanguageTable,
  language: string,
) => RootNavigatorComponent | undefined;

/**
 * The root navigator of a navigation map. The navigators and their layouts are not part of this
 * build yet, so there is none: the app state draws no screen below its providers.
 */
export const createRootNavigator: CreateRootNavigator = () => undefined;
