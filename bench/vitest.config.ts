/*
 * Runs the bench tests in Node from the parent folder, shuffling tests but not files, with JSON
 * results too.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['bench/**/*.test.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/bench.json' },
    sequence: { shuffle: { files: false, tests: true } },
  },
});
