/** Build-time values injected by the bundler (see vite.config.ts). */
declare const __DEPLOYMENT_SETTINGS__: unknown;
declare const __STAGE_NAME__: string;
declare const __BUILD_STAGE_ENV__: string;
declare const __DEV__: boolean;
declare const __BUILD_REVISION__: string | null;
declare const __BUILD_TIME__: string;
