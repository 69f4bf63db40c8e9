/*
 * Puts the platform's crash-report service behind a port and re-exports the types its callers
 * need.
 */
import { createPort } from '../port';
import { platformCrashReporting } from './crashReporting';
import type { CrashReporting } from './types';

export type { CrashReportClient, CrashReporting, CrashReportLevel, CrashReportRecord } from './types';

export const crashReportingPort = createPort<CrashReporting>(() => platformCrashReporting);
