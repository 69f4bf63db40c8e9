import { Platform } from 'react-native';
import { appResources } from '../../../foundation/resources/appResources';
import { buildSvgIcons, type AppDataIcon } from '../../../foundation/resources/icons/svgIcons';
import { loadSanitiser } from '../../../foundation/utils/markupSanitiser';
import { TranslationService } from '../../../foundation/services/TranslationService';
import type { UserInfo, UserRecord } from '../../../foundation/services/userInfoTypes';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { applyTemplate } from '../../../behaviour/templateContext/applyTemplate';
import type { ActionList } from '../../../behaviour/actions/types';
import type {
  AppContextValue,
  ColorRecord,
  CustomActionDefinition,
  L10nTag,
  PlainRecord,
  TargetContextValue,
} from '../../../nimbara-core/contexts';
import { defaultTargetContextValue } from '../../../nimbara-core/contexts';
import { NavigationService, type LanguageTable } from '../../../nimbara-core/NavigationService';
import { layoutDirectionPort } from '../../../platform/layoutDirection';
import type {
  CreateRootNavigator,
  NavigationNodeRecord,
  RootNavigatorComponent,
} from './AppNavigator/createRootNavigator';
import { buildUserState } from './buildUserState';
import { createComponentTemplates } from './componentTemplates';
import { L10nService } from './L10nService';
import { defaultLanguage, detectDeviceLanguage, languageInTable } from './languages';

/** An entry of the application data's `navigationMaps`, with the navigator built for it. */
export interface NavMapState {
  navigationMapName?: string;
  navigationMap?: NavigationNodeRecord;
  RootNavigator?: RootNavigatorComponent;
  [field: string]: unknown;
}

/** What the app container derives from application data and user info. */
export interface DerivedAppState {
  appContextData: AppContextValue;
  views: Readonly<Record<string, unknown>> | readonly unknown[];
  l10nSvc: L10nService;
  navMap: NavMapState;
  showSplash: boolean;
  initialized: true;
}

export interface AppDataRecord {
  applicationData: PlainRecord;
  userInfo?: UserInfo;
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const recordOr = (value: unknown): PlainRecord => (isRecord(value) ? value : {});
const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Colour records under their own `name`; records without one are left out. */
function fileColors(colors: unknown): Record<string, ColorRecord> {
  const filed: Record<string, ColorRecord> = {};
  for (const color of listOr(colors)) {
    if (!isRecord(color) || !Object.hasOwn(color, 'name')) continue;
    if (typeof color.name !== 'string' || color.name === '') continue;
    // Defined rather than assigned, so that a name such as "__proto__" stays an ordinary entry.
    Object.defineProperty(filed, color.name, {
      value: color,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return filed;
}

/**
 * The language to draw in. On the web: the location's, else the user's; on phones: the user's, else
 * the device's. Whatever it is, one the language table offers.
 */
export function chooseLanguage(
  user: UserRecord,
  languageTable: LanguageTable = NavigationService.languageTable,
  isWeb: boolean = Platform.OS === 'web',
): string {
  const candidate = isWeb
    ? NavigationService.languageFromLocation(defaultLanguage()) || user.language
    : user.language || detectDeviceLanguage(languageTable);
  return languageInTable(candidate, languageTable);
}

/** The translator of the language and the navigation map's entry with its root navigator. */
export function getl10nAndNavMap(
  l10nService: L10nService,
  language: string,
  navigationMapEntry: NavMapState,
  createRootNavigator: CreateRootNavigator,
): { l10nTag: L10nTag; navMap: NavMapState } {
  console.log('getl10nAndNavMap');
  const languageTable = NavigationService.languageTable;
  layoutDirectionPort.get().setRightToLeft(languageTable[language]?.rtl === true);
  return {
    l10nTag: l10nService.getTag(language),
    navMap: {
      ...navigationMapEntry,
      RootNavigator: createRootNavigator(navigationMapEntry.navigationMap, languageTable, language),
    },
  };
}

/** The map named "LoggedIn", else the first; an empty entry when there is none. */
function chooseNavigationMap(navigationMaps: unknown): NavMapState {
  const entries = listOr(navigationMaps).filter(isRecord) as NavMapState[];
  const entry = entries.find((map) => map.navigationMapName === 'LoggedIn') ?? entries[0] ?? {};
  return isRecord(entry.navigationMap) ? entry : { ...entry, navigationMap: undefined };
}

/**
 * The application data's icons. They are drawn through the markup sanitiser, which is fetched now,
 * while the user details load, so that they are not drawn late on the first screen.
 */
function appIconsWithSanitiser(icons: AppDataIcon[]): AppDataIcon[] {
  if (icons.length > 0) loadSanitiser().catch(() => undefined);
  return icons;
}

/** The app state made from application data and, when it has come, the user info. */
export function getStateFromAppData(
  { applicationData, userInfo }: AppDataRecord,
  createRootNavigator: CreateRootNavigator,
  targetContext: TargetContextValue = defaultTargetContextValue,
): DerivedAppState {
  const data = recordOr(applicationData);
  const predefinedActions = recordOr(data.predefinedActions);
  const user: UserRecord = isRecord(userInfo?.user) ? userInfo.user : {};
  const l10nSvc = new L10nService(data.l10n);
  const language = chooseLanguage(user);
  const { l10nTag, navMap } = getl10nAndNavMap(
    l10nSvc,
    language,
    chooseNavigationMap(data.navigationMaps),
    createRootNavigator,
  );
  TranslationService.setCurrentLanguage(language);
  const embeddedIcons = appResources.svg ?? {};
  const appContextData: AppContextValue = {
    componentTemplates: createComponentTemplates(data.componentTemplates, targetContext),
    endpoints: recordOr(data.endpoints) as AppContextValue['endpoints'],
    l10nTag,
    notFoundRedirect: () => {
      void ActionService.doAction({ name: 'navigate', params: { location: '/404' } });
    },
    redirectTo: ({ location }) => {
      void ActionService.doAction({
        name: 'navigate',
        params: { location, preserveParams: true, replace: true },
      });
    },
    onUnauthorized: (templateData) => {
      const template = predefinedActions.onUnauthorizedAction;
      if (template === undefined || template === null) return;
      void ActionService.doActions(applyTemplate<ActionList>(template, templateData ?? {}));
    },
    ...buildUserState(user),
    customActions: recordOr(data.customActions) as Record<string, CustomActionDefinition>,
    embeddedIcons,
    svgIcons: buildSvgIcons(embeddedIcons, appIconsWithSanitiser(listOr(data.icons) as AppDataIcon[])),
    colors: fileColors(data.colors),
    predefinedActions,
    variables: recordOr(data.variables) as AppContextValue['variables'],
  };
  const views = isRecord(data.views) || Array.isArray(data.views) ? data.views : {};
  return {
    appContextData,
    views,
    l10nSvc,
    navMap,
    showSplash: userInfo === undefined || userInfo === null,
    initialized: true,
  };
}
