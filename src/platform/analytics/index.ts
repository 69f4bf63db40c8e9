/*
 * Gives the app its analytics client through a port, with the platform's client as the default.
 */
import { createPort } from '../port';
import { platformAnalytics } from './analytics';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient, AnalyticsParams } from './types';

export const analyticsPort = createPort<AnalyticsClient>(() => platformAnalytics);
