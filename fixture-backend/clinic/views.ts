/*
 * Builds the clinic's screens as plain data; nothing here draws or calls a server. Small helpers
 * wrap nodes, and a view's nodes name a template by key and hand it props, which the template's
 * computed params turn into translated text. Actions are lists of names with params, and through
 * them one view opens another or calls a back-end procedure. Views, templates, stores, form fields
 * and text keys are joined by matching strings, mostly unchecked by the compiler, so a rename has
 * to be made at both ends. The chat view alone starts from content built elsewhere and changes
 * part of it.
 */
import { sampleChatContent } from '../sampleChatView';
import { APPOINTMENTS_PATH, BOOKING_PROCEDURE, CLINIC_CHAT_PROCEDURE } from '../routes/clinic';
import { CHAT_PROCEDURES } from '../routes/chatHub';

/**
 * The clinic sample's views and component templates: sign-in with the code step, home, appointments
 * with their detail, booking, chat, documents, clinics, profile, and the views of the popup, the
 * action sheet and the drawer that home opens. Templates are written in the template compiler's
 * expression language: a key that begins with "$" holds an expression.
 */

type Node = Record<string, unknown>;

/**
 * Each value is both the name a view is registered under and the name used to reach it. The
 * navigation map routes to most of them; `signInCode`, `popup`, `sheet` and `drawer` have no route
 * and are opened by actions in the sign-in and home views.
 */
export const CLINIC_VIEWS = {
  signIn: 'clinicSignIn',
  signInCode: 'clinicSignInCode',
  home: 'clinicHome',
  appointments: 'clinicAppointments',
  appointment: 'clinicAppointment',
  booking: 'clinicBooking',
  chat: 'clinicChat',
  documents: 'clinicDocuments',
  clinics: 'clinicClinics',
  profile: 'clinicProfile',
  popup: 'clinicPopup',
  sheet: 'clinicSheet',
  drawer: 'clinicDrawer',
} as const;

/** The endpoint of the appointments data stores, answered by the clinic route module. */
export const APPOINTMENTS_ENDPOINT = { name: 'ClinicAppointments', url: APPOINTMENTS_PATH };
/**
 * Rows asked for in the list's default query. It is sent as text, so the store starts with `top`
 * '20' and `skip` '0'.
 */
export const APPOINTMENTS_PAGE = 20;
/** The procedure home's refresh item calls: slow on purpose, so that the busy overlay shows. */
export const SLOW_REFRESH_PROCEDURE = 'spiTestSlow';
export const CLINIC_PDF_URL = '/media/document.pdf';

/**
 * Coordinates are strings, like the map's `zoom`. The titles and descriptions are not keys of
 * `CLINIC_TEXTS`, so they have no translations there.
 */
export const CLINIC_MARKERS = [
  {
    latitude: '50.4501',
    longitude: '30.5234',
    title: 'Клініка на Хрещатику',
    description: 'вул. Хрещатик, 22',
  },
  {
    latitude: '50.4647',
    longitude: '30.5168',
    title: 'Лабораторія на Подолі',
    description: 'вул. Сагайдачного, 10',
  },
  {
    latitude: '50.4330',
    longitude: '30.5410',
    title: 'Клініка на Печерську',
    description: 'вул. Лесі Українки, 5',
  },
];

/**
 * `extra` lands on the node beside `component`, not among the template's props. That is where
 * `$hide` belongs: `component('clinicPatient', {}, { $hide: '!$patient' })` hides the whole node,
 * whereas the same key in `props` would merely be handed to the template.
 */
const component = (template: string, props: Node = {}, extra: Node = {}) => ({
  mode: 'component',
  component: { template, props },
  ...extra,
});
const container = (node: Node, extra: Node = {}) => ({ mode: 'container', container: node, ...extra });
/**
 * `extra` is spread last and replaces whole keys: passing `modifiers` there drops the gutter and
 * both paddings instead of merging with them.
 */
const column = (name: string, items: unknown[], extra: Node = {}) => ({
  type: 'verticalcontainer',
  name,
  modifiers: { gutterSize: 'medium', paddingVertical: 'medium', paddingHorizontal: 'medium' },
  items,
  ...extra,
});
/**
 * `text` is a key of `CLINIC_TEXTS`, not finished wording, because the template shows
 * `L10n(text)`. The same holds for `label` and `button`.
 */
const title = (text: string) => component('clinicTitle', { text });
const label = (text: string) => component('clinicLabel', { text });
/**
 * The list goes in as a plain `action` prop. A button whose list depends on the form's state, such
 * as Book, can't use this helper and passes `$action` with an expression.
 */
const button = (text: string, action: unknown[]) => component('clinicButton', { title: text, action });
const view = (name: string, viewProps: Node, computedParams: Node = {}) => ({
  name,
  viewTemplateKey: name,
  viewProps,
  computedParams,
});

const go = (location: string) => ({ name: 'navigate', params: { location } });
// The server's reason for a refused sign-in, as the sign-in containers hand it on.
const signInFailed = [{ name: 'notify', params: { title: 'Sign-in failed', text: '{{errorMessage}}' } }];
/**
 * Used after a direct sign-in and after the code step alike. `replace` puts home in the place of
 * the sign-in address. The path is written out here and must follow `CLINIC_PATHS.home`; the
 * navigation module already imports this one, so importing its paths would make a cycle.
 */
const goHome = [{ name: 'navigate', params: { location: '/home', replace: true } }];

/**
 * Each template works in three steps: default params give every prop an empty value, computed
 * params derive new names from them, and "$" keys in the body read the result. With `title`
 * 'Book', `clinicButton` computes `caption` as `L10n('Book')`, and its text cell shows
 * 'Записатися' in Ukrainian.
 */
export function clinicTemplates(): Node[] {
  const template = (
    key: string,
    templateType: string,
    body: Node,
    defaultParams: Node,
    computedParams: Node = {},
  ) => ({
    componentTemplateKey: key,
    templateName: key,
    templateType,
    template: body,
    defaultParams,
    computedParams,
    revision: 1,
  });
  // The `${...}` parts below sit in ordinary quotes, so TypeScript leaves them as text for the
  // expression compiler; in a backtick string they would be filled in here and fail. The
  // expressions also guard against absent data: without `$user` the greeting is just the welcome
  // word and the badge shows 0. `clinicDetail` blanks only null and undefined, so a value of 0 is
  // still shown.
  return [
    template(
      'clinicTitle',
      'B_Text',
      { $text: 'caption', modifiers: { size: 'large' } },
      { text: '' },
      {
        caption: 'L10n(text)',
      },
    ),
    template(
      'clinicLabel',
      'B_Text',
      { $text: 'caption', modifiers: { muted: true } },
      { text: '' },
      {
        caption: 'L10n(text)',
      },
    ),
    template('clinicText', 'B_Text', { $text: 'text' }, { text: '' }),
    template(
      'clinicButton',
      'B_Button',
      {
        $action: 'action',
        modifiers: { mainColor: 'primary', inverted: true },
        centerColumn: [{ cellType: 'C_Text', props: { $text: 'caption', modifiers: { inverted: true } } }],
      },
      { title: '', action: [] },
      { caption: 'L10n(title)' },
    ),
    template(
      'clinicGreeting',
      'B_Text',
      { $text: 'greeting', modifiers: { size: 'large' } },
      {},
      {
        greeting: "$user && $user.userName ? `${L10n('Welcome')}, ${$user.userName}` : L10n('Welcome')",
      },
    ),
    template(
      'clinicPatient',
      'B_Text',
      { $text: 'line' },
      {},
      {
        line: "`${L10n('Current patient')}: ${$patient ? $patient.patientName : ''}`",
      },
    ),
    template(
      'clinicBadge',
      'B_Text',
      { $text: 'line' },
      {},
      {
        line: "`${L10n('Unread messages')}: ${$user && $user.userBadge ? $user.userBadge : 0}`",
      },
    ),
    template(
      'clinicPatientChip',
      'B_Button',
      {
        $action: "[{ name: 'setPatient', params: { patientID } }]",
        $modifiers: "{ mainColor: 'primary', inverted: !!$patient && $patient.patientID === patientID }",
        centerColumn: [
          {
            cellType: 'C_Text',
            props: {
              $text: 'patientName',
              $modifiers: '{ inverted: !!$patient && $patient.patientID === patientID }',
            },
          },
        ],
      },
      { patientID: '', patientName: '' },
    ),
    template(
      'clinicAppointmentRow',
      'B_Button',
      {
        $action: "[{ name: 'navigate', params: { location: '/appointments/' + id } }]",
        modifiers: { outline: 'bottom' },
        centerColumn: [
          { cellType: 'C_Text', props: { $text: '`${date} ${time}`' } },
          { cellType: 'C_Text', props: { $text: '`${doctor}, ${specialty}`', modifiers: { muted: true } } },
        ],
      },
      { id: '', date: '', time: '', doctor: '', specialty: '' },
    ),
    template(
      'clinicDetail',
      'B_Text',
      { $text: 'line' },
      { label: '', value: '' },
      {
        line: "`${L10n(label)}: ${value === undefined || value === null ? '' : value}`",
      },
    ),
    template(
      'clinicField',
      'B_MaterialTextField',
      { $formFieldName: 'field', $placeholder: 'placeholder' },
      { field: '', title: '' },
      { placeholder: 'L10n(title)' },
    ),
    template(
      'clinicFieldError',
      'B_Text',
      { $text: 'message', modifiers: { mainColor: 'danger' } },
      { field: '' },
      {
        message: "$formState && $formState.getFieldError(field) ? L10n($formState.getFieldError(field)) : ''",
      },
    ),
  ];
}

// A field's message shows once the field is touched and fails a rule.
const fieldWithError = (field: string, text: string) => [
  component('clinicField', { field, title: text }),
  component(
    'clinicFieldError',
    { field },
    { $hide: `!($formState && $formState.fieldIsTouchedInvalid('${field}'))` },
  ),
];

/**
 * An expression that yields one of two lists. A valid form books first and then opens the
 * appointments. Otherwise, also when there is no form state, the fields are marked as touched,
 * which matters because `fieldWithError` hides a message until its field is touched and invalid;
 * without it, pressing Book on an untouched form would show no reason. The procedure name is
 * filled in when this string is built, while `{{doctor}}`, `{{date}}` and `{{comment}}` stay as
 * placeholders and must match the `fieldName` values of the booking view.
 */
const bookingAction =
  '$formState && $formState.isValid ? [' +
  `{ name: '${BOOKING_PROCEDURE}', params: { Doctor: '{{doctor}}', Date: '{{date}}', Comment: '{{comment}}' } },` +
  " { name: 'navigate', params: { location: '/appointments' } }" +
  "] : [{ name: 'formStateSetTouched' }]";

/**
 * List and detail share one endpoint and differ only in the query given through `extra`. A row
 * with id '7' navigates to '/appointments/7', the route's `:appointmentId` takes the '7', and the
 * detail store asks with `id` '7'; with no path parameter it asks with an empty `id`.
 */
const appointmentsStore = (name: string, extra: Node) => ({
  name,
  type: 'spi',
  endpoint: APPOINTMENTS_ENDPOINT.name,
  loadOnMount: true,
  keyField: 'id',
  ...extra,
});

/**
 * The array is new on each call, but constants such as `signInFailed`, `goHome` and
 * `CLINIC_MARKERS` are placed in it by reference. Changing one inside a returned view would change
 * it for later calls and for the other views that use it.
 */
export function clinicViews(): Node[] {
  // The spread in the chat view copies this content and overrides just `name` and `actions`, so
  // the object returned here is not modified.
  const chat = sampleChatContent();
  // The cast is for the compiler and checks nothing at run time. If the sample content had no
  // `messageAdd` list, the `map` below would throw and no clinic view would be built. That `map`
  // keeps order and params and swaps only the procedure's name, so a sent message goes to
  // `CLINIC_CHAT_PROCEDURE` while the other actions stay as they were.
  const chatActions = chat.actions as Record<string, { name: string; params: Node }[]>;
  // The code view reads `login` and `password` as params, so it depends on the sign-in step to
  // supply them when it is opened. In the profile view, '#signOut' refers to the custom action by
  // its `name`, not by its id 'clinic-sign-out'.
  return [
    view(CLINIC_VIEWS.signIn, {
      content: column('signIn', [
        title('Sign in to the clinic'),
        container({
          type: 'login',
          name: 'signInForm',
          // A code step happens only with a path; the action opens the code view over the page.
          twoStepAuthRoutePath: '/sign-in',
          twoStepAuthAction: { name: 'modalView', params: { viewName: CLINIC_VIEWS.signInCode } },
          onAuthErrorAction: signInFailed,
          onLoginAction: goHome,
        }),
      ]),
    }),
    view(CLINIC_VIEWS.signInCode, {
      content: column('signInCode', [
        title('Enter the code from the SMS'),
        container({
          type: 'verifyCode',
          name: 'signInCodeCells',
          $login: 'login',
          $password: 'password',
          onAuthErrorAction: signInFailed,
          onSuccessAction: goHome,
        }),
      ]),
    }),
    view(CLINIC_VIEWS.home, {
      content: column('home', [
        component('clinicGreeting'),
        component('clinicPatient', {}, { $hide: '!$patient' }),
        component('clinicBadge'),
        label('Family members'),
        container({
          type: 'horizontalcontainer',
          name: 'familyMembers',
          modifiers: { gutterSize: 'small' },
          mode: 'dataItems',
          $dataItems: '$user && $user.patients ? $user.patients : []',
          template: 'clinicPatientChip',
        }),
        label('More actions'),
        button('Open a popup', [
          { name: 'modalPopupView', params: { view: { viewName: CLINIC_VIEWS.popup } } },
        ]),
        button('Open the action sheet', [
          { name: 'customActionSheet', params: { viewName: CLINIC_VIEWS.sheet } },
        ]),
        button('Open the drawer', [{ name: 'customDrawer', params: { viewName: CLINIC_VIEWS.drawer } }]),
        button('Refresh my data', [{ name: SLOW_REFRESH_PROCEDURE, params: { DelayMs: 1500 } }]),
      ]),
    }),
    view(CLINIC_VIEWS.popup, {
      content: column('newsPopup', [
        title('Clinic news'),
        label('Flu vaccination has started in every clinic.'),
        button('Close', [{ name: 'closeModal' }]),
      ]),
    }),
    view(CLINIC_VIEWS.sheet, {
      content: column('actionSheet', [
        button('Call the clinic', [{ name: 'openUrl', params: { url: 'tel:+380441234567' } }]),
        button('Write to the doctor', [go('/chat')]),
      ]),
    }),
    view(CLINIC_VIEWS.drawer, {
      content: column('drawerMenu', [
        title('Our clinics'),
        button('Appointments', [go('/appointments')]),
        button('Documents', [go('/documents')]),
        button('Profile', [go('/profile')]),
      ]),
    }),
    view(CLINIC_VIEWS.appointments, {
      dataStores: [
        appointmentsStore('appointments', {
          defaultQueryParams: { top: String(APPOINTMENTS_PAGE), skip: '0' },
        }),
      ],
      content: {
        type: 'flatList',
        name: 'appointmentList',
        dataStoreName: 'appointments',
        template: 'clinicAppointmentRow',
        modifiers: { fillParent: true },
        header: title('Your appointments'),
        emptyStateContent: [label('Loading appointments')],
        noResultsContent: [label('No appointments yet')],
      },
    }),
    view(CLINIC_VIEWS.appointment, {
      dataStores: [
        appointmentsStore('appointment', {
          $defaultQueryParams:
            // The path parameter, as the query's text.
            '({ id: `${$navigation && $navigation.appointmentId ? $navigation.appointmentId : ""}` })',
        }),
      ],
      content: column('appointment', [
        title('Appointment'),
        component('clinicDetail', { label: 'Date', $value: '$.date' }),
        component('clinicDetail', { label: 'Time', $value: '$.time' }),
        component('clinicDetail', { label: 'Doctor', $value: '$.doctor' }),
        component('clinicDetail', { label: 'Clinic', $value: '$.clinic' }),
        button('Back', [{ name: 'navigateBack', params: { fallbackLocation: '/appointments' } }]),
      ]),
    }),
    view(CLINIC_VIEWS.booking, {
      formConfig: {
        formFields: [
          {
            fieldName: 'doctor',
            validationRules: [{ type: 'required', validationMessage: 'Choose a doctor' }],
          },
          {
            fieldName: 'date',
            validationRules: [
              { type: 'required', validationMessage: 'Enter the date' },
              {
                type: 'regex',
                pattern: '^\\d{4}-\\d{2}-\\d{2}$',
                validationMessage: 'Write the date as YYYY-MM-DD',
              },
            ],
          },
          { fieldName: 'comment' },
        ],
      },
      content: column('booking', [
        title('Book a visit'),
        ...fieldWithError('doctor', 'Doctor'),
        ...fieldWithError('date', 'Date (YYYY-MM-DD)'),
        component('clinicField', { field: 'comment', title: 'Comment' }),
        component('clinicButton', { title: 'Book', $action: bookingAction }),
      ]),
    }),
    view(CLINIC_VIEWS.chat, {
      content: {
        ...chat,
        name: 'clinicChat',
        actions: {
          ...chatActions,
          messageAdd: chatActions.messageAdd.map((item) =>
            item.name === CHAT_PROCEDURES.messageAdd ? { ...item, name: CLINIC_CHAT_PROCEDURE } : item,
          ),
        },
      },
    }),
    view(CLINIC_VIEWS.documents, {
      content: column('documents', [
        title('Documents'),
        label('Results of the blood test'),
        container({ type: 'pdfviewer', name: 'bloodTest', url: CLINIC_PDF_URL, height: 480 }),
      ]),
    }),
    view(CLINIC_VIEWS.clinics, {
      content: column('clinics', [
        title('Our clinics'),
        container({
          type: 'map',
          name: 'clinicMap',
          zoom: '12',
          modifiers: { size: 'medium' },
          markers: CLINIC_MARKERS,
        }),
      ]),
    }),
    view(CLINIC_VIEWS.profile, {
      content: column('profile', [
        component('clinicGreeting'),
        label('Language'),
        container({
          type: 'horizontalcontainer',
          name: 'languages',
          modifiers: { gutterSize: 'small' },
          items: [
            component('clinicButton', {
              title: 'Українська',
              action: [{ name: 'setLanguage', params: { language: 'UKR' } }],
            }),
            component('clinicButton', {
              title: 'English',
              action: [{ name: 'setLanguage', params: { language: 'ENG' } }],
            }),
            component('clinicButton', {
              title: 'Русский',
              action: [{ name: 'setLanguage', params: { language: 'RUS' } }],
            }),
          ],
        }),
        // The installation's own custom action: sign out, then the sign-in page.
        button('Sign out', [{ name: 'custom', customAction: '#signOut' }]),
      ]),
    }),
  ];
}
