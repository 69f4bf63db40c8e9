import type { FixtureApp, RouteModule } from '../app';
import { registerProcedure } from './procedures';
import { FIXTURE_ACCOUNTS } from './token';

export const USER_DETAILS_PROCEDURE = 'spiUserPatientDetails';
/** The identity provider's sign-in page that a lapsed proxy session is redirected to. */
export const SIGN_IN_PAGE_PATH = '/identity/signin';

const RIGHT = 'SecurityActions_PatientWebAndMobile_';

/** The details of the account with several patients: ids are numbers, one right comes with a text id. */
export const FAMILY_DETAILS = {
  user: {
    userLogin: FIXTURE_ACCOUNTS.patient.login,
    userName: 'Олена Коваль',
    email: FIXTURE_ACCOUNTS.patient.login,
    role: 'patient',
  },
  patientList: [
    { patientID: 7, patientName: 'Олена Коваль', isMain: false },
    { patientID: 12, patientName: 'Марко Коваль', isMain: true },
    { patientID: 31, patientName: 'Ірина Коваль' },
  ],
  patientSecurityList: [
    { patientID: 7, resourceKey: `${RIGHT}acChat` },
    { patientID: 7, resourceKey: `${RIGHT}acDocument` },
    { patientID: 7, resourceKey: 'SecurityActions_PatientWebAndMobile' },
    { patientID: 7, resourceKey: `${RIGHT}acVisits` },
    { patientID: 12, resourceKey: `${RIGHT}acCustomCase_acCustomCase1` },
    { patientID: 12, resourceKey: `${RIGHT}acCustomCase_acCustomCase2` },
    { patientID: 12, resourceKey: `${RIGHT}acLab` },
    { patientID: '7', resourceKey: `${RIGHT}acRecipes` },
  ],
  userBadge: [
    { patientID: 0, patientBadge: 5 },
    { patientID: 7, patientBadge: 3 },
    { patientID: 12, patientBadge: 2 },
  ],
  userAlias: [{ userName: 'Олена', alias: 'olena' }],
  userSecurity: [{ userName: 'Олена К.', canMergeAccounts: true }],
  backgroundActionList: [
    { callback: 'sendDeviceInfo', interval: 3600000, action: [{ name: 'spiSaveDevice' }] },
  ],
};

/** An account whose reply names no patients and no badges. */
export const SINGLE_DETAILS = {
  user: { userLogin: FIXTURE_ACCOUNTS.phone.replyLogin, userName: 'Петро Шевчук' },
  patientSecurityList: [{ patientID: FIXTURE_ACCOUNTS.phone.replyLogin, resourceKey: `${RIGHT}acChat` }],
};

/** The two-step sample account: one patient with a chat right and one unread message. */
export const CODE_ACCOUNT_DETAILS = {
  user: { userLogin: FIXTURE_ACCOUNTS.otp5.login, userName: 'Андрій Мельник' },
  patientList: [{ patientID: 44, patientName: 'Андрій Мельник', isMain: true }],
  patientSecurityList: [{ patientID: 44, resourceKey: `${RIGHT}acChat` }],
  userBadge: [
    { patientID: 0, patientBadge: 1 },
    { patientID: 44, patientBadge: 1 },
  ],
};

/** The reply's `value` per signed-in account login; tests may change or add entries. */
export function userDetailsByAccount(app: FixtureApp): Map<string, unknown> {
  return app.state(
    'userDetails',
    () =>
      new Map<string, unknown>([
        [FIXTURE_ACCOUNTS.patient.login, FAMILY_DETAILS],
        [FIXTURE_ACCOUNTS.phone.login, SINGLE_DETAILS],
        [FIXTURE_ACCOUNTS.otp5.login, CODE_ACCOUNT_DETAILS],
      ]),
  );
}

export const userDetailsRoutes: RouteModule = (app) => {
  registerProcedure(
    app,
    USER_DETAILS_PROCEDURE,
    (call) => {
      // The account comes from the token; the "Login" parameter is not trusted for it.
      const details = userDetailsByAccount(app).get(call.accountLogin as string);
      // An account the back end has no details for is answered with a bare null.
      if (details === undefined) return { headers: { 'content-type': 'application/json' }, body: 'null' };
      return { body: { value: details } };
    },
    { signedIn: true },
  );
  app.route('GET', SIGN_IN_PAGE_PATH, () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><title>Sign in</title><form method="post"><input name="login"></form>',
  }));
};

export default userDetailsRoutes;
