/*
 * Starts the back end as a separate Node process, reads its address from its output, fetches the
 * app and a snapshot, and checks that it ends by itself when asked to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { projectRoot } from './testPage';

// The tests start the fixture back end inside the test runner, whose module loader forgives what
// Node's own does not; this one starts it the way `npm start` does.
let child: ChildProcess | undefined;

// Covers a test that failed before stopping the server. Killing a process that has already exited
// does nothing.
afterEach(() => {
  child?.kill('SIGKILL');
  child = undefined;
});

function startServer(): Promise<{ url: string; process: ChildProcess }> {
  // Port 0 lets the system pick a free port, which is why the address is read from the output.
  const started = spawn(process.execPath, ['--import', 'tsx', 'fixture-backend/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = started;
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      // Output can arrive split anywhere, so it is gathered and searched as a whole. The pattern
      // wants whitespace after the address, so a half-received port does not match.
      output += chunk.toString();
      const match = /serving the app at (http:\/\/[^\s]+?)\/?\s/.exec(output);
      if (match) resolve({ url: match[1], process: started });
    };
    started.stdout?.on('data', onData);
    started.stderr?.on('data', onData);
    // After the promise has resolved this rejection has no effect, so a normal stop is harmless.
    started.on('exit', (code) => reject(new Error(`the server stopped with ${code}:\n${output}`)));
  });
}

describe('the start command', () => {
  it('serves the built app and the back end under plain Node, and stops cleanly', async () => {
    const { url, process: server } = await startServer();
    const page = await fetch(`${url}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root"');
    const snapshot = await fetch(`${url}/snapshots/beta/app-data.json`);
    expect(snapshot.status).toBe(200);
    // Listens before the signal is sent, so the exit cannot be missed. A process ended by the
    // signal itself reports null, so 0 shows that it exited on its own.
    const stopped = new Promise<number | null>((done) => server.on('exit', done));
    server.kill('SIGTERM');
    expect(await stopped).toBe(0);
  }, 30_000);
});
