/*
 * Checks the clinic's application data as data, without drawing it. The first tests walk its
 * records and collect the names and texts they refer to, which must all be defined; the later ones
 * compile views and templates and evaluate them with sample values. The data is loaded once and
 * shared by these tests, so they must only read it. A separate suite sends the hostile data
 * through JSON and looks at which keys survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileComponentTemplate, compileTemplate } from '../../src/nimbara-core/TemplateCompiler';
import { clinicApplicationData } from '../sampleInstallation';
import { CLINIC_TEXTS } from './texts';
import { hostileApplicationData } from './hostile';

type Node = Record<string, unknown>;

const data = clinicApplicationData('release') as {
  views: Node[];
  componentTemplates: Node[];
  navigationMaps: { navigationMap: Node }[];
  endpoints: { spi: Node[] };
  customActions: Node[];
};
/**
 * Both sets cover the whole installation, not just the clinic part, so a clinic view may refer to
 * a view or template that does not carry the clinic prefix.
 */
const viewNames = new Set(data.views.map((view) => view.viewTemplateKey));
const templateKeys = new Set(data.componentTemplates.map((template) => template.componentTemplateKey));

/** Every record inside a value, the value itself first. */
function* recordsIn(value: unknown): Generator<Node> {
  // Arrays are walked but not yielded themselves, and null and plain values yield nothing. For `{
  // a: [{ b: 1 }] }` the outer record comes first, then `{ b: 1 }`. There is no check for cycles,
  // so the value has to be a tree, as JSON data is.
  if (Array.isArray(value)) for (const entry of value) yield* recordsIn(entry);
  else if (value !== null && typeof value === 'object') {
    yield value as Node;
    for (const entry of Object.values(value)) yield* recordsIn(entry);
  }
}

const clinicViews = data.views.filter((view) => String(view.viewTemplateKey).startsWith('clinic'));
const clinicTemplates = data.componentTemplates.filter((template) =>
  String(template.componentTemplateKey).startsWith('clinic'),
);
const everything = [data.navigationMaps, clinicViews, clinicTemplates, data.customActions];

describe('the clinic installation holds together', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences warnings and records them. The check after each test turns a warning into a
    // failure, even where the test itself asserts nothing about it.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('every view a node, an action or an inline view names exists', () => {
    const named: unknown[] = [];
    for (const record of recordsIn(everything)) {
      if (typeof record.viewName === 'string') named.push(record.viewName);
      // An action keeps the view name inside its `params`. The walk reaches that record on its own
      // as well, so such a name is collected twice; this leaves the check for unknown names
      // unchanged but counts towards the minimum below.
      const params = record.params as Node | undefined;
      if (typeof params?.viewName === 'string') named.push(params.viewName);
    }
    // Without a minimum, a change in the data's shape that made the walk find nothing would let
    // the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((name) => !viewNames.has(name as string))).toEqual([]);
  });

  it('every component template and data-store endpoint a view uses exists', () => {
    const templates: unknown[] = [];
    const endpoints: unknown[] = [];
    for (const record of recordsIn(clinicViews)) {
      // Pushes the template even when it is not a string, so a component record that names no
      // template is reported as undefined. The next line also catches templates named outside
      // component mode.
      if (record.mode === 'component') templates.push((record.component as Node).template);
      if (typeof record.template === 'string') templates.push(record.template);
      if (record.type === 'spi') endpoints.push(record.endpoint);
    }
    expect(templates.filter((key) => !templateKeys.has(key as string))).toEqual([]);
    const known = new Set(data.endpoints.spi.map((endpoint) => endpoint.name));
    expect(endpoints.length).toBeGreaterThan(0);
    expect(endpoints.filter((name) => !known.has(name))).toEqual([]);
  });

  it('every text the templates translate has all three languages', () => {
    // Texts handed to the translating templates, and texts written as L10n('...') in expressions.
    const translated = new Set(['clinicTitle', 'clinicLabel', 'clinicButton', 'clinicField', 'clinicDetail']);
    const keys = new Set<string>();
    for (const record of recordsIn(everything)) {
      const component = record.component as { template?: string; props?: Node } | undefined;
      // Only the listed templates have their plain props collected as translation keys; a literal
      // title given to another template is ignored here.
      if (record.mode === 'component' && translated.has(component?.template ?? '')) {
        for (const field of ['text', 'title', 'label']) {
          const text = component?.props?.[field];
          if (typeof text === 'string') keys.add(text);
        }
      }
      if (typeof record.validationMessage === 'string') keys.add(record.validationMessage);
      for (const value of Object.values(record)) {
        if (typeof value !== 'string') continue;
        // Looks through each string for calls written with single quotes: `L10n('Welcome')` adds
        // `Welcome`, and one string may add several keys.
        for (const match of value.matchAll(/L10n\('([^']+)'\)/g)) keys.add(match[1]);
      }
    }
    expect(keys.size).toBeGreaterThan(30);
    const texts = CLINIC_TEXTS as Record<string, Record<string, string>>;
    // The own-key test keeps a text such as "constructor" from being found on the prototype, and
    // it guards the lookup by language that follows. An empty translation counts as missing.
    const missing = [...keys].filter(
      (key) => !Object.hasOwn(texts, key) || ['ENG', 'UKR', 'RUS'].some((language) => !texts[key][language]),
    );
    expect(missing).toEqual([]);
  });

  it('every clinic view and template compiles, and a row template leads to its detail by id', () => {
    // No result is asserted: a view passes when compiling neither throws nor warns.
    for (const view of clinicViews) compileTemplate(view.viewProps as Node, view.computedParams as Node);
    const compiled = new Map(
      clinicTemplates.map((template) => [template.componentTemplateKey, compileComponentTemplate(template)]),
    );
    // The brackets show which part went through translation: "Welcome" becomes "[Welcome]", while
    // the user name after it must stay bare.
    const L10n = Object.assign((text: string) => `[${text}]`, { language: 'UKR', languageISO: 'uk' });
    const row = compiled.get('clinicAppointmentRow')!.mapDataToProps({
      id: 42,
      date: '2027-01-14',
      time: '10:30',
      doctor: 'Д-р Савчук',
      specialty: 'Невролог',
    }) as { action: { params: { location: string } }[]; centerColumn: { props: { text: string } }[] };
    expect(row.action[0].params.location).toBe('/appointments/42');
    expect(row.centerColumn.map((cell) => cell.props.text)).toEqual([
      '2027-01-14 10:30',
      'Д-р Савчук, Невролог',
    ]);
    const greeting = compiled.get('clinicGreeting')!;
    expect(greeting.mapDataToProps({ L10n, $user: { userName: 'Олена К.' } })).toMatchObject({
      text: '[Welcome], Олена К.',
    });
    // Without a user name the comma has to go too, not only the name.
    expect(greeting.mapDataToProps({ L10n, $user: {} })).toMatchObject({ text: '[Welcome]' });
  });

  // The store expects text, so the number 7 becomes "7", and a view opened without navigation
  // parameters asks with an empty id rather than the word "undefined".
  it.each([
    [{ appointmentId: '25' }, '25'],
    [{ appointmentId: 7 }, '7'],
    [undefined, ''],
  ])('the detail view asks its store for the path parameter %j as the id %j', (navigation, id) => {
    const detail = data.views.find((view) => view.viewTemplateKey === 'clinicAppointment')!;
    const compiled = compileTemplate<{ dataStores: { defaultQueryParams: unknown }[] }>(
      detail.viewProps as Node,
      {},
    );
    expect(
      compiled.mapDataToProps({ $navigation: navigation, $: {} }).dataStores[0].defaultQueryParams,
    ).toEqual({
      id,
    });
  });

  it.each([
    ['empty fields', { doctor: '', date: '' }, false],
    ['a date in another writing', { doctor: 'Д-р Бондар', date: '14.01.2027' }, false],
    ['both filled', { doctor: 'Д-р Бондар', date: '2027-01-14' }, true],
  ])('the booking button with %s sends the booking only when the form is valid', (_, values, valid) => {
    const booking = data.views.find((view) => view.viewTemplateKey === 'clinicBooking')!;
    const fields = ((booking.viewProps as Node).formConfig as { formFields: Node[] }).formFields;
    const date = fields.find((field) => field.fieldName === 'date')!;
    // The pattern comes from the data itself, so the test follows the rule the form uses. It is
    // read from the second validation rule, which makes the order of the rules matter here.
    const pattern = new RegExp((date.validationRules as { pattern?: string }[])[1].pattern!);
    // "14.01.2027" fails the pattern although a doctor is given, while "2027-01-14" passes; the
    // empty row already fails on the doctor.
    const isValid = values.doctor !== '' && pattern.test(values.date);
    expect(isValid).toBe(valid);
    const compiled = compileTemplate<{ content: { items: Node[] } }>(booking.viewProps as Node, {});
    // Takes the place of a live form: validity is decided above and handed in, so the test covers
    // how the button reacts to it, not how the form works it out.
    const $formState = {
      isValid,
      fields: {},
      fieldIsTouchedInvalid: () => !isValid,
      getFieldError: () => undefined,
    };
    const resolved = compiled.mapDataToProps({ $formState });
    // Finds the button by its resolved title. Items ahead of it must have a component with props,
    // or reading the title throws.
    const submit = resolved.content.items.find(
      (item) => (item.component as { props: Node }).props.title === 'Book',
    ) as { component: { props: { action: { name: string }[] } } };
    // The order counts: the booking is sent before the navigation. An invalid form gets neither,
    // only the action that marks the fields as touched.
    expect(submit.component.props.action.map((item) => item.name)).toEqual(
      valid ? ['spiClinicBookVisit', 'navigate'] : ['formStateSetTouched'],
    );
  });
});

describe('the hostile installation', () => {
  it('keeps names such as "__proto__" as own keys once served as JSON', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas assigning to that name
    // would change the prototype. `JSON.stringify` writes own keys only, so the source data must
    // already hold the name as one.
    const served = JSON.parse(JSON.stringify(hostileApplicationData())) as Record<
      string,
      Record<string, unknown>
    >;
    for (const part of ['l10n', 'variables', 'predefinedActions'])
      expect(Object.hasOwn(served[part], '__proto__'), part).toBe(true);
    const routes = (
      served.navigationMaps as unknown as { navigationMap: { routes: { name: string }[] } }[]
    )[0].navigationMap.routes;
    expect(routes.map((route) => route.name)).toEqual(['__proto__', 'constructor', 'evil']);
    // The key must not have replaced the prototype of the record that holds it.
    expect(Object.getPrototypeOf(served.l10n)).toBe(Object.prototype);
  });
});
