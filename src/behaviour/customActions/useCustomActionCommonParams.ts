import { useMemo } from 'react';
import { Platform } from 'react-native';
import { stageName } from '../../foundation/config/stage';
import {
  useAppContext,
  useFormDataContext,
  useNavParamsContext,
  useSSRContext,
  type AppPatient,
  type AppUser,
  type L10nTag,
  type PlainRecord,
} from '../../nimbara-core/contexts';
import { NavigationService } from '../../nimbara-core/NavigationService';
import { all } from '../templateContext/all';
import { createMath, type MathLibrary } from '../templateContext/createMath';
import { addDurationText, yearsFromNowAt } from '../templateContext/dateArithmetic';
import { isoOrNothing } from '../templateContext/dateInput';
import { either } from '../templateContext/either';
import { deviceProbes, platformFlagsOf } from '../templateContext/platformFlags';
import { toJson } from '../templateContext/toJson';
import { generateGUID } from '../../nimbara-core/utils';

/** The reduced template context that custom actions and the unauthorised handler are applied with. */
export interface CustomActionCommonParams {
  $path: string | undefined;
  $navigation: PlainRecord | undefined;
  $host: string;
  $user: AppUser;
  $patient: AppPatient | undefined;
  $form: PlainRecord;
  $vars: PlainRecord | undefined;
  L10n: L10nTag;
  $toJson: (value: unknown) => string | undefined;
  $either: (...values: unknown[]) => unknown;
  $all: (...values: unknown[]) => boolean;
  $math: MathLibrary;
  $location: { getAbsolute: (path: unknown) => string };
  $platform: {
    isWeb: boolean;
    isWebMobile: boolean;
    isIOS: boolean;
    isAndroid: boolean;
    isMobile: boolean;
    OS: string;
  };
  $time: { utcNow: string; yearsFromNow: (date: unknown) => number };
  $timer: { add: (durationText: unknown) => string | undefined };
  $utils: { newGuid: () => string };
}

export interface CommonParamsSources {
  path: string | undefined;
  navParams: PlainRecord | undefined;
  host: string;
  user: AppUser;
  patient: AppPatient | undefined;
  formData: PlainRecord;
  variables: Readonly<Record<string, PlainRecord | undefined>>;
  l10nTag: L10nTag;
  /** The moment the record is made; `$time` is read at it. */
  now: Date;
}

function platformOf(): CustomActionCommonParams['$platform'] {
  const flags = platformFlagsOf({
    ...deviceProbes(),
    OS: Platform.OS,
    hasCamera: false,
    colorScheme: undefined,
  });
  const { isWeb, isWebMobile, isIOS, isAndroid, isMobile, OS } = flags;
  return { isWeb, isWebMobile, isIOS, isAndroid, isMobile, OS };
}

/** The record for the given sources; its `$time` stands at `now`, `$timer.add` reads the clock when called. */
export function makeCustomActionCommonParams(sources: CommonParamsSources): CustomActionCommonParams {
  return {
    $path: sources.path,
    $navigation: sources.navParams,
    $host: sources.host,
    $user: sources.user,
    $patient: sources.patient,
    $form: sources.formData,
    $vars: sources.variables[stageName],
    L10n: sources.l10nTag,
    $toJson: (value) => toJson(value),
    $either: (...values) => either(...values),
    $all: (...values) => all(...values),
    $math: createMath(),
    $location: { getAbsolute: (path) => NavigationService.absoluteUrlForPath(path) },
    $platform: platformOf(),
    $time: {
      utcNow: sources.now.toISOString(),
      yearsFromNow: (date) => yearsFromNowAt(sources.now, date),
    },
    $timer: {
      add: (durationText) => {
        const now = new Date();
        // A text that names no duration adds nothing.
        return isoOrNothing((typeof durationText === 'string' && addDurationText(durationText, now)) || now);
      },
    },
    $utils: { newGuid: () => generateGUID() },
  };
}

/**
 * The common params where it is called. The record is made anew only when the user, the patient, the
 * translator, the form data, the host, the path, the navigation params or the variables change, so
 * its `$time.utcNow` is the moment of the last such change.
 */
export function useCustomActionCommonParams(): CustomActionCommonParams {
  const { user, currentPatient, l10nTag, variables } = useAppContext();
  const { formData } = useFormDataContext();
  const { SSRHost } = useSSRContext();
  const { path, navParams } = useNavParamsContext();
  return useMemo(
    () =>
      makeCustomActionCommonParams({
        path,
        navParams,
        host: SSRHost,
        user,
        patient: currentPatient,
        formData,
        variables,
        l10nTag,
        now: new Date(),
      }),
    [user, currentPatient, l10nTag, formData, SSRHost, path, navParams, variables],
  );
}
