import { defineConfig } from 'vitest/config';

// Unit tests of the app, run by Angular's unit-test builder.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    server: {
      deps: {
        inline: [/@ionic\/(angular|core)\//, /ionicons/, /@stencil\/core/],
      },
    },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
