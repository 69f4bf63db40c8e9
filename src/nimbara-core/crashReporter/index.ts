export { CrashReporterBase } from './CrashReporterBase';
