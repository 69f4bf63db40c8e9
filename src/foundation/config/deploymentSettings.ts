/**
 * Deployment settings: every host, key and id of the stage tables. They are injected at build time
 * from a settings file (settings/deployment.local.json unless APP_SETTINGS names another), so no
 * address is written into the sources.
 */
export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface DeploymentSettings {
  /** Portal hosts; the portal API lives below each at "/portal/api". */
  portalHosts: { preProduction: string; production: string };
  /** The portal's web site, base of direct back-end queries. */
  siteHosts: { preProduction: string; production: string };
  adminApiBase: string;
  sentryDsn: string;
  /** Storage host of the application-data snapshots. */
  snapshotHost: string;
  cdnServiceUrls: { dev: string; beta: string; production: string };
  installationIds: { preProduction: string; production: string };
  googleMapsAPIKey: string;
  firebase: { preProduction: FirebaseProjectSettings; production: FirebaseProjectSettings };
  recaptcha: { siteKey: string; baseUrl: string };
  hostBases: { dev: string; beta: string; release: string };
  /** The one installation id under which every stage of the build keeps its saved logins. */
  credentialsInstallationId?: string;
  /**
   * Address of the identity provider's sign-in page: a reply whose final address starts with it came
   * from a redirect to sign in. Absent or empty: no reply is taken for such a redirect.
   */
  identityProviderSignInUrl?: string;
  /** One console line (address and duration) per back-end request; off when absent. */
  debugBackendRequests?: boolean;
  /**
   * Origins (absolute addresses; only their origin counts) that may receive the user's token or be
   * opened as the app's own. Absent: the portal's origin alone.
   */
  trustedOrigins?: string[];
  /** Id (a UUID text) of the application data's view that lists the calendars to export an event to. */
  calendarChoiceViewId?: string;
  /**
   * Address of the outside HTML-to-PDF service (its "/v1/html/pdf" converts); absent or empty: the
   * page's own origin, where a proxy may add the key.
   */
  pdfServiceUrl?: string;
  /** The outside HTML-to-PDF service's API key; absent: no "x-api-key" header is sent. */
  pdfServiceApiKey?: string;
  /**
   * The web maps page opened by the `map` action, a template of "{latitude}", "{longitude}" and
   * "{text}"; absent: a "geo:" link.
   */
  mapsWebLink?: string;
  /**
   * Origins (absolute addresses; only their origin counts) that the telephony call button may load
   * the service's script from, over https. Absent: none, so no such script is loaded.
   */
  telephonyScriptOrigins?: string[];
  /**
   * Host of the maps provider's map script and directions service (their paths are fixed). Absent:
   * the provider's own host; empty: the page's own origin.
   */
  mapsApiHost?: string;
  /** Address of the captcha service's widget script; absent or empty: no captcha can be shown. */
  recaptchaScriptUrl?: string;
}

function requireText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new Error(`deployment setting "${path}" must be a text`);
  return value;
}

function requireFlag(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`deployment setting "${path}" must be true or false`);
  return value;
}

function requireOriginList(value: unknown, path: string): string[] {
  if (!Array.isArray(value)) throw new Error(`deployment setting "${path}" must be a list of addresses`);
  return value.map((entry, at) => {
    const text = requireText(entry, `${path}[${at}]`);
    if (!URL.canParse(text))
      throw new Error(`deployment setting "${path}[${at}]" must be an absolute address`);
    return text;
  });
}

function requireUuid(value: unknown, path: string): string {
  const text = requireText(value, path);
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text))
    throw new Error(`deployment setting "${path}" must be a UUID text`);
  return text;
}

// Two lower-case letters, a hyphen and 32 lower-case hexadecimal digits.
const PDF_SERVICE_KEY_FORM = /^[a-z]{2}-[0-9a-f]{32}$/;

function requirePdfServiceKey(value: unknown, path: string): string {
  const text = requireText(value, path);
  // The message never repeats the value: it is a secret.
  if (!PDF_SERVICE_KEY_FORM.test(text))
    throw new Error(`deployment setting "${path}" must be two letters, a hyphen and 32 hexadecimal digits`);
  return text;
}

function requireRecord(value: unknown, path: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`deployment setting "${path}" must be a record`);
  }
  return value as Record<string, unknown>;
}

function pickTexts<K extends string>(value: unknown, path: string, keys: readonly K[]): Record<K, string> {
  const record = requireRecord(value, path);
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = requireText(record[key], `${path}.${key}`);
  return out;
}

const FIREBASE_KEYS = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

/** Checks the shape of a settings record, so a broken settings file fails at once with its key named. */
export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  const s = requireRecord(raw, '(root)');
  const firebase = requireRecord(s.firebase, 'firebase');
  return {
    portalHosts: pickTexts(s.portalHosts, 'portalHosts', ['preProduction', 'production']),
    siteHosts: pickTexts(s.siteHosts, 'siteHosts', ['preProduction', 'production']),
    adminApiBase: requireText(s.adminApiBase, 'adminApiBase'),
    sentryDsn: requireText(s.sentryDsn, 'sentryDsn'),
    snapshotHost: requireText(s.snapshotHost, 'snapshotHost'),
    cdnServiceUrls: pickTexts(s.cdnServiceUrls, 'cdnServiceUrls', ['dev', 'beta', 'production']),
    installationIds: pickTexts(s.installationIds, 'installationIds', ['preProduction', 'production']),
    googleMapsAPIKey: requireText(s.googleMapsAPIKey, 'googleMapsAPIKey'),
    firebase: {
      preProduction: pickTexts(firebase.preProduction, 'firebase.preProduction', FIREBASE_KEYS),
      production: pickTexts(firebase.production, 'firebase.production', FIREBASE_KEYS),
    },
    recaptcha: pickTexts(s.recaptcha, 'recaptcha', ['siteKey', 'baseUrl']),
    hostBases: pickTexts(s.hostBases, 'hostBases', ['dev', 'beta', 'release']),
    ...(s.credentialsInstallationId === undefined
      ? {}
      : { credentialsInstallationId: requireText(s.credentialsInstallationId, 'credentialsInstallationId') }),
    ...(s.identityProviderSignInUrl === undefined
      ? {}
      : { identityProviderSignInUrl: requireText(s.identityProviderSignInUrl, 'identityProviderSignInUrl') }),
    ...(s.debugBackendRequests === undefined
      ? {}
      : { debugBackendRequests: requireFlag(s.debugBackendRequests, 'debugBackendRequests') }),
    ...(s.trustedOrigins === undefined
      ? {}
      : { trustedOrigins: requireOriginList(s.trustedOrigins, 'trustedOrigins') }),
    ...(s.calendarChoiceViewId === undefined
      ? {}
      : { calendarChoiceViewId: requireUuid(s.calendarChoiceViewId, 'calendarChoiceViewId') }),
    ...(s.pdfServiceUrl === undefined
      ? {}
      : { pdfServiceUrl: requireText(s.pdfServiceUrl, 'pdfServiceUrl') }),
    ...(s.pdfServiceApiKey === undefined
      ? {}
      : { pdfServiceApiKey: requirePdfServiceKey(s.pdfServiceApiKey, 'pdfServiceApiKey') }),
    ...(s.mapsWebLink === undefined ? {} : { mapsWebLink: requireText(s.mapsWebLink, 'mapsWebLink') }),
    ...(s.telephonyScriptOrigins === undefined
      ? {}
      : { telephonyScriptOrigins: requireOriginList(s.telephonyScriptOrigins, 'telephonyScriptOrigins') }),
    ...(s.mapsApiHost === undefined ? {} : { mapsApiHost: requireText(s.mapsApiHost, 'mapsApiHost') }),
    ...(s.recaptchaScriptUrl === undefined
      ? {}
      : { recaptchaScriptUrl: requireText(s.recaptchaScriptUrl, 'recaptchaScriptUrl') }),
  };
}

export const deploymentSettings: DeploymentSettings = parseDeploymentSettings(__DEPLOYMENT_SETTINGS__);
