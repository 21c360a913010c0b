// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'reports/',
      'test-results*/',
      'playwright-report/',
      'out-tsc/',
      'coverage/',
      '.angular/',
      // Written by scripts/prod-env.mjs for a production build.
      'src/environments/environment.prod.ts',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Services and components take their dependencies in the constructor throughout; moving to inject() is a change of its own.
      '@angular-eslint/prefer-inject': 'off',
      // The pages are lazily loaded NgModules with their components declared in them, by design.
      '@angular-eslint/prefer-standalone': 'off',
      // The web services' replies reach pages and templates as untyped JSON, and test doubles stand in for partial services.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter an implementation must take but does not use (browser stand-ins of native adapters).
      // A handler that closes its own overlay names the overlay before it is made (`let sheet; ...; sheet = await create()`).
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // These selectors are the components' file names or are used under these names in the templates and browser tests.
    files: [
      'src/app/component/calendar-detail-filter-modal/calendar-detail-filter-modal.component.ts',
      'src/app/component/m-solane_consent/m-solane_consent.component.ts',
      'src/app/component/m-tpmi_consent/m-tpmi_consent.component.ts',
    ],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // `[buttonLabel]` is named after its input; the other label directives name every Ionic element of their kind (`ion-input` ...),
    // and `ion-content[scrollFocus]` reads as what it does to the Ionic element it stands on.
    files: ['src/app/modules/*label.directive.ts', 'src/app/modules/scroll-focus.directive.ts'],
    rules: { '@angular-eslint/directive-selector': 'off' },
  },
  {
    // Playwright's fixtures take their dependencies as a destructured first argument, which is empty where there are none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/assets/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
]);
