/*
 * Checks that stored component templates are compiled with their computed params and collected
 * under their keys. The `card` record serves both suites, which spread it into further entries and
 * compare some of its fields by identity, so it must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import { compileComponentTemplate, compileComponentTemplates } from './index';

/**
 * `heading` is listed before `text` because `fullText` is walked first; `fullText` itself is
 * computed and so is no data name.
 */
const card = {
  componentTemplateKey: 'card',
  templateName: 'Card',
  templateType: 'B_Tile',
  template: { $title: 'heading', body: { $text: 'fullText' } },
  defaultParams: { heading: 'Untitled' },
  computedParams: { fullText: '`${heading}: ${text}`' },
  revision: 3,
};

describe('compileComponentTemplate', () => {
  it('compiles the body with its computed params and carries type, defaults and computed params', () => {
    const compiled = compileComponentTemplate(card);
    expect(compiled.type).toBe('B_Tile');
    // `toBe` holds the defaults to being carried along as the same object; the compiler does not
    // merge them into the data.
    expect(compiled.defaultParams).toBe(card.defaultParams);
    expect(compiled.computedParams).toBe(card.computedParams);
    expect(compiled.propNames).toEqual([{ propName: 'heading' }, { propName: 'text' }]);
    expect(compiled.mapDataToProps({ heading: 'H', text: 'T' })).toEqual({
      title: 'H',
      body: { text: 'H: T' },
    });
  });

  it('compiles a record without a body to empty props', () => {
    const compiled = compileComponentTemplate({ templateType: 'B_Text' });
    expect(compiled.mapDataToProps({})).toEqual({});
    expect(compiled.type).toBe('B_Text');
  });
});

describe('compileComponentTemplates', () => {
  it.each([
    ['the admin list', [card, { ...card, componentTemplateKey: 'other' }, { templateType: 'B_NoKey' }]],
    ['the keyed record', { card, other: { ...card, componentTemplateKey: 'other' } }],
  ])('keys %s by componentTemplateKey', (_label, componentTemplates) => {
    const compiled = compileComponentTemplates({ componentTemplates });
    // The entry without a key is dropped, and the keys come from each record's own field.
    expect(Object.keys(compiled)).toEqual(['card', 'other']);
    expect(compiled.other.mapDataToProps({ heading: 'x', text: 'y' })).toEqual({
      title: 'x',
      body: { text: 'x: y' },
    });
  });

  it('gives an empty record when there are no templates', () => {
    expect(compileComponentTemplates({})).toEqual({});
  });
});
