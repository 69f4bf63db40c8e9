import { createElement, memo, type ComponentType } from 'react';
import {
  createAppContainer,
  type AppContainerProps,
} from '../../../../nimbara-core/NavigationContainers/createAppContainer';
import type { LanguageTable } from '../../../../nimbara-core/NavigationService';
import { defaultLanguage } from '../languages';
import { createLanguagesSwitchNavigator, createNavigator } from './createNavigator';
import { appLinkingOf } from './linkingConfig';

/** The root node of a navigation map, as the application data gives it. */
export type NavigationNodeRecord = Record<string, unknown>;

export type RootNavigatorComponent = ComponentType<Record<string, unknown>>;

export type CreateRootNavigator = (
  rootNode: NavigationNodeRecord | undefined,
  languageTable: LanguageTable,
  language: string,
) => RootNavigatorComponent | undefined;

// Without a navigation map the app draws one empty node.
const EMPTY_ROOT: NavigationNodeRecord = { name: '', path: '' };

/**
 * The root navigator of a navigation map: the app container of the navigators around one branch per
 * language of the table (the current language's first), or around the root node's navigator when
 * the table is empty. A language outside the table opens the default language's branch.
 */
export const createRootNavigator: CreateRootNavigator = (rootNode, languageTable, language) => {
  const root = rootNode ?? EMPTY_ROOT;
  const fallbackLanguage = defaultLanguage();
  const hasLanguages = languageTable !== undefined && Object.keys(languageTable).length > 0;
  const navigator = hasLanguages
    ? createLanguagesSwitchNavigator(root, languageTable, language, fallbackLanguage)
    : createNavigator(root, { mapRoot: true });
  const container = createAppContainer(
    navigator,
    appLinkingOf(rootNode, languageTable, language, fallbackLanguage),
  );
  // The app state draws again for many reasons; the navigators only for their own.
  const RootNavigator = memo(function DrawRootNavigator(props: Record<string, unknown>) {
    return createElement(container, props as AppContainerProps);
  });
  return RootNavigator as unknown as RootNavigatorComponent;
};
