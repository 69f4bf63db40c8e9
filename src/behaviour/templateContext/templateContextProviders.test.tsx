/*
 * Runs each provider as a hook inside contexts filled with known values and checks what a template
 * would receive. The fixtures are single module-level objects, so a test can ask for the very same
 * object and not just an equal one. A second table renders twice to separate the names that keep
 * their value from those that build a new one. The remaining tests look inside a few of the built
 * values.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stageName } from '../../foundation/config/stage';
import type { ReactNode } from 'react';
import {
  createKeyTranslator,
  defaultAppContextValue,
  defaultFormStateContextValue,
  FormStateContext,
} from '../../nimbara-core/contexts';
import { contextsWrapper, type ContextValues } from '../../nimbara-core/contexts/testing';
import { NavigationService } from '../../nimbara-core/NavigationService';
import { templateContextNames, type TemplateContextName } from '../../nimbara-core/TemplateCompiler';
import { templateContextProviders } from './templateContextProviders';

const user = { ...defaultAppContextValue.user, name: 'Iryna' };
const patient = { id: 3, hasAccess: () => true };
const l10nTag = createKeyTranslator('UKR');
/**
 * Stored under the current stage's name in the app context, so $vars passes only if the provider
 * picks that stage's entry.
 */
const stageVariables = { clinic: 'North' };
const formData = { phone: '1' };
const formState = { ...defaultFormStateContextValue, isValid: false };
const navParams = { id: '5' };
const isActiveLocation = () => true;
const storesRoot = { doctor: { id: 1 } };
const stores = {};

const values: ContextValues = {
  app: { user, currentPatient: patient as never, l10nTag, variables: { [stageName]: stageVariables } },
  formData: { formData },
  navParams: { navParams, path: 'doctors/5', isActiveLocation },
  dataStoresForTemplate: { $: storesRoot, $stores: stores },
  responsive: { breakpoint: 'medium' },
  ssr: { SSRHost: 'https://host.example' },
};

/**
 * Names whose value must differ between two renders; the names left out must stay identical, so
 * moving a provider from one kind to the other fails the table below. The library names differ
 * only once their chunk has loaded, because before that both renders give undefined.
 */
const FRESH_NAMES: TemplateContextName[] = [
  '$format',
  '$intl',
  '$time',
  '$timer',
  '$math',
  '$utils',
  '$either',
  '$all',
  '$switch',
  '$location',
  '$img',
  '$platform',
  '$debug',
  '$toJson',
  '$qrSvg',
];

const Contexts = contextsWrapper(values);

// The form state is provided as it is: the test helper lays values over a default, a new record each render.
function Wrapper({ children }: { children?: ReactNode }) {
  // The inner provider is the nearest one, so the form state hook reads this exact object whatever
  // Contexts supplies around it.
  return (
    <Contexts>
      <FormStateContext value={formState}>{children}</FormStateContext>
    </Contexts>
  );
}

function renderProvider(name: TemplateContextName) {
  // The provider runs inside the hook callback because it may call hooks itself. The name stays
  // fixed for one rendered hook, so a rerender repeats the same hooks in the same order.
  return renderHook(() => templateContextProviders[name](), { wrapper: Wrapper });
}

describe('templateContextProviders', () => {
  it('has a provider for each of the 29 context names', () => {
    expect(Object.keys(templateContextProviders).sort()).toEqual([...templateContextNames].sort());
    expect(templateContextNames).toHaveLength(29);
  });

  it.each([
    ['$', storesRoot],
    ['$stores', stores],
    ['$form', formData],
    ['$navigation', navParams],
    ['$path', 'doctors/5'],
    ['$host', 'https://host.example'],
    ['$isActiveLocation', isActiveLocation],
    ['L10n', l10nTag],
    ['$user', user],
    ['$vars', stageVariables],
    ['$patient', patient],
    ['$breakpoint', 'medium'],
    ['$stage', stageName],
  ] as const)('%s is the context value itself', (name, expected) => {
    expect(renderProvider(name).result.current).toBe(expected);
  });

  it('$formState is the whole form state', () => {
    expect(renderProvider('$formState').result.current).toBe(formState);
  });

  it.each(templateContextNames.map((name) => [name, FRESH_NAMES.includes(name)] as const))(
    '%s made afresh at every render: %s',
    (name, fresh) => {
      const { result, rerender } = renderProvider(name);
      const first = result.current;
      rerender();
      expect(result.current !== first).toBe(fresh);
    },
  );

  it('$location gives absolute addresses of the navigation service', () => {
    // The host base is shared by the whole module, so it is put back in finally, even when the
    // expectation fails.
    const saved = NavigationService.getHostBase();
    NavigationService.configureHostBase('https://clinic.example');
    try {
      const location = renderProvider('$location').result.current as {
        getAbsolute: (path: string) => string;
      };
      expect(location.getAbsolute('/doctors/5')).toBe('https://clinic.example/doctors/5');
    } finally {
      NavigationService.configureHostBase(saved);
    }
  });

  it('$format speaks the current language', () => {
    const format = renderProvider('$format').result.current as { date: (v: string, p: string) => string };
    // The month is Ukrainian because l10nTag was made for 'UKR'. Without the loaded libraries
    // format would be undefined and this line would throw.
    expect(format.date('2024-03-05T10:00:00Z', 'd MMMM')).toBe('5 березня');
  });

  it('$platform reports the web build', () => {
    // The camera flag is still the starting value of useHasCamera here, as the check runs before
    // the probe's promise can answer.
    expect(renderProvider('$platform').result.current).toMatchObject({
      OS: 'web',
      isWeb: true,
      isIOS: false,
      isAndroid: false,
      isMobile: false,
      hasCamera: true,
    });
  });
});
