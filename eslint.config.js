// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The '@ionic/angular' barrel re-exports every component: a value imported from it puts every
 * component that any screen uses into the start-up code. Components come from their own
 * entries (`@ionic/angular/ion-button`), controllers from the package's public provider entries.
 */
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import components and controllers from their own @ionic/angular/* entries.',
  allowTypeImports: true,
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-e2e/**',
      'www-bench/**',
      '.angular/**',
      'node_modules/**',
      'src/environments/settings*.ts',
      'test-results/**',
      'bench-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Pages are declared in their NgModules, as the app's module layout has them.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    // Shared code sits below the screens: it never reaches up into a screen's folder.
    files: [
      'src/app/components/**/*.ts',
      'src/app/services/**/*.ts',
      'src/app/pipes/**/*.ts',
      'src/app/models/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicBarrel],
          patterns: [
            {
              group: ['**/pages/**'],
              message: 'Shared code does not import from the screens; move what it needs here.',
            },
          ],
        },
      ],
    },
  },
  {
    // The element names `descrizione-pagina` and `posizione-mappa` are the components' given names.
    files: [
      'src/app/components/descrizione-pagina/descrizione-pagina.component.ts',
      'src/app/components/posizione-mappa/posizione-mappa.component.ts',
    ],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // The calendar's outputs `onDaySelect` and `onMonthSelect` are its given names.
    files: ['src/app/components/calendario/calendario.component.ts'],
    rules: { '@angular-eslint/no-output-on-prefix': 'off' },
  },
  {
    // The demo backend's tests read its answers as untyped JSON.
    files: ['demo-backend/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // A row's text written by `appTestoRiga` is the element's content.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['appTestoRiga'] }],
    },
  },
);
