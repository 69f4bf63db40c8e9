// Only what the client calls, so that the fetched chunk leaves out the SDK's replay, feedback and
// tracing parts.
export { captureException, captureMessage, init, setContext, setUser } from '@sentry/browser';
