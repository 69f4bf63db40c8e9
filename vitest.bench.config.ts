import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Benchmarks run as plain files that print their figures; nothing asserts a time.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['bench/**/*.bench.ts'],
      setupFiles: [],
      testTimeout: 600_000,
      fileParallelism: false,
    },
  }),
);
