import type { FixtureApp, FixtureHandler, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { addMessage, CHAT_PARTICIPANTS, broadcast, chatHubState } from './chatHub';
import { PROCEDURE_PATH, registerProcedure, type ProcedureCall } from './procedures';
import { isValidAccessToken, tokenEndpoint, TOKEN_PATH } from './token';

/**
 * The clinic sample's own back end: the patient's appointments (a paged data-store endpoint), the
 * booking procedure whose first result row carries the server's notice, and the chat procedure that
 * has the doctor answer each message a moment later.
 */

export const APPOINTMENTS_PATH = '/clinic/appointments';
export const APPOINTMENTS_COUNT = 300;
export const BOOKING_PROCEDURE = 'spiClinicBookVisit';
export const CLINIC_CHAT_PROCEDURE = 'spiClinicChatMessageAdd';
/** How long the doctor takes to answer in the sample chat. */
export const CHAT_REPLY_DELAY_MS = 600;
export const CHAT_REPLY_TEXT = 'Дякую, я отримав ваше повідомлення.';

export interface Appointment {
  id: number;
  date: string;
  time: string;
  doctor: string;
  specialty: string;
  clinic: string;
  account: string;
}

export interface ClinicState {
  /** Booked visits by account, newest first; they come before the generated ones. */
  booked: Map<string, Appointment[]>;
  /** Every booking call that was accepted, in order. */
  bookings: { account: string; params: Record<string, unknown> }[];
  /** How many generated appointments each account has; benchmarks ask for more. */
  count: number;
}

export function clinicState(app: FixtureApp): ClinicState {
  return app.state<ClinicState>('clinic', () => ({
    booked: new Map(),
    bookings: [],
    count: APPOINTMENTS_COUNT,
  }));
}

const DOCTORS = [
  ['Д-р Марченко', 'Терапевт'],
  ['Д-р Петренко', 'Кардіолог'],
  ['Д-р Савчук', 'Невролог'],
  ['Д-р Лисенко', 'Педіатр'],
  ['Д-р Бондар', 'Стоматолог'],
] as const;
const CLINICS = ['Клініка на Хрещатику', 'Лабораторія на Подолі', 'Клініка на Печерську'] as const;
const FIRST_DAY = Date.UTC(2027, 0, 4);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The generated appointment at a position (0-based): a few a day, every doctor in turn. */
export function generatedAppointment(at: number, account: string): Appointment {
  const [doctor, specialty] = DOCTORS[at % DOCTORS.length];
  const hour = 8 + (at % 4) * 2;
  return {
    id: at + 1,
    date: new Date(FIRST_DAY + Math.floor(at / 4) * DAY_MS).toISOString().slice(0, 10),
    time: `${String(hour).padStart(2, '0')}:${at % 2 === 0 ? '00' : '30'}`,
    doctor,
    specialty,
    clinic: CLINICS[at % CLINICS.length],
    account,
  };
}

function bearerAccount(request: FixtureRequest, app: FixtureApp): string | undefined {
  const header = request.headers.authorization;
  const token = /^Bearer (.+)$/.exec(Array.isArray(header) ? (header[0] ?? '') : (header ?? ''))?.[1];
  if (token === undefined || !isValidAccessToken(app, token)) return undefined;
  return tokenEndpoint(app).accessTokens.get(token)?.accountLogin;
}

function whole(text: string | null, fallback: number): number | undefined {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const unauthorised: FixtureReply = {
  status: 401,
  body: { value: [{ errorMessage: 'Authorization has been denied for this request.' }] },
};

function appointmentsReply(request: FixtureRequest, app: FixtureApp): FixtureReply {
  const account = bearerAccount(request, app);
  if (account === undefined) return unauthorised;
  const { booked: bookedByAccount, count } = clinicState(app);
  const booked = bookedByAccount.get(account) ?? [];
  const total = booked.length + count;
  const at = (position: number) =>
    position < booked.length ? booked[position] : generatedAppointment(position - booked.length, account);
  const id = request.query.get('id');
  if (id !== null) {
    // One record by its id; an unknown id gives an empty list.
    const wanted = Number(id);
    const found =
      booked.find((visit) => visit.id === wanted) ??
      (Number.isInteger(wanted) && wanted >= 1 && wanted <= count
        ? generatedAppointment(wanted - 1, account)
        : undefined);
    return { body: { value: found ? [found] : [], totalCount: found ? 1 : 0 } };
  }
  const skip = whole(request.query.get('skip'), 0);
  const top = whole(request.query.get('top'), total);
  if (skip === undefined || top === undefined)
    return { status: 400, body: { value: [{ errorMessage: 'top and skip must be whole numbers.' }] } };
  const value: Appointment[] = [];
  for (let position = skip; position < Math.min(total, skip + top); position++) value.push(at(position));
  return { body: { value, totalCount: total } };
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const refused = (errorMessage: string): FixtureReply => ({
  status: 400,
  body: { value: [{ errorMessage }] },
});

function bookVisit(call: ProcedureCall, app: FixtureApp): FixtureReply {
  const account = call.accountLogin as string;
  const doctor = text(call.params.Doctor);
  const date = text(call.params.Date);
  if (doctor === '' || date === '') return refused('Choose a doctor and a date.');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refused('The date must be written as YYYY-MM-DD.');
  const state = clinicState(app);
  const booked = state.booked.get(account) ?? [];
  const visit: Appointment = {
    // Ids past every generated one.
    id: 1_000_000 + state.bookings.length + 1,
    date,
    time: text(call.params.Time) || '09:00',
    doctor,
    specialty: text(call.params.Specialty) || 'Терапевт',
    clinic: CLINICS[0],
    account,
  };
  state.booked.set(account, [visit, ...booked]);
  state.bookings.push({ account, params: call.params });
  return {
    body: {
      result: [{ title: 'Запис', message: `Візит до ${doctor} заброньовано на ${date}.`, result: 1 }],
      output: [{ visitId: visit.id }],
    },
  };
}

/** The chat message procedure of the clinic sample: the message as the hub stores it, then the doctor's answer. */
function chatWithReply(call: ProcedureCall, app: FixtureApp): FixtureReply {
  const reply = addMessage(app, call);
  const chatId = String(call.params.ChatId ?? '');
  const chat = chatHubState(app).chats.get(chatId);
  const fromDoctor = call.accountLogin === CHAT_PARTICIPANTS.doctor.login;
  if ((reply.status ?? 200) === 200 && chat && !fromDoctor) {
    const timer = setTimeout(() => {
      const message = {
        _id: `r-${Date.now().toString(36)}-${chat.messages.length}`,
        text: CHAT_REPLY_TEXT,
        createdAt: new Date().toISOString(),
        user: CHAT_PARTICIPANTS.doctor.id,
        messageType: 'text',
      };
      chat.messages.unshift(message);
      broadcast(app, chatId, message);
    }, CHAT_REPLY_DELAY_MS);
    timer.unref();
  }
  return reply;
}

/** Closes every chat hub socket at once, as a dropped connection would. */
export function dropChatSockets(app: FixtureApp): number {
  let dropped = 0;
  for (const group of chatHubState(app).groups.values()) {
    for (const socket of group) {
      socket.terminate();
      dropped += 1;
    }
    group.clear();
  }
  return dropped;
}

const procedureNamed = (name: string) => (request: FixtureRequest) =>
  (request.json as { name?: unknown } | undefined)?.name === name;

/** Answers the next `times` calls of one procedure with the reply; other procedures are not touched. */
export function failProcedure(
  app: FixtureApp,
  name: string,
  reply: FixtureReply | FixtureHandler,
  times = 1,
): void {
  app.override('POST', PROCEDURE_PATH, reply, times, procedureNamed(name));
}

/** Answers the next `times` token renewals (refresh grants) with the reply; sign-ins are not touched. */
export function failTokenRenewal(app: FixtureApp, reply: FixtureReply, times = 1): void {
  app.override(
    'POST',
    TOKEN_PATH,
    reply,
    times,
    (request) => request.form?.get('grant_type') === 'refresh_token',
  );
}

/** Lets every access token of the account lapse now, as tokens do mid-journey. */
export function expireAccessTokens(app: FixtureApp, accountLogin: string): number {
  let expired = 0;
  for (const issued of tokenEndpoint(app).accessTokens.values()) {
    if (issued.accountLogin !== accountLogin) continue;
    issued.expiresAt = Date.now() - 1;
    expired += 1;
  }
  return expired;
}

/** A script the hostile installation tries to import; a page that ran it would carry the flag. */
export const HOSTILE_SCRIPT_PATH = '/hostile.js';

const clinicRoutes: RouteModule = (app) => {
  app.route('GET', APPOINTMENTS_PATH, appointmentsReply);
  app.route('GET', HOSTILE_SCRIPT_PATH, () => ({
    headers: { 'content-type': 'text/javascript; charset=utf-8' },
    body: "window.__hostileRan = 'import';",
  }));
  registerProcedure(app, BOOKING_PROCEDURE, (call) => bookVisit(call, app), { signedIn: true });
  registerProcedure(app, CLINIC_CHAT_PROCEDURE, (call) => chatWithReply(call, app), { signedIn: true });
};

export default clinicRoutes;
