import { chromium, type Browser, type LaunchOptions } from 'playwright-core';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

export interface ChromiumChoices {
  /**
   * A fake camera and microphone (a test pattern and a tone), with the permission prompt answered
   * yes: for tests of calls and the camera. The page still needs the permissions granted.
   */
  fakeMedia?: boolean;
}

const FAKE_MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * Chromium keeps its sandbox, except as root, where it refuses to start with one; playwright would
 * otherwise turn the sandbox off for every user.
 */
export function chromiumLaunchOptions(
  uid: number | undefined = process.getuid?.(),
  choices: ChromiumChoices = {},
): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: uid !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(choices.fakeMedia ? FAKE_MEDIA_ARGS : []),
    ],
  };
}

export function launchChromium(choices: ChromiumChoices = {}): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(process.getuid?.(), choices));
}
