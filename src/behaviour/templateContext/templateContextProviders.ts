/*
 * Maps each template name to a hook that computes its value while a component renders. The plain
 * names pass on one field of an app context unchanged, so their identity follows the context,
 * while the function and library names build a new value each time. $format, $time, $timer and
 * $utils share one lazily loaded chunk and give undefined until it is there. As entries may call
 * hooks, a component has to call the same ones in the same order at every render.
 */
import { Platform, useColorScheme } from 'react-native';
import { stageName } from '../../foundation/config/stage';
import {
  useAppContext,
  useDataStoresForTemplateContext,
  useFormDataContext,
  useFormStateContext,
  useNavParamsContext,
  useResponsiveContext,
  useSSRContext,
} from '../../nimbara-core/contexts';
import { NavigationService } from '../../nimbara-core/NavigationService';
import type { TemplateContextName } from '../../nimbara-core/TemplateCompiler';
import { all } from './all';
import { createIntl } from './createIntl';
import { createMath } from './createMath';
import { debug } from './debug';
import { either } from './either';
import { img } from './img';
import { templateLibraries } from './lazyTemplateLibraries';
import { deviceProbes, platformFlagsOf } from './platformFlags';
import { useQrSvg } from './useQrSvg';
import { switchCase } from './switchCase';
import { toJson } from './toJson';
import { useHasCamera } from './useHasCamera';
import { useTimer } from './useTimer';

/** Computes one context name's value while the component renders; may call hooks. */
export type TemplateContextProvider = () => unknown;

// The function names hand out a new function at every render, so their templates recompute each time.
const useDebug = () => (value: unknown, label?: unknown) => debug(value, label);
const useToJson = () => (value: unknown) => toJson(value);
const useStoresRoot = () => useDataStoresForTemplateContext().$;
const useStores = () => useDataStoresForTemplateContext().$stores;
const useForm = () => useFormDataContext().formData;
const useFormState = () => useFormStateContext();
const useNavigation = () => useNavParamsContext().navParams;
const usePath = () => useNavParamsContext().path;
const useHost = () => useSSRContext().SSRHost;
const useIsActiveLocation = () => useNavParamsContext().isActiveLocation;
const useL10n = () => useAppContext().l10nTag;
const useUser = () => useAppContext().user;
/**
 * A stage with no entry gives undefined, but the variables record itself must exist, or the
 * indexing throws.
 */
const useVars = () => useAppContext().variables[stageName];
const usePatient = () => useAppContext().currentPatient;
const useLanguageISO = () => useAppContext().l10nTag.languageISO;
// The library names give nothing until their chunk has loaded; a template reading them is not
// evaluated before (see useTemplateLibrariesReady). Their hooks run either way, in the same order.
function useFormat() {
  const languageISO = useLanguageISO();
  const libraries = templateLibraries();
  // When the libraries are undefined, the optional call skips its arguments too, so the read of
  // dateLocaleOf inside them does not throw.
  return libraries?.createFormat(libraries.dateLocaleOf(languageISO));
}
/**
 * createIntl is imported directly and not through the chunk, so $intl has a value from the first
 * render.
 */
const useIntl = () => createIntl(useLanguageISO());
function useTime() {
  const languageISO = useLanguageISO();
  const libraries = templateLibraries();
  // The time is that of this render. Nothing here asks for another render, so $time stands still
  // until the component is drawn for some other reason.
  return libraries?.createTime(new Date(), libraries.dateLocaleOf(languageISO));
}
function useTimerLibrary() {
  // The tick is state, so it draws the component again every 1000 ms, the default interval. The
  // library gets the time of the last tick, not of the render.
  const lastTick = useTimer();
  const languageISO = useLanguageISO();
  const libraries = templateLibraries();
  return libraries?.createTimer(lastTick, libraries.dateLocaleOf(languageISO));
}
const useMath = () => createMath();
const useUtils = () => templateLibraries()?.createUtils();
/**
 * The outer function is the hook run at render; the inner one is what the template calls, with as
 * many values as it likes.
 */
const useEither =
  () =>
  (...values: unknown[]) =>
    either(...values);
const useAll =
  () =>
  (...values: unknown[]) =>
    all(...values);
const useSwitch = () => (value: unknown, cases: unknown) => switchCase(value, cases);
const useBreakpoint = () => useResponsiveContext().breakpoint;
/**
 * The address is worked out when the template calls getAbsolute, not when this object is made.
 */
const useLocation = () => ({ getAbsolute: (path: unknown) => NavigationService.absoluteUrlForPath(path) });
const useImg = () => (source: unknown, base?: unknown) => img(source, base);
function usePlatform() {
  // Starts as true and may turn false after the first render, which draws the component again once
  // the probe has answered.
  const hasCamera = useHasCamera();
  const colorScheme = useColorScheme();
  // The probes are spread first, so the three fields after them win over a probe of the same name.
  return platformFlagsOf({ ...deviceProbes(), OS: Platform.OS, hasCamera, colorScheme });
}
const useStage = () => stageName;

/** Every name of the template context and how its value is computed from the app shell's contexts. */
export const templateContextProviders: Readonly<Record<TemplateContextName, TemplateContextProvider>> = {
  $debug: useDebug,
  $toJson: useToJson,
  $: useStoresRoot,
  $stores: useStores,
  $form: useForm,
  $formState: useFormState,
  $navigation: useNavigation,
  $path: usePath,
  $host: useHost,
  $isActiveLocation: useIsActiveLocation,
  L10n: useL10n,
  $user: useUser,
  $vars: useVars,
  $patient: usePatient,
  $format: useFormat,
  $intl: useIntl,
  $time: useTime,
  $timer: useTimerLibrary,
  $math: useMath,
  $utils: useUtils,
  $either: useEither,
  $all: useAll,
  $switch: useSwitch,
  $breakpoint: useBreakpoint,
  $location: useLocation,
  $img: useImg,
  $platform: usePlatform,
  $stage: useStage,
  $qrSvg: useQrSvg,
};
