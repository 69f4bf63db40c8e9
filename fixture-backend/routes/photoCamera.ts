/*
 * Registers the procedure that receives the sample camera view's pictures, keeping each call whole
 * in a per-app list and answering with a fixed result of 1.
 */
import type { FixtureApp, RouteModule } from '../app';
import { PHOTO_SAVE_PROCEDURE } from '../samplePhotoCameraView';
import { registerProcedure, type ProcedureCall } from './procedures';

/** Every picture the sample camera view handed over; `app.reset()` empties it. */
export function photoSaves(app: FixtureApp): ProcedureCall[] {
  return app.state<ProcedureCall[]>('photoSaves', () => []);
}

const photoCameraRoutes: RouteModule = (app) => {
  registerProcedure(app, PHOTO_SAVE_PROCEDURE, (call) => {
    photoSaves(app).push(call);
    return { body: { result: [{ result: 1 }] } };
  });
};

export default photoCameraRoutes;
