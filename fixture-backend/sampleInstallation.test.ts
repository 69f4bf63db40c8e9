import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileComponentTemplate, compileTemplate } from '../src/nimbara-core/TemplateCompiler';
import { sampleApplicationData } from './sampleInstallation';

type Fields = Record<string, unknown>;
const data = sampleApplicationData('dev') as {
  views: { viewProps: Fields; computedParams?: Fields }[];
  componentTemplates: Fields[];
};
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
    const compiled = compileTemplate<{ content: { props: Fields }[] }>(home.viewProps, home.computedParams);
    expect(compiled.propNames.map((record) => record.propName)).toEqual(['$patient']);
    const withPatient = compiled.mapDataToProps({ $patient: { firstName: 'Iryna', lastName: 'Koval' } });
    expect(withPatient.content.map((item) => item.props)).toEqual([
      { text: 'Welcome' },
      { text: 'Koval Iryna', hide: false },
    ]);
    expect(compiled.mapDataToProps({}).content[1].props).toEqual({ text: '', hide: true });
  });

  it('compiles the greeting component template with its computed params', () => {
    const compiled = compileComponentTemplate(data.componentTemplates[0]);
    expect(compiled.type).toBe('B_Text');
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
