/*
 * Checks that root, user id 0, launches Chromium without its sandbox and user 1000 with it, and
 * that '--no-sandbox' is never passed as an argument.
 */
import { expect, it } from 'vitest';
import { chromiumLaunchOptions } from './browser';

it.each([
  [0, false],
  [1000, true],
])('user id %s: sandbox %s', (uid, sandbox) => {
  const options = chromiumLaunchOptions(uid);
  expect(options.chromiumSandbox).toBe(sandbox);
  expect(options.args).not.toContain('--no-sandbox');
  expect(options.args).toEqual(expect.arrayContaining(['--disable-gpu', '--disable-quic', '--disable-sync']));
});
