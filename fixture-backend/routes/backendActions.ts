import type { FixtureApp, FixtureReply, RouteModule } from '../app';
import { registerProcedure, type ProcedureCall } from './procedures';

/** The output record of the notice procedures: what a test expects in the form data. */
export const NOTICE_OUTPUT = { visitId: 'v-1207', doctor: 'Д-р Марченко' };

/**
 * Procedures that answer one fixed reply, one per shape of the first result row that the procedure
 * action reacts to: notices, the server's go-ahead and output rows.
 */
export const NOTICE_REPLIES = {
  spiNoticeNoResult: { output: [NOTICE_OUTPUT] },
  spiNoticeEmptyResult: { result: [], output: [NOTICE_OUTPUT] },
  spiNoticeMessageOnly: { result: [{ message: 'Запис підтверджено.' }], output: [NOTICE_OUTPUT] },
  spiNoticeSilentStop: { result: [{ result: '0' }], output: [NOTICE_OUTPUT] },
  spiNoticeSilentStopNumber: { result: [{ result: 0 }], output: [NOTICE_OUTPUT] },
  spiNoticeSilentStopFalse: { result: [{ result: false }], output: [NOTICE_OUTPUT] },
  spiNoticeModal: {
    result: [{ title: 'Запис', message: 'Візит заброньовано.', result: 1, cancelable: '0' }],
    output: [NOTICE_OUTPUT],
  },
  spiNoticeCancelableNumber: {
    result: [{ title: 'Увага', message: 'Лікар запізнюється.', result: 1, cancelable: 0 }],
    output: [NOTICE_OUTPUT],
  },
  spiNoticeStopAfterNotice: {
    result: [{ title: 'Відмова', message: 'Час уже зайнятий.', result: '0' }],
    output: [NOTICE_OUTPUT],
  },
  spiNoticeGoAheadBlank: { result: [{ result: '' }], output: [NOTICE_OUTPUT] },
  spiNoticeGoAheadNull: { result: [{ result: null }], output: [NOTICE_OUTPUT] },
  spiNoticeNullOutput: { result: [{ result: 1 }], output: [null] },
  spiNoticeEmptyOutput: { result: [{ result: 1 }], output: [] },
  spiNoticeTextOutput: { result: [{ result: 1 }], output: ['visitId'] },
  spiNoticeNullRow: { result: [null], output: [NOTICE_OUTPUT] },
} satisfies Record<string, Record<string, unknown>>;

/** A procedure whose name carries a colon part; it is known only under the whole name. */
export const COLON_PROCEDURE = 'spiNoticeVariant:clinic';

export const PING_PROCEDURE = 'spiAnonymousPingNB';

export interface BackendActionsFixture {
  /** What the ping answers instead of its normal reply (a 503 for maintenance); none by default. */
  pingReply: FixtureReply | undefined;
  /** Every call of the ping. */
  pings: ProcedureCall[];
}

/** The ping's state; `app.reset()` brings back the normal reply. */
export function backendActionsFixture(app: FixtureApp): BackendActionsFixture {
  return app.state<BackendActionsFixture>('backendActions', () => ({ pingReply: undefined, pings: [] }));
}

const backendActionRoutes: RouteModule = (app) => {
  for (const [name, body] of Object.entries(NOTICE_REPLIES)) {
    registerProcedure(app, name, () => ({ body }));
  }
  registerProcedure(app, COLON_PROCEDURE, (call) => ({
    body: { result: [{ result: 1 }], output: [{ variant: 'clinic', echoed: call.params }] },
  }));
  registerProcedure(app, PING_PROCEDURE, (call) => {
    const fixture = backendActionsFixture(app);
    fixture.pings.push(call);
    return fixture.pingReply ?? { body: { result: [{ pong: true }] } };
  });
};

export default backendActionRoutes;
