import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['service/test/**/*.test.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/service.json' },
    testTimeout: 20_000,
    // No test may rely on another having run before it.
    sequence: { shuffle: { files: false, tests: true } },
  },
});
