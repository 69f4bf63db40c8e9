import type { RouteModule } from '../app';
import { registerProcedure } from './procedures';

export const ACCOUNT_MERGE_PROCEDURE = 'spiUserPatientAdd';

/** Logins whose attachment the back end refuses: with an error row, or as unauthorised. */
export const MERGE_FAILURES = {
  refused: 'merge-refused@example.com',
  unauthorised: 'merge-401@example.com',
} as const;

/** Attaching a saved login to the signed-in main account; every other login is attached. */
const accountMergeRoutes: RouteModule = (app) => {
  registerProcedure(
    app,
    ACCOUNT_MERGE_PROCEDURE,
    (call) => {
      const userLogin = call.params.userLogin;
      if (userLogin === MERGE_FAILURES.refused)
        return { status: 400, body: { value: [{ errorMessage: 'The account cannot be attached.' }] } };
      if (userLogin === MERGE_FAILURES.unauthorised) return { status: 401, body: {} };
      return { body: { value: [{ attached: userLogin, to: call.accountLogin }] } };
    },
    { signedIn: true },
  );
};

export default accountMergeRoutes;
