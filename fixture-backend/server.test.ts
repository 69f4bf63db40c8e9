// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFixtureBackend, type FixtureBackend } from './server';

/**
 * One server serves the whole file, so its request log and any unused override carry over from one
 * test to the next.
 */
let backend: FixtureBackend;
let staticDir: string;

// The page is written before the server starts, and its short text is how the tests below
// recognise the index page.
beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'fixture-static-'));
  await writeFile(join(staticDir, 'index.html'), '<html>app</html>');
  backend = await startFixtureBackend({ staticDir });
});
afterAll(() => backend.close());

describe('fixture back end', () => {
  it.each([
    ['/snapshots/beta/app-data.json', 'beta'],
    ['/snapshots/release-v4.5.43/app-data.json', 'release'],
    ['/snapshots/release/v4.5.15/app-data.json', 'test'],
  ])('serves the snapshot %s', async (path, stage) => {
    const reply = await fetch(backend.url + path);
    expect(reply.status).toBe(200);
    expect((await reply.json()).stage).toBe(stage);
  });

  it('serves the web build and falls back to its page for app paths', async () => {
    expect(await (await fetch(`${backend.url}/`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${backend.url}/ENG/visits`)).text()).toBe('<html>app</html>');
    // A path with an extension gets no fallback page, so a missing script is a 404 and not HTML.
    expect((await fetch(`${backend.url}/missing.js`)).status).toBe(404);
    // The slashes are encoded so that fetch does not collapse the dot segments itself; the server
    // decodes them and has to refuse a path that leaves the static folder.
    expect((await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).status).not.toBe(200);
  });

  it('an override answers before the route, then the route answers again', async () => {
    // With no count given the override answers once, so the second fetch reaches the route.
    backend.override('GET', '/snapshots/beta/app-data.json', { status: 500, body: 'down' });
    expect((await fetch(`${backend.url}/snapshots/beta/app-data.json`)).status).toBe(500);
    expect((await fetch(`${backend.url}/snapshots/beta/app-data.json`)).status).toBe(200);
    expect(backend.requests.at(-1)?.path).toBe('/snapshots/beta/app-data.json');
  });

  it('an override with a match answers only the requests it accepts, and only as often as told', async () => {
    const wanted = (request: { query: URLSearchParams }) => request.query.get('which') === 'b';
    backend.override('GET', '/snapshots/beta/app-data.json', { status: 503, body: 'busy' }, 1, wanted);
    const status = async (which: string) =>
      (await fetch(`${backend.url}/snapshots/beta/app-data.json?which=${which}`)).status;
    // A request the match refuses does not use up the count: 'a' goes to the route, the first 'b'
    // takes the single override, and the second 'b' gets the route again.
    expect(await status('a')).toBe(200);
    expect(await status('b')).toBe(503);
    expect(await status('b')).toBe(200);
  });
});
