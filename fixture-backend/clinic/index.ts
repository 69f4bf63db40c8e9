import { FIXTURE_ACCOUNTS } from '../routes/token';
import { clinicNavigationMap, CLINIC_PATHS } from './navigation';
import { CLINIC_TEXTS } from './texts';
import { APPOINTMENTS_ENDPOINT, clinicTemplates, clinicViews } from './views';

export { clinicNavigationMap, CLINIC_PATHS } from './navigation';
export { CLINIC_TEXTS } from './texts';
export {
  APPOINTMENTS_ENDPOINT,
  APPOINTMENTS_PAGE,
  CLINIC_VIEWS,
  clinicTemplates,
  clinicViews,
} from './views';

type Node = Record<string, unknown>;

/** The accounts a new user tries the sample with; the README lists the same. */
export const SAMPLE_ACCOUNTS = [
  { login: FIXTURE_ACCOUNTS.patient.login, password: FIXTURE_ACCOUNTS.patient.password, code: undefined },
  {
    login: FIXTURE_ACCOUNTS.otp5.login,
    password: FIXTURE_ACCOUNTS.otp5.password,
    code: FIXTURE_ACCOUNTS.otp5.code,
  },
] as const;

export const CLINIC_COLORS = [
  { name: 'clinicBlue', value: '#1F6FB2' },
  { name: 'clinicMint', value: '#E3F4EF' },
];

/** The clinic's own mark, drawn as the home tab's icon. */
export const CLINIC_ICONS = [
  {
    name: 'Clinic:logo',
    xml:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">' +
      '<path d="M10 3h4v7h7v4h-7v7h-4v-7H3v-4h7z"/></svg>',
  },
];

export const CLINIC_CUSTOM_ACTIONS = [
  {
    id: 'clinic-sign-out',
    name: 'signOut',
    action: [
      { name: 'logout' },
      { name: 'navigate', params: { location: CLINIC_PATHS.signIn, replace: true } },
    ],
  },
];

export const SERVICE_UNAVAILABLE_TITLE = 'Service unavailable';
export const SERVICE_UNAVAILABLE_TEXT = 'The clinic service is under maintenance. Please try again later.';

/**
 * Signed out, a protected node sends the user to sign in, in place of the address asked for; a
 * back end under maintenance is told once.
 */
export const CLINIC_PREDEFINED_ACTIONS = {
  onUnauthorizedAction: [{ name: 'navigate', params: { location: CLINIC_PATHS.signIn, replace: true } }],
  onServiceUnavailable: [
    { name: 'notify', params: { title: SERVICE_UNAVAILABLE_TITLE, text: SERVICE_UNAVAILABLE_TEXT } },
  ],
};

/**
 * The parts of the application data that make the clinic app: merged into the sample installation
 * beside the views other features keep there.
 */
export function clinicApplicationParts(): {
  componentTemplates: Node[];
  views: Node[];
  customActions: Node[];
  spiEndpoints: Node[];
  l10n: Record<string, unknown>;
  icons: Node[];
  colors: Node[];
  predefinedActions: Node;
  navigationMap: Node;
} {
  return {
    componentTemplates: clinicTemplates(),
    views: clinicViews(),
    customActions: CLINIC_CUSTOM_ACTIONS,
    spiEndpoints: [APPOINTMENTS_ENDPOINT],
    l10n: { ...CLINIC_TEXTS },
    icons: CLINIC_ICONS,
    colors: CLINIC_COLORS,
    predefinedActions: CLINIC_PREDEFINED_ACTIONS,
    navigationMap: clinicNavigationMap(),
  };
}
