import type { PatientId, PatientRecord, SessionAttributes, UserInfo, UserRecord } from './userInfoTypes';

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function recordsOf(list: unknown): PlainRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The parsed value of a JSON text; nothing when the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The user's claims are not read from the access token on this client. */
export function decodeJwtToken(_token?: unknown): undefined {
  return undefined;
}

const RIGHT_PREFIX = 'SecurityActions_PatientWebAndMobile_';
const KEPT_CUSTOM_CASE = 'acCustomCase_acCustomCase1';
const DROPPED_RIGHTS: ReadonlySet<string> = new Set([
  'SecurityActions_PatientWebAndMobile',
  'acDocument',
  'acOnline',
  'acPayment',
  'acPersonalData',
  'acPersonalData_acPersonalDataEdit',
  'acSchedule',
]);

/** The right a security entry's `resourceKey` grants, or nothing when the key is one the app ignores. */
export function rightName(resourceKey: unknown): string | undefined {
  if (typeof resourceKey !== 'string') return undefined;
  // Only the first occurrence goes, wherever it stands.
  const name = resourceKey.replace(RIGHT_PREFIX, '');
  if (name.startsWith('acCustomCase') && name !== KEPT_CUSTOM_CASE) return undefined;
  if (DROPPED_RIGHTS.has(name)) return undefined;
  return name;
}

/** The rights of one patient, in the order of the security list. */
export function patientRights(securityList: unknown, patientID: unknown): string[] {
  const rights: string[] = [];
  for (const entry of recordsOf(securityList)) {
    if (entry.patientID !== patientID) continue;
    const name = rightName(entry.resourceKey);
    if (name !== undefined) rights.push(name);
  }
  return rights;
}

function badgeOf(badges: PlainRecord[], patientID: unknown): unknown {
  return badges.find((entry) => entry.patientID === patientID)?.patientBadge;
}

export interface PatientSelection {
  patients: PatientRecord[];
  mainPatient: PatientRecord | undefined;
  currentPatient: PatientRecord | undefined;
  patientsById: Record<string, PatientRecord>;
}

/**
 * The patients with their rights and badges, and which of them is main and current. Ids are compared
 * strictly: a stored text "7" does not select the patient 7.
 */
export function selectPatients(
  reply: PlainRecord,
  replyUser: PlainRecord,
  storedPatient: unknown,
): PatientSelection {
  const badges = recordsOf(reply.userBadge);
  const listed = Array.isArray(reply.patientList)
    ? recordsOf(reply.patientList)
    : [{ patientID: replyUser.userLogin }];
  const patients = listed.map((fields): PatientRecord => ({
    ...fields,
    patientID: fields.patientID as PatientId,
    security: patientRights(reply.patientSecurityList, fields.patientID),
    patientBadge: badgeOf(badges, fields.patientID) ?? 0,
  }));
  const mainPatient = patients.find((patient) => Boolean(patient.isMain)) ?? patients[0];
  const stored =
    storedPatient === undefined ? undefined : patients.find((patient) => patient.patientID === storedPatient);
  const patientsById: Record<string, PatientRecord> = {};
  for (const patient of patients) patientsById[String(patient.patientID)] = patient;
  return { patients, mainPatient, currentPatient: stored ?? mainPatient, patientsById };
}

/** The user's total of unread messages: the badge entry of the number 0. */
export function userBadgeTotal(userBadge: unknown): unknown {
  return badgeOf(recordsOf(userBadge), 0) ?? 0;
}

export interface UserAssemblyInput {
  /** The reply's `value` record. */
  reply: PlainRecord;
  /** The stored auth data's fields that the user record takes. */
  auth: { token?: unknown; language?: unknown; patient?: unknown };
  session: SessionAttributes;
}

/**
 * The user info of a signed-in user. Later sources overwrite fields of the same name: the reply's user,
 * the loader's own fields, the first alias record, the first security record, the badge total.
 */
export function assembleUserInfo({ reply, auth, session }: UserAssemblyInput): UserInfo {
  const replyUser = isRecord(reply.user) ? reply.user : {};
  const selection = selectPatients(reply, replyUser, auth.patient);
  const [alias] = recordsOf(reply.userAlias);
  const [security] = recordsOf(reply.userSecurity);
  const user: UserRecord = {
    ...replyUser,
    payload: decodeJwtToken(auth.token),
    isAuthorized: true,
    language: auth.language,
    session,
    patients: selection.patients,
    currentPatient: selection.currentPatient,
    mainPatient: selection.mainPatient,
    patientsById: selection.patientsById,
    ...alias,
    ...security,
    userBadge: userBadgeTotal(reply.userBadge),
  };
  return { backgroundActionList: reply.backgroundActionList, user };
}

/** The user without a sign-in. */
export function anonymousUser(language: unknown, session: SessionAttributes): UserRecord {
  return { language, session };
}

/** The user of a chatbot one-time-code sign-in, for which no details are loaded. */
export function chatbotUser(): UserRecord {
  return { isAuthorized: true, isChatbotUser: true };
}
