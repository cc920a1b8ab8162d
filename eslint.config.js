// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['www/', 'www-e2e/', 'node_modules/', '.angular/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app keeps no log: nothing, a password or a token least of all, goes to the console.
      'no-console': 'error',
      // The demo server, build scripts and browser tests may stand in with `any`; the app may not (below).
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Page and service names are fixed by the product (Guide, Help, FontSize, …).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-output-native': 'off',
      // Ionic's bundled entry points pull every component into the start-up chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
              name,
              allowTypeImports: true,
              message:
                "Import each Ionic piece from its own entry point: '@ionic/angular/ion-button', " +
                "'@ionic/angular/alert-controller', '@ionic/angular/provide' (type-only imports may use '@ionic/angular').",
            })),
            // Swiper's bundles carry every module; a slide show takes the core and the modules it uses.
            ...['swiper/bundle', 'swiper/element/bundle', 'swiper/element-bundle'].map((name) => ({
              name,
              allowTypeImports: true,
              message: "Start slides with startSlides / startPagedSlides (src/utils), passing the modules from 'swiper/modules'.",
            })),
          ],
        },
      ],
    },
  },
  {
    // What the server sends is typed with the model's records; only test fakes may stand in with `any`.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // The demo server, build scripts and browser tests are tools that talk to the developer.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**', '*.config.ts', 'vitest.reporter.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
  },
);
