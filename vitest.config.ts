import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    pool: 'threads',
    // Bounds, not checks: on a machine busy with other work a heavy test may take many times its usual time.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
