/*
 * Puts in-memory storage, network, crash-reporting and analytics devices under the auth services
 * for one test, and records what the code writes to the console. A test calls the set-up first,
 * drives the services, inspects the returned bed, and runs the tear-down last. The leak check
 * reads that same bed: it joins the recorded console lines and crash calls into one text and
 * searches it for the passwords, code and tokens of the fixture backend.
 */
import { inspect } from 'node:util';
import { vi } from 'vitest';
import type { FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS, tokenEndpoint } from '../../../../fixture-backend/routes/token';
import { analyticsPort } from '../../../platform/analytics';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../../platform/analytics/analytics.memory';
import { crashReportingPort } from '../../../platform/crashReport';
import {
  createMemoryCrashReporting,
  type MemoryCrashReporting,
} from '../../../platform/crashReport/crashReporting.memory';
import { networkStatePort } from '../../../platform/network';
import {
  createMemoryNetworkState,
  type MemoryNetworkState,
} from '../../../platform/network/networkState.memory';
import { keyValueStoragePort } from '../../../platform/storage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../../platform/storage/keyValueStorage.memory';
import { AnalyticsService } from '../AnalyticsService';
import { SentryService } from '../SentryService';

/**
 * Output through a method outside this list, such as `console.trace`, is not recorded in `lines`,
 * so the leak check would not see it.
 */
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The in-memory devices under the auth services in tests, and every console line they wrote. */
export interface AuthTestBed {
  storage: MemoryKeyValueStorage;
  network: MemoryNetworkState;
  crash: MemoryCrashReporting;
  analytics: MemoryAnalytics;
  /** Every console call as [method, ...arguments]. */
  lines: unknown[][];
}

export function setUpAuthTestBed(): AuthTestBed {
  const bed: AuthTestBed = {
    storage: createMemoryKeyValueStorage(),
    network: createMemoryNetworkState(),
    crash: createMemoryCrashReporting(),
    analytics: createMemoryAnalytics(),
    lines: [],
  };
  keyValueStoragePort.use(bed.storage);
  networkStatePort.use(bed.network);
  crashReportingPort.use(bed.crash);
  analyticsPort.use(bed.analytics);
  SentryService.init('https://key@crash.example/1');
  AnalyticsService.enabled = true;
  for (const method of CONSOLE_METHODS) {
    // The mock replaces the real output, so tests stay silent. The method name goes in front:
    // `console.warn('refresh error', x)` is kept as `['warn', 'refresh error', x]`.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      bed.lines.push([method, ...args]);
    });
  }
  return bed;
}

export function tearDownAuthTestBed(): void {
  keyValueStoragePort.reset();
  networkStatePort.reset();
  crashReportingPort.reset();
  analyticsPort.reset();
  // Restores the console, and also spies a test made itself, such as one on `globalThis.fetch`.
  vi.restoreAllMocks();
}

/** The console lines whose first argument is the text. */
export function linesStartingWith(bed: AuthTestBed, text: string): unknown[][] {
  // Index 0 holds the console method, so the first argument is at 1. The comparison is with the
  // whole argument, not a prefix of it: 'Fetch aborted' does not find a line that begins 'Fetch
  // aborted: '.
  return bed.lines.filter((line) => line[1] === text);
}

/**
 * The secrets of the fixture (passwords, codes, every token it issued) and the extra ones given
 * that appear, plain or form-encoded, in a console line or a crash report.
 */
export function leakedSecrets(bed: AuthTestBed, backend: FixtureBackend, extra: string[] = []): string[] {
  const state = tokenEndpoint(backend);
  // The token maps are read when this is called, so tokens the fixture no longer holds by then are
  // not searched for.
  const secrets = [
    ...Object.values(FIXTURE_ACCOUNTS).map((account) => account.password),
    FIXTURE_ACCOUNTS.otp.code,
    ...state.accessTokens.keys(),
    ...state.refreshTokens.keys(),
    ...extra,
  ];
  // `inspect` prints the message of an Error, which `JSON.stringify` would turn into `{}`. Its
  // default depth of 2 would shorten nested records to `[Object]` and could hide a leaked value,
  // hence the 12.
  const written = [...bed.lines, ...bed.crash.calls]
    .map((entry) => inspect(entry, { depth: 12, breakLength: Infinity }))
    .join('\n');
  return secrets.filter((secret) => written.includes(secret) || written.includes(encodeURIComponent(secret)));
}
