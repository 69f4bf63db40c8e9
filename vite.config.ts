import { execFileSync } from 'node:child_process';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildStage, loadDeploymentSettings } from './scripts/deploymentSettings.ts';
import { embeddedIconModules } from './scripts/embeddedIconModules.ts';
import { reactNativeWebExports } from './scripts/reactNativeWebExports.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The chat kit and its keyboard library ship `.js` files that hold JSX; they are read as JSX here.
// Their animated styles are worklets: the worklets Babel plugin marks them first, since Reanimated
// refuses unmarked ones in development builds (the dev server and the browser tests).
const CHAT_KIT_JS = /\/node_modules\/(react-native-gifted-chat|react-native-keyboard-controller)\/.*\.js$/;

function chatKitJs(): Plugin {
  return {
    name: 'chat-kit-js',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!CHAT_KIT_JS.test(path)) return null;
      // Loaded only when a build reaches the kit.
      const { transformAsync } = await import('@babel/core');
      const marked = await transformAsync(code, {
        filename: path,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: ['jsx'] },
        plugins: ['react-native-worklets/plugin'],
      });
      const source = marked?.code ?? code;
      if (!source.includes('<')) return { code: source, map: marked?.map ?? null };
      const result = await transformWithOxc(source, path, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

// The one-time-code field ships `.js` files that hold JSX; they are read as JSX here.
const JSX_IN_JS = /\/node_modules\/react-native-confirmation-code-field\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!JSX_IN_JS.test(path)) return null;
      const result = await transformWithOxc(code, path, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

/** The commit the build is made from, when the tree is a git checkout. */
function buildRevision(): string | null {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export default defineConfig({
  root,
  define: {
    __DEPLOYMENT_SETTINGS__: JSON.stringify(loadDeploymentSettings(root)),
    __STAGE_NAME__: JSON.stringify(buildStage()),
    __BUILD_STAGE_ENV__: JSON.stringify(process.env.STAGE ?? ''),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_REVISION__: JSON.stringify(buildRevision()),
    __BUILD_TIME__: JSON.stringify(new Date().toISOString()),
  },
  plugins: [chatKitJs(), jsxInJs(), reactNativeWebExports(), embeddedIconModules()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Libraries that reach into the CommonJS build of react-native-web get its ES build.
      { find: /^react-native-web\/dist\/cjs\//, replacement: 'react-native-web/dist/' },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.jsx', '.json'],
  },
  build: {
    outDir: 'dist',
    // Pictures and sounds stay files of their own: as data addresses they would sit in the first
    // screen's script, where they compress badly and are parsed before anything draws.
    assetsInlineLimit: 0,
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
      // The picker's CommonJS build holds Flow types; tests take its ES build, with the web files.
      {
        find: /^@react-native-picker\/picker$/,
        replacement: '@react-native-picker/picker/dist/module/index.js',
      },
    ],
    server: {
      deps: {
        inline: [
          /react-native-safe-area-context/,
          /@react-native-picker\/picker/,
          /react-native-confirmation-code-field/,
          // The navigation library's ES build imports its files without extensions.
          /@react-navigation\//,
        ],
      },
    },
  },
});
