/*
 * Checks where a failure ends up: in an action list from the application data, in the error list,
 * in the not-found dialog, or nowhere. Each test builds a fake host whose settings choose the
 * path, passes a failure to one of the routing functions, and then looks at the host's messages
 * and at the spied `ActionService`. The spies replace the real action runs, so only the lists
 * handed over are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { TranslationService } from '../../../foundation/services/TranslationService';
import {
  addErrorMessage,
  routeActionFailure,
  routeServerError,
  type ErrorMessage,
  type FailureRoutingHost,
} from './failureRouting';

/**
 * The `$` marks a parameter to be filled from the event's data: `$errors: 'errors'` reaches the
 * action as `errors`, holding the event's `errors` list.
 */
const ON_ERROR = [{ name: 'logAnalytics', params: { $errors: 'errors' } }];
const UNAVAILABLE = [{ name: 'notify', params: { text: 'down' } }];
const UNAUTHORIZED = [{ name: 'navigate', params: { location: '/login' } }];

let doActions: ReturnType<typeof vi.spyOn>;
let doAction: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spies resolve to an empty result because the routing code treats a started run as a
  // promise and attaches a `catch` to it.
  doActions = vi.spyOn(ActionService, 'doActions').mockResolvedValue({});
  doAction = vi.spyOn(ActionService, 'doAction').mockResolvedValue({});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every call makes a fresh host with its own message list and its own 503 state, so tests do not
 * affect each other. The defaults describe a signed-in user with a navigator and no predefined
 * actions.
 */
function host({ predefined = {} as Record<string, unknown>, navigator = true, loggedIn = true } = {}) {
  const messages: ErrorMessage[] = [];
  let first503 = true;
  const notFound = vi.fn();
  const loadUserInfo = vi.fn();
  const routing: FailureRoutingHost = {
    predefinedActions: () => predefined,
    hasNavigator: () => navigator,
    isLoggedIn: () => loggedIn,
    // Answers true once and false from then on, as the host contract asks.
    takeFirst503: () => {
      const was = first503;
      first503 = false;
      return was;
    },
    loadUserInfo,
    appendErrorMessage: (message) => messages.push(message),
    processNotFoundError: notFound,
  };
  return { routing, messages, notFound, loadUserInfo };
}

/**
 * The expected texts come from the same translation keys as the routing code, so a change of
 * wording does not break the tests.
 */
const serverTitle = TranslationService.translate(TranslationService.keys.SERVER_ERROR_TITLE);
const serverDesc = TranslationService.translate(TranslationService.keys.SERVER_ERROR_DESC);
const clientTitle = TranslationService.translate(TranslationService.keys.CLIENT_ERROR_TITLE);

describe('onServerError', () => {
  it('runs onServiceUnavailable once for two 503 failures', () => {
    const { routing, messages } = host({ predefined: { onServiceUnavailable: UNAVAILABLE } });
    expect(routeServerError(routing, { responseStatus: 503 })).toBe(true);
    // The second 503 still counts as handled, although its list does not run again and no message
    // is added.
    expect(routeServerError(routing, { responseStatus: 503 })).toBe(true);
    expect(doActions).toHaveBeenCalledTimes(1);
    expect(doActions).toHaveBeenCalledWith(UNAVAILABLE);
    expect(messages).toEqual([]);
  });

  // The navigator check comes first: in the first row the user is signed in by default, yet
  // `loadUserInfo` must not run. 401 and 403 share one branch, where only the signed-in state
  // decides what happens.
  it.each([
    ['a 401 before the navigator does nothing', { navigator: false }, 401, 'nothing'],
    ['a 401 signed in reloads the user info', { loggedIn: true }, 401, 'loadUserInfo'],
    ['a 403 signed out runs onUnauthorizedAction', { loggedIn: false }, 403, 'onUnauthorizedAction'],
  ])('%s', (_case, given, responseStatus, ran) => {
    const { routing, loadUserInfo, messages } = host({
      ...given,
      predefined: { onUnauthorizedAction: UNAUTHORIZED },
    });
    expect(routeServerError(routing, { responseStatus })).toBe(true);
    expect(loadUserInfo).toHaveBeenCalledTimes(ran === 'loadUserInfo' ? 1 : 0);
    expect(doActions.mock.calls).toEqual(ran === 'onUnauthorizedAction' ? [[UNAUTHORIZED]] : []);
    expect(messages).toEqual([]);
  });

  it('leaves a not-found failure to its caller, and takes a connection failure quietly', () => {
    const { routing, messages } = host();
    // `notFound` is the one case that returns false, and it wins over the 404 status given beside
    // it.
    expect(routeServerError(routing, { notFound: true, responseStatus: 404 })).toBe(false);
    expect(routeServerError(routing, { noConnection: true })).toBe(true);
    expect(messages).toEqual([]);
  });

  // The rows follow the order of preference for the text: a body text, then the description, then
  // a failure that is itself a text, then the translated default. In the second row "Gateway
  // timeout" therefore replaces "Slot taken".
  it.each([
    ['a description', { description: 'Slot taken', responseStatus: 500 }, 'Slot taken'],
    [
      'a body text over the description',
      { description: 'Slot taken', responseStatus: 500, data: 'Gateway timeout' },
      'Gateway timeout',
    ],
    ['a text failure', 'Service said no', 'Service said no'],
    ['nothing to tell', { responseStatus: 500 }, serverDesc],
  ])('shows a message with %s', (_case, failure, desc) => {
    const { routing, messages } = host();
    expect(routeServerError(routing, failure)).toBe(true);
    expect(messages).toMatchObject([{ title: serverTitle, desc }]);
    expect(typeof messages[0].id).toBe('string');
  });

  it('routes texts, null, circular records and errors without throwing, and keeps tokens out of the list', () => {
    const { routing, messages } = host();
    const circular: Record<string, unknown> = {
      responseStatus: 500,
      headers: { Authorization: 'Bearer abc.def.ghi' },
    };
    circular.self = circular;
    // Each of the six values must add exactly one message, so the circular record is
    // `messages[2]`. Stringifying its `error` also shows that the list holds a copy without the
    // cycle, since `JSON.stringify` throws on one.
    for (const failure of ['text', null, circular, new Error('boom'), undefined, 42])
      expect(() => routeServerError(routing, failure)).not.toThrow();
    expect(messages).toHaveLength(6);
    expect(JSON.stringify(messages[2].error)).not.toContain('abc.def.ghi');
  });
});

describe('onActionFailed', () => {
  const failure = { data: { errors: [{ message: 'bad field' }] } };

  // The list runs only when the failure yields errors and the application data defines
  // `onErrorAction`. The next test drops the second condition and gets a message instead.
  it('hands the errors to onErrorAction when the application data has it, with no message', () => {
    const { routing, messages } = host({ predefined: { onErrorAction: ON_ERROR } });
    expect(routeActionFailure(routing, failure, { name: 'spi' })).toBe(true);
    expect(doActions).toHaveBeenCalledWith([
      { name: 'logAnalytics', params: { errors: [{ message: 'bad field' }] } },
    ]);
    expect(messages).toEqual([]);
  });

  it('adds one message with the client texts without onErrorAction', () => {
    const { routing, messages } = host();
    expect(routeActionFailure(routing, failure, { name: 'spi' })).toBe(true);
    // `toMatchObject` compares by content, so this holds even though the list gets a copy passed
    // through `withoutSecrets`.
    expect(messages).toMatchObject([{ title: clientTitle, error: failure }]);
  });

  it('opens the not-found dialog for the application data load only', () => {
    const { routing, notFound, messages } = host();
    routeActionFailure(routing, { notFound: true }, { name: 'getApplicationData' });
    expect(notFound).toHaveBeenCalledTimes(1);
    // The same failure from another action adds an ordinary message instead, so the dialog count
    // stays at 1 and the list ends with one entry.
    routeActionFailure(routing, { notFound: true }, { name: 'spi' });
    expect(notFound).toHaveBeenCalledTimes(1);
    expect(messages).toHaveLength(1);
  });

  it('passes over a connection failure quietly', () => {
    const { routing, messages } = host();
    // The empty item shows that the action's name plays no part here: a connection failure is
    // settled before the name is read.
    expect(routeActionFailure(routing, { noConnection: true }, {})).toBe(true);
    expect(messages).toEqual([]);
    expect(doAction).not.toHaveBeenCalled();
  });
});

describe('addErrorMessage', () => {
  it('gives onErrorAction the message text, title and a plain copy of the error', () => {
    const { routing, messages } = host({
      predefined: {
        onErrorAction: [
          { name: 'notify', params: { $text: 'errorMessage', $title: 'errorTitle', $errors: 'errors' } },
        ],
      },
    });
    // The message's `id` is not passed to the action; only the text, title and error are.
    addErrorMessage(routing, { id: 'x', title: 'T', desc: 'D', error: new Error('boom') });
    // Takes the first argument of the first `doActions` call, the action list with its `$`
    // parameters already filled in.
    const [[list]] = doActions.mock.calls as [
      [{ params: { text: string; title: string; errors: { message: string }[] } }[]],
    ];
    expect(list[0].params).toMatchObject({ text: 'D', title: 'T' });
    // The `Error` arrives as the only entry of an `errors` list, with its `message` readable as a
    // field.
    expect(list[0].params.errors[0].message).toBe('boom');
    expect(messages).toEqual([]);
  });
});
