// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// TypeScript outside the app that a tsconfig covers: the service (its sources, tests and test
// configuration), the benchmark, the journeys with their configuration, and the fixtures the tests share.
const typedTypeScript = [
  'service/**/*.ts',
  'service/**/*.cts',
  'bench/**/*.ts',
  'e2e/**/*.ts',
  'playwright.config.ts',
  'test-fixtures/**/*.ts',
];

// The declarations written beside plain JavaScript, which no tsconfig covers.
const declarations = ['**/*.d.mts', '**/*.d.cts'];

// typescript-eslint's switches for TypeScript turn off the checks of undefined names, which plain
// JavaScript has nothing else to catch.
const recommendedForJavaScript = tseslint.configs.recommended.filter(
  (config) => config.name !== 'typescript-eslint/eslint-recommended',
);

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      'tmp/',
      '.angular/',
      '.data/',
      'test-results/',
      'playwright-report/',
      'e2e/output/',
      'service/dist/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The app is laid out in NgModules on purpose: AppModule and one lazily loaded module per page.
      '@angular-eslint/prefer-standalone': 'off',
      // Destructuring the rest to leave a key out of a copy names that key without using it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    // The pop-up menu and the shared form pieces are placed by the names the screens know them by.
    files: ['src/app/components/**/*.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: typedTypeScript,
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // Fastify takes an async plugin or hook as finished when its promise settles, awaited or not.
    files: ['service/src/**/*.ts', 'service/src/**/*.cts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // The fakes stand in for async interfaces and answer at once.
    files: ['service/test/**/*.ts', 'bench/**/*.test.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Replies are the service's JSON, typed any, and the expectations are what check their shape.
    files: ['service/test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The scripts, the bench's helper processes, the build's chunk rules and this file: run by Node.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended, ...recommendedForJavaScript],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    // CommonJS loads its modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bench's probe runs inside the page, as a script of its own.
    files: ['bench/page-probe.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // It draws in the page it drives.
    files: ['scripts/render-demo-pictures.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: declarations,
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    // Leaving a key out of a copy by destructuring it away is no unused local.
    files: [...typedTypeScript, '**/*.js', '**/*.mjs', '**/*.cjs', ...declarations],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }] },
  },
);
