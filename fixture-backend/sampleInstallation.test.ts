/*
 * Compiles templates taken from the sample application data and checks the props they produce for
 * given inputs, so a mistake in a sample expression shows up here as a failing test. The first and
 * third tests share one data object built for the 'dev' stage and feed its raw template records to
 * the compiler. The second builds its own copy for 'release' and checks only structure. A
 * console.warn spy surrounds each test, so a warning fails a test whose assertions all passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileComponentTemplate, compileTemplate } from '../src/nimbara-core/TemplateCompiler';
import { sampleApplicationData } from './sampleInstallation';

type Fields = Record<string, unknown>;
const data = sampleApplicationData('dev') as {
  views: { viewProps: Fields; computedParams?: Fields }[];
  componentTemplates: Fields[];
};
/**
 * Callable like a translation function, with the language fields attached as properties. It
 * returns its key unchanged, so expected texts below are the keys themselves.
 */
const translator = Object.assign((text: string) => text, { language: 'ENG', languageISO: 'en' });

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

describe('sample installation templates', () => {
  it('compiles the home view and names the context it reads', () => {
    const [home] = data.views;
    const compiled = compileTemplate<{ content: { items: Fields[] } }>(home.viewProps, home.computedParams);
    // Only the outside name is listed: the template also reads patientLine, but that is computed
    // from $patient.
    expect(compiled.propNames.map((record) => record.propName)).toEqual(['$patient']);
    const withPatient = compiled.mapDataToProps({ $patient: { firstName: 'Iryna', lastName: 'Koval' } });
    expect(withPatient.content.items[1]).toEqual({
      mode: 'component',
      component: { template: 'line', props: { text: 'Koval Iryna' } },
      hide: false,
    });
    // Without $patient the ternary in patientLine yields '' and '!$patient' yields true, so the
    // line is both empty and hidden.
    expect(compiled.mapDataToProps({}).content.items[1]).toMatchObject({
      component: { props: { text: '' } },
      hide: true,
    });
  });

  it('has the shape the app reads: named navigation maps, a layout per node, one container per view', () => {
    const shaped = sampleApplicationData('release') as {
      navigationMaps: Fields[];
      views: { viewProps: { content: unknown } }[];
      componentTemplates: Fields[];
    };
    expect(shaped.navigationMaps).toEqual([
      expect.objectContaining({
        navigationMapName: 'LoggedIn',
        navigationMap: expect.objectContaining({
          path: '/',
          layout: { layoutName: 'simple', layoutParams: { viewName: 'home' } },
        }),
      }),
    ]);
    const { content } = shaped.views[0].viewProps;
    expect(content).toMatchObject({ type: 'verticalcontainer', mode: 'inline' });
    const templates = shaped.componentTemplates.map((template) => template.componentTemplateKey);
    for (const item of (content as { items: { component: { template: string } }[] }).items)
      expect(templates).toContain(item.component.template);
  });

  it('compiles the greeting component template with its computed params', () => {
    const compiled = compileComponentTemplate(data.componentTemplates[0]);
    expect(compiled.type).toBe('B_Text');
    // An empty object is truthy, so '!$user' gives muted false; the second call omits $user and
    // gets true.
    expect(compiled.mapDataToProps({ name: 'Iryna', L10n: translator, $user: {} })).toEqual({
      text: 'Hello, Iryna',
      modifiers: { muted: false },
    });
    expect(compiled.mapDataToProps({ name: '', L10n: translator })).toEqual({
      text: 'Hello',
      modifiers: { muted: true },
    });
  });
});
