/** A patient id as the back end sends it; the number 7 and the text "7" are different ids. */
export type PatientId = string | number;

/** A patient the user may act for: the reply's fields plus the rights and the unread badge. */
export interface PatientRecord {
  patientID: PatientId;
  isMain?: unknown;
  /** Right names left after filtering, in list order. */
  security: string[];
  patientBadge: unknown;
  [field: string]: unknown;
}

/** The session attribute record (free names and values). */
export type SessionAttributes = Record<string, unknown>;

/** The user of a user info record; the server's own fields ride along. */
export interface UserRecord {
  userLogin?: unknown;
  userName?: unknown;
  payload?: unknown;
  isAuthorized?: boolean;
  isChatbotUser?: boolean;
  language?: unknown;
  session?: SessionAttributes;
  patients?: PatientRecord[];
  currentPatient?: PatientRecord;
  mainPatient?: PatientRecord;
  patientsById?: Record<string, PatientRecord>;
  userBadge?: unknown;
  [field: string]: unknown;
}

export interface UserInfo {
  user: UserRecord;
  /** The reply's background device reports, as sent; the app shell runs them. */
  backgroundActionList?: unknown;
}
