import { defineConfig } from 'vitest/config';

// Framework-free code (crypto core, workers' handlers, local backend) in Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/app/providers/functional/crypto/**/*.test.ts',
      'src/app/workers/**/*.test.ts',
      'local-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    testTimeout: 20000,
    reporters: ['default', ['json', { outputFile: 'reports/node.json' }]],
  },
});
