import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildStage, loadDeploymentSettings } from './scripts/deploymentSettings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  define: {
    __DEPLOYMENT_SETTINGS__: JSON.stringify(loadDeploymentSettings(root)),
    __STAGE_NAME__: JSON.stringify(buildStage()),
    __BUILD_STAGE_ENV__: JSON.stringify(process.env.STAGE ?? ''),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.jsx', '.json'],
  },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      checks: { moduleLevelDirective: false },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fixture-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Europe/Kyiv' },
    // The safe-area library's CommonJS build requires `react-native` itself: tests take its ES build,
    // bundled, so that it meets the web alias and the web files as the app build does.
    alias: [
      {
        find: /^react-native-safe-area-context$/,
        replacement: 'react-native-safe-area-context/lib/module/index.js',
      },
    ],
    server: { deps: { inline: [/react-native-safe-area-context/] } },
  },
});
