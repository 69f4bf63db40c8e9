/*
 * Exercises the crash reporting service against an in-memory reporter placed in the platform port,
 * so what would be sent can be read back from plain arrays and maps. Each test builds its own
 * service, and the console spy shows which problems were logged instead of thrown. Together the
 * cases cover the states before init, after a working init and after a failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { crashReportingPort } from '../../platform/crashReport';
import {
  createMemoryCrashReporting,
  type MemoryCrashReporting,
} from '../../platform/crashReport/crashReporting.memory';
import { SentryServiceImpl } from './SentryService';

let reporting: MemoryCrashReporting;
let warn: MockInstance<typeof console.warn>;

// The port gets a fresh reporter before a service exists, so recorded calls never carry over
// between tests. The spy also silences the expected warnings.
beforeEach(() => {
  reporting = createMemoryCrashReporting();
  crashReportingPort.use(reporting);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Both the port and console.warn are global to the test file, so they are put back after each
// test.
afterEach(() => {
  crashReportingPort.reset();
  vi.restoreAllMocks();
});

type Operation = 'captureMessage' | 'captureException' | 'setUser' | 'setContext';
/**
 * Each row pairs the operation name, which appears in the expected log line, with a call that
 * takes the service as argument, so one table serves services in different states.
 */
const calls: [Operation, (service: SentryServiceImpl) => void][] = [
  ['captureMessage', (s) => s.captureMessage('hello', { a: 1 }, 'warning')],
  ['captureException', (s) => s.captureException(new Error('boom'), { a: 1 })],
  ['setUser', (s) => s.setUser({ id: 'ivan' })],
  ['setContext', (s) => s.setContext('patient', { patientID: 7 })],
];

describe('SentryService', () => {
  it.each(calls)('%s before init logs its line, sends nothing and does not fail', (operation, run) => {
    const service = new SentryServiceImpl();
    expect(() => run(service)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(`SentryService.${operation}: not initialized`);
    expect(reporting.calls).toEqual([]);
  });

  // Init has to succeed first, because without a client the call would end before reaching the
  // failing reporter.
  it.each(calls)('%s whose client throws logs "FAILED" and does not fail', (operation, run) => {
    const service = new SentryServiceImpl();
    service.init('dsn');
    const failure = new Error('client broke');
    reporting.failCalls(failure);
    expect(() => run(service)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(`${operation} FAILED`, failure);
  });

  it('sends a message with the level "info" when none is given, and the extra record', () => {
    const service = new SentryServiceImpl();
    service.init('https://key@crash.example/1');
    service.captureMessage('no level', { screen: 'home' });
    // An explicit undefined for the extra record is needed to reach the third parameter, the
    // level.
    service.captureMessage('warned', undefined, 'warning');
    service.captureException('plain text', { code: 3 });
    expect(reporting.starts).toEqual(['https://key@crash.example/1']);
    expect(reporting.calls).toEqual([
      { call: 'captureMessage', message: 'no level', level: 'info', extra: { screen: 'home' } },
      { call: 'captureMessage', message: 'warned', level: 'warning', extra: undefined },
      { call: 'captureException', error: 'plain text', extra: { code: 3 } },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // One user and two contexts are set, then the user and one context are cleared. The remaining
  // "user" context proves that clearing works by name and does not touch the others.
  it('setUser and setContext with null clear what was set', () => {
    const service = new SentryServiceImpl();
    service.init('dsn');
    service.setUser({ id: 'ivan', ip_address: '{{auto}}', username: 'Ivan' });
    service.setContext('patient', { patientID: 7 });
    service.setContext('user', { userLogin: 'ivan' });
    expect(reporting.user).toEqual({ id: 'ivan', ip_address: '{{auto}}', username: 'Ivan' });
    service.setUser(null);
    service.setContext('patient', null);
    expect(reporting.user).toBeNull();
    expect([...reporting.contexts.keys()]).toEqual(['user']);
  });

  it('a failed init throws to the caller and leaves the service sending nothing', () => {
    const service = new SentryServiceImpl();
    // The failure must be armed before init, since init is the step expected to throw.
    reporting.failStart(new Error('bad DSN'));
    expect(() => service.init('not a dsn')).toThrow('bad DSN');
    expect(service.initialized).toBe(false);
    // After the failed start the service behaves as if init was never called: it warns, records
    // nothing and returns normally.
    expect(() => service.captureException(new Error('later'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('SentryService.captureException: not initialized');
    expect(reporting.calls).toEqual([]);
  });
});
