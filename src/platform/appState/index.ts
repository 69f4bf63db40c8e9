/*
 * Gives the app its source of app state changes through a port, with the platform's as the
 * default.
 */
import { createPort } from '../port';
import { platformAppStateEvents } from './appState';
import type { AppStateEvents } from './types';

export type { AppStateEvents, AppStateName } from './types';

export const appStateEventsPort = createPort<AppStateEvents>(() => platformAppStateEvents);
