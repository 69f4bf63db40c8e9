import { defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Benchmarks run as plain files that print their figures; nothing asserts a time. The unit-test
// settings are replaced, not merged: a merge would add the unit tests' include list to this one.
export default defineConfig({
  ...viteConfig,
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
