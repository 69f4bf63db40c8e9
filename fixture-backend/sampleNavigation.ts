/**
 * The sample's navigation below its root node: a home screen, a patient reached by a press, records
 * for signed-in users with the sign-in page that guests are sent to, an old address that redirects,
 * and a "404" page. Views are one vertical container of texts and buttons; texts come in three
 * languages.
 */

type Node = Record<string, unknown>;

/** The navigation paths the sample's actions and tests use, inside a language branch. */
export const SAMPLE_PATHS = {
  home: '/home',
  patient: (id: string | number) => `/patients/${id}`,
  records: '/records',
  signIn: '/sign-in',
  oldPatient: (id: string | number) => `/patient/${id}`,
  notFound: '/404',
} as const;

/** What the records page shows; never to be seen by a guest. */
export const PROTECTED_RECORDS_TEXT = 'Medical records';

const simple = (viewName?: string) => ({
  layoutName: 'simple',
  layoutParams: viewName === undefined ? {} : { viewName },
});

/** The child nodes of the sample's root node. */
export function sampleNavigationRoutes(): Node[] {
  return [
    { name: 'home', path: 'home', layout: simple('welcome') },
    {
      name: 'patients',
      path: 'patients',
      layout: simple('patients'),
      routes: [{ name: 'patient', path: ':patientId', layout: simple('patient') }],
    },
    { name: 'records', path: 'records', authorizedOnly: true, layout: simple('records') },
    { name: 'signIn', path: 'sign-in', layout: simple('signIn') },
    {
      name: 'oldPatient',
      path: 'patient/:patientId',
      redirect: { location: '/patients/{{patientId}}', statusCode: 301 },
    },
    { name: '404', path: '404', layout: simple('notFound') },
  ];
}

const text = (key: string, extra: Node = {}) => ({
  mode: 'component',
  component: { template: 'navText', props: { text: key } },
  ...extra,
});
const button = (key: string, action: unknown[]) => ({
  mode: 'component',
  component: { template: 'navButton', props: { title: key, action } },
});
const view = (name: string, items: unknown[], computedParams: Node = {}) => ({
  name,
  viewTemplateKey: name,
  viewProps: {
    content: {
      type: 'verticalcontainer',
      name: `${name}Content`,
      mode: 'inline',
      modifiers: { gutterSize: 'medium', paddingVertical: 'medium', paddingHorizontal: 'medium' },
      items,
    },
  },
  computedParams,
});

export function sampleNavigationTemplates(): Node[] {
  return [
    {
      componentTemplateKey: 'navText',
      templateName: 'Navigation text',
      templateType: 'B_Text',
      template: { $text: 'caption' },
      defaultParams: { text: '' },
      computedParams: { caption: 'L10n(text)' },
      revision: 1,
    },
    {
      componentTemplateKey: 'navButton',
      templateName: 'Navigation button',
      templateType: 'B_Button',
      template: {
        $action: 'action',
        modifiers: { mainColor: 'primary', inverted: true },
        centerColumn: [{ cellType: 'C_Text', props: { $text: 'caption', modifiers: { inverted: true } } }],
      },
      defaultParams: { title: '', action: [] },
      computedParams: { caption: 'L10n(title)' },
      revision: 1,
    },
  ];
}

const navigate = (location: string) => ({ name: 'navigate', params: { location } });

export function sampleNavigationViews(): Node[] {
  return [
    view('welcome', [
      text('Welcome to the clinic'),
      button('Open patient 7', [navigate(SAMPLE_PATHS.patient(7))]),
      button('My records', [navigate(SAMPLE_PATHS.records)]),
    ]),
    view('patients', [text('Patients')]),
    view(
      'patient',
      [
        {
          mode: 'component',
          component: { template: 'line', props: { $text: 'patientTitle' } },
        },
        { mode: 'component', component: { template: 'line', props: { $text: 'navigationParams' } } },
        button('Back', [{ name: 'navigateBack', params: { fallbackLocation: SAMPLE_PATHS.home } }]),
        button('In Ukrainian', [{ name: 'setLanguage', params: { language: 'UKR' } }]),
      ],
      {
        patientTitle: "L10n('Patient') + ' ' + ($navigation ? $navigation.patientId : '')",
        navigationParams: '$toJson($navigation)',
      },
    ),
    view('records', [text(PROTECTED_RECORDS_TEXT)]),
    view('signIn', [text('Sign in to see your records')]),
    view('notFound', [text('Page not found')]),
  ];
}

/** The sample's texts by key and language. */
export function sampleNavigationTexts(): Record<string, Record<string, string>> {
  return {
    Hello: { ENG: 'Hello', UKR: 'Вітаємо', RUS: 'Здравствуйте' },
    'Welcome to the clinic': {
      ENG: 'Welcome to the clinic',
      UKR: 'Ласкаво просимо до клініки',
      RUS: 'Добро пожаловать в клинику',
    },
    'Open patient 7': { ENG: 'Open patient 7', UKR: 'Відкрити пацієнта 7', RUS: 'Открыть пациента 7' },
    'My records': { ENG: 'My records', UKR: 'Мої записи', RUS: 'Мои записи' },
    Patients: { ENG: 'Patients', UKR: 'Пацієнти', RUS: 'Пациенты' },
    Patient: { ENG: 'Patient', UKR: 'Пацієнт', RUS: 'Пациент' },
    Back: { ENG: 'Back', UKR: 'Назад', RUS: 'Назад' },
    'In Ukrainian': { ENG: 'Українською', UKR: 'Українською', RUS: 'Українською' },
    [PROTECTED_RECORDS_TEXT]: { ENG: 'Medical records', UKR: 'Медичні записи', RUS: 'Медицинские записи' },
    'Sign in to see your records': {
      ENG: 'Sign in to see your records',
      UKR: 'Увійдіть, щоб побачити свої записи',
      RUS: 'Войдите, чтобы увидеть свои записи',
    },
    'Page not found': { ENG: 'Page not found', UKR: 'Сторінку не знайдено', RUS: 'Страница не найдена' },
  };
}

/** A guest who opens a page for signed-in users lands on the sign-in page, in place of it. */
export function sampleUnauthorizedAction(): unknown[] {
  return [{ name: 'navigate', params: { location: SAMPLE_PATHS.signIn, replace: true } }];
}
