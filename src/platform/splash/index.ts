/*
 * Offers the splash screen through a replaceable port, created on first use.
 */
import { createPort } from '../port';
import { platformSplashScreen } from './splash';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splashScreenPort = createPort<SplashScreen>(() => platformSplashScreen);
