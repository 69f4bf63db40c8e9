import type { FixtureApp } from './app';
import { sampleChatView } from './sampleChatView';
import { sampleEmbeddedViews } from './sampleEmbeddedViews';
import { samplePhotoCameraView } from './samplePhotoCameraView';
import { sampleSandboxRoute } from './sampleSandbox';
import {
  sampleNavigationRoutes,
  sampleNavigationTemplates,
  sampleNavigationTexts,
  sampleNavigationViews,
  sampleUnauthorizedAction,
} from './sampleNavigation';
import {
  CLINIC_SERVICES_ENDPOINT,
  sampleContainersTemplates,
  sampleContainersViews,
} from './sampleContainersView';
import {
  LONG_LIST_ENDPOINT,
  SECTIONED_ENDPOINT,
  sampleListsTemplates,
  sampleListsViews,
} from './sampleListsView';
import { clinicApplicationParts } from './clinic';

export type FixtureStage = 'dev' | 'beta' | 'test' | 'release';

/**
 * A tiny installation in the shape the app reads: one navigation map whose root node's layout draws
 * the one view. Route modules grow it as the app needs.
 */
export function sampleApplicationData(stage: FixtureStage): Record<string, unknown> {
  return {
    stage,
    // Templates are written in the expression language of the template compiler: a key that
    // begins with "$" holds an expression, "$$" escapes a literal "$" key.
    componentTemplates: [
      {
        componentTemplateKey: 'greeting',
        templateName: 'Greeting',
        templateType: 'B_Text',
        template: { $text: 'greeting', modifiers: { $muted: '!$user' } },
        defaultParams: { name: '' },
        computedParams: { greeting: "name ? `${L10n('Hello')}, ${name}` : L10n('Hello')" },
        revision: 1,
      },
      {
        componentTemplateKey: 'line',
        templateName: 'Line',
        templateType: 'B_Text',
        template: { $text: 'text' },
        defaultParams: { text: '' },
        computedParams: {},
        revision: 1,
      },
      ...sampleContainersTemplates(),
      ...sampleListsTemplates(),
      ...sampleNavigationTemplates(),
    ],
    views: [
      {
        id: 1,
        name: 'home',
        viewTemplateKey: 'home',
        viewProps: {
          // A view's content is one container node; its inline items name component templates.
          content: {
            type: 'verticalcontainer',
            name: 'homeContent',
            mode: 'inline',
            items: [
              { mode: 'component', component: { template: 'greeting', props: {} } },
              {
                mode: 'component',
                component: { template: 'line', props: { $text: 'patientLine' } },
                $hide: '!$patient',
              },
            ],
          },
        },
        computedParams: {
          patientLine:
            "$patient ? [$patient.lastName, $patient.firstName].filter(part => part).join(' ') : ''",
        },
      },
      sampleChatView(),
      ...sampleContainersViews(),
      ...sampleListsViews(),
      samplePhotoCameraView(),
      ...sampleEmbeddedViews(),
      ...sampleNavigationViews(),
    ],
    customActions: [],
    navigationMaps: [
      {
        navigationMapName: 'LoggedIn',
        navigationMap: {
          name: 'root',
          path: '/',
          layout: { layoutName: 'simple', layoutParams: { viewName: 'home' } },
          routes: [...sampleNavigationRoutes(), sampleSandboxRoute()],
        },
      },
    ],
    endpoints: { spi: [CLINIC_SERVICES_ENDPOINT, LONG_LIST_ENDPOINT, SECTIONED_ENDPOINT] },
    l10n: sampleNavigationTexts(),
    icons: [],
    colors: [],
    predefinedActions: { onUnauthorizedAction: sampleUnauthorizedAction() },
    variables: {},
    localization: [],
  };
}

/**
 * The sample as the clinic app a patient uses: the sample's views and templates with the clinic's,
 * the clinic's navigation map (sign-in, then the tabs) in place of the one-view map, its texts,
 * icons, colours, custom actions and event action lists.
 */
export function clinicApplicationData(stage: FixtureStage): Record<string, unknown> {
  const sample = sampleApplicationData(stage) as Record<string, unknown[]> & {
    endpoints: { spi: unknown[] };
  };
  const clinic = clinicApplicationParts();
  return {
    ...sample,
    componentTemplates: [...sample.componentTemplates, ...clinic.componentTemplates],
    views: [...sample.views, ...clinic.views],
    customActions: [...sample.customActions, ...clinic.customActions],
    navigationMaps: [{ navigationMapName: 'LoggedIn', navigationMap: clinic.navigationMap }],
    endpoints: { ...sample.endpoints, spi: [...sample.endpoints.spi, ...clinic.spiEndpoints] },
    l10n: { ...(sample.l10n as unknown as Record<string, unknown>), ...clinic.l10n },
    icons: [...sample.icons, ...clinic.icons],
    colors: [...sample.colors, ...clinic.colors],
    predefinedActions: clinic.predefinedActions,
  };
}

/** The application data each stage serves; tests may replace a stage's entry. */
export function applicationDataByStage(app: FixtureApp): Record<FixtureStage, Record<string, unknown>> {
  return app.state('applicationData', () => ({
    dev: sampleApplicationData('dev'),
    beta: sampleApplicationData('beta'),
    test: sampleApplicationData('test'),
    release: sampleApplicationData('release'),
  }));
}
