import { defineConfig } from 'vitest/config';

// Browser tests drive a real chromium against the built app; they share nothing with the unit set-up.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
