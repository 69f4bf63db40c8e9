// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../server';
import {
  ANONYMOUS_PROCEDURE_PATH,
  PHOTO_UPLOAD_PATH,
  PROCEDURE_PATH,
  procedureFixture,
  registerProcedure,
} from './procedures';

/**
 * Runs the procedure and photo upload routes over HTTP against one fixture back end that the whole
 * file shares. The back end starts once, is reset before each test and closes after the last. A
 * reset empties stored files and photos but keeps registered procedures, so a test that registers
 * one should pick a name no other test relies on.
 */
let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A string body goes out as it stands, still labelled as JSON, which is how the "plain text" case
 * below sends something that is not a request; other bodies are serialised. Extra headers are
 * spread last, so they can replace the content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const call = (name: string, params: unknown[] = []) => ({ name, params, installationId: 'inst-1' });

describe('procedure paths', () => {
  it('a procedure registered by another module answers on both paths and survives a reset', async () => {
    registerProcedure(backend, 'spiFixtureProbe', (received) => ({
      body: {
        anonymous: received.anonymous,
        params: received.params,
        installationId: received.installationId,
      },
    }));
    // Resetting after the registration is the point of the test: a registration kept in the app's
    // state would be lost here and the next call would get 404.
    backend.reset();
    const named = await post(PROCEDURE_PATH, call('spiFixtureProbe', [{ name: 'Login', value: 'x' }]));
    expect(await named.json()).toEqual({
      anonymous: false,
      params: { Login: 'x' },
      installationId: 'inst-1',
    });
    const anonymous = await post(ANONYMOUS_PROCEDURE_PATH, call('spiFixtureProbe'));
    expect(await anonymous.json()).toMatchObject({ anonymous: true });
  });

  // The rows follow the route's order of checks: shape of the body (400), then the name (404),
  // then the sign-in (401). A missing token and an unknown one both leave the call without an
  // account login.
  it.each([
    ['a body that is not a procedure request', 'plain text', {}, 400],
    ['parameters that are not a list', { name: 'spiEcho', params: { a: 1 } }, {}, 400],
    ['an unknown procedure', call('spiNoSuchThing'), {}, 404],
    ['a procedure that needs the sign-in, without a token', call('setFile'), {}, 401],
    [
      'a procedure that needs the sign-in, with a token never issued',
      call('setFile'),
      { Authorization: 'Bearer made-up' },
      401,
    ],
  ])('%s gets the status', async (_case, body, headers, status) => {
    const response = await post(PROCEDURE_PATH, body, headers);
    expect(response.status).toBe(status);
  });
});

describe('photo upload endpoint', () => {
  it('refuses a multipart body without its boundary', async () => {
    const response = await fetch(backend.url + PHOTO_UPLOAD_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: '--x\r\n\r\n',
    });
    expect(response.status).toBe(400);
    expect(procedureFixture(backend).photos).toEqual([]);
  });

  it('refuses a form without the photo part', async () => {
    const form = new FormData();
    form.append('name', 'avatar');
    // No content type is set here, so fetch writes one with the boundary; the request passes that
    // check and fails on the missing photo.
    const response = await fetch(backend.url + PHOTO_UPLOAD_PATH, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });
});
