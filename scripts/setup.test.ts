// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this file's own URL, so the helper is found although each test starts it with a
 * temporary folder as its working directory.
 */
const script = fileURLToPath(new URL('./setup.mjs', import.meta.url));

// A stand-in `npm` on PATH records what the helper asks of it, so nothing is installed for real.
let folder: string;
let binDir: string;
let calls: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'setup-'));
  binDir = join(folder, '.bin');
  calls = join(folder, 'npm-calls.txt');
  mkdirSync(binDir);
  // Each call appends its arguments as one line: `npm ci --no-audit --no-fund` is recorded as `ci
  // --no-audit --no-fund`.
  writeFileSync(join(binDir, 'npm'), `#!/bin/sh\necho "$@" >> "${calls}"\n`);
  // Without the execute bit the shell would not run this file as `npm`.
  chmodSync(join(binDir, 'npm'), 0o755);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function runSetup(cwd: string, args: string[] = [], env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd,
    env: { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}`, ...env },
    encoding: 'utf8',
  });
  return { ...result, npm: existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [] };
}

function project(marker: 'none' | 'older' | 'newer'): string {
  const root = join(folder, 'project');
  mkdirSync(root);
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'app' }));
  writeFileSync(join(root, 'package-lock.json'), '{}');
  // Explicit times, in seconds, keep the comparison independent of how fast the files are written:
  // the lock file is at 2,000,000 and the marker at 1,000,000 (older, so install) or 3,000,000
  // (newer, so skip).
  utimesSync(join(root, 'package-lock.json'), 2_000_000, 2_000_000);
  if (marker !== 'none') {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    const time = marker === 'newer' ? 3_000_000 : 1_000_000;
    utimesSync(join(root, 'node_modules', '.package-lock.json'), time, time);
  }
  return root;
}

describe('set-up helper', () => {
  it.each([
    ['no packages installed', 'none', ['ci --no-audit --no-fund']],
    ['the lock file changed since the install', 'older', ['ci --no-audit --no-fund']],
    ['packages current', 'newer', []],
  ] as const)('%s → npm calls %j', (_case, marker, expected) => {
    const result = runSetup(project(marker));
    expect(result.status).toBe(0);
    expect(result.npm).toEqual(expected);
  });

  it('installs nothing when chromium is already there', () => {
    // An empty file is enough, since the helper only checks that the CHROMIUM_PATH file exists.
    const browser = join(folder, 'chromium');
    writeFileSync(browser, '');
    const result = runSetup(project('newer'), ['--browser'], { CHROMIUM_PATH: browser });
    expect(result.status).toBe(0);
    // The helper prints `$ command` before it runs a command, so empty output shows that it ran
    // none.
    expect(result.stdout).toBe('');
  });

  it('outside the project folder it stops before installing anything', () => {
    // `project()` is not called here, so the folder has no package.json and the first check exits.
    const result = runSetup(folder);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('run from the project folder');
    expect(result.npm).toEqual([]);
  });
});
