import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { FIXTURE_ACCOUNTS, tokenEndpoint, TOKEN_PATH } from '../fixture-backend/routes/token';
import type { FixtureBackend } from '../fixture-backend/server';
import { applicationDataByStage, clinicApplicationData } from '../fixture-backend/sampleInstallation';
import { screenshotDir, serveTestPage, type ServedTestPage } from './harness';
import { answerOutsideHosts } from './outsideHosts';
import { localInstallationId, patientSignIn } from './testPage';

/** The phone-sized page the journeys run in. */
export const JOURNEY_VIEWPORT = { width: 390, height: 780 };

export interface OpenedClinic {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  uncaught: string[];
  /** Every console line, as "type: text". */
  consoleLines: string[];
  /** The addresses the page asked of hosts other than the fixture back end. */
  outside: readonly string[];
  screenshot(name: string): Promise<void>;
}

export interface OpenChoices {
  /** Signed in as the patient with an access token only, valid for an hour. */
  signedIn?: boolean;
  /**
   * Signed in as the patient through the token endpoint, with a refresh token, and an access token
   * that lapses after this many milliseconds (the renewed ones live an hour).
   */
  renewableAfterMs?: number;
}

export interface ServedClinic extends ServedTestPage {
  /** Resets the back end and serves the clinic app as the release stage's application data. */
  useClinic(): void;
  /** A new page of the clinic app, signed out, or signed in as the patient with a token still valid. */
  open(choices?: OpenChoices): Promise<OpenedClinic>;
}

/**
 * For the test file that calls it: the app as `npm start` builds it, served by the fixture back end
 * whose release stage holds the clinic app.
 */
export function serveClinicApp(folderPrefix: string): ServedClinic {
  const served = serveTestPage('index.html', folderPrefix);
  return {
    get dir() {
      return served.dir;
    },
    get backend() {
      return served.backend;
    },
    get browser() {
      return served.browser;
    },
    useClinic() {
      served.backend.reset();
      applicationDataByStage(served.backend).release = clinicApplicationData('release');
    },
    async open({ signedIn = false, renewableAfterMs }: OpenChoices = {}) {
      const context = await served.browser.newContext({ viewport: JOURNEY_VIEWPORT });
      const { urls: outside } = await answerOutsideHosts(context, served.backend.url);
      // The chat shows only while the camera and the microphone may be used.
      await context.grantPermissions(['camera', 'microphone'], { origin: served.backend.url });
      let authData: Record<string, unknown> | undefined;
      if (renewableAfterMs !== undefined) {
        authData = await passwordGrant(served.backend, localInstallationId(), renewableAfterMs);
      } else if (signedIn) {
        authData = patientSignIn(served.backend);
      }
      if (authData) {
        // Once per browser context: a later sign-out stays signed out on reloads and new pages.
        await context.addInitScript(
          ([key, record]) => {
            if (window.localStorage.getItem('journeySeeded') !== null) return;
            window.localStorage.setItem('journeySeeded', 'yes');
            window.localStorage.setItem(key, record);
          },
          ['authData', JSON.stringify(authData)] as const,
        );
      }
      const page = await context.newPage();
      const uncaught: string[] = [];
      const consoleLines: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
      return {
        context,
        page,
        uncaught,
        consoleLines,
        outside,
        screenshot: async (name) => {
          await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
        },
      };
    },
  };
}

/** The patient's sign-in as the app stores it, made by the token endpoint with a short-lived access token. */
async function passwordGrant(
  backend: FixtureBackend,
  installationId: string,
  lifetimeMs: number,
): Promise<Record<string, unknown>> {
  const { login, password } = FIXTURE_ACCOUNTS.patient;
  const endpoint = tokenEndpoint(backend);
  const usual = endpoint.accessLifetimeMs;
  endpoint.accessLifetimeMs = lifetimeMs;
  try {
    const reply = await fetch(backend.url + TOKEN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: `${login}@@@${installationId}`,
        password,
      }),
    });
    const granted = (await reply.json()) as Record<string, string>;
    return {
      login,
      token: granted.access_token,
      refreshToken: granted.refresh_token,
      expires: granted['.expires'],
    };
  } finally {
    endpoint.accessLifetimeMs = usual;
  }
}

/** The token renewals (refresh grants) the back end received. */
export function renewals(backend: FixtureBackend): number {
  return backend.requests.filter(
    (request) =>
      request.path === TOKEN_PATH &&
      new URLSearchParams(request.bodyText).get('grant_type') === 'refresh_token',
  ).length;
}

/** The console lines that carry a secret of the fixture: a token, a password or a one-time code. */
export function linesWithSecrets(lines: readonly string[]): string[] {
  const secrets = [
    ...Object.values(FIXTURE_ACCOUNTS).map((account) => account.password),
    FIXTURE_ACCOUNTS.otp5.code,
    FIXTURE_ACCOUNTS.otp.code,
  ];
  // Issued tokens begin "at+/" or "rt+/"; a bearer header names one too.
  return lines.filter(
    (line) =>
      /\b(at|rt)\+\//.test(line) || /Bearer\s/.test(line) || secrets.some((secret) => line.includes(secret)),
  );
}
