import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { stylePlugin } from './scripts/lint/style_rules.mjs';

// The app's layers, lowest first. Each may import its own folder and the layers it names; nothing
// imports the composition root (src/*.tsx and src/routes.ts), which wires the layers together.
const src = './src';
const root = ['./src/*.ts', './src/*.tsx'];
/**
 * Everything under src is forbidden to the target except its own folder and the allowed names, so
 * a new folder stays closed to a layer until it is listed. For platform, the exceptions are
 * ./platform and ./configs; they are resolved against `from`, not against the target.
 */
const layer = (target, allowed, message) => ({
  target: `${src}/${target}`,
  from: src,
  except: [`./${target}`, ...allowed.map((name) => `./${name}`)],
  message,
});
/**
 * The lists are not transitive: views may import controller, and controller may import services,
 * yet a view importing services is an error.
 */
const layerZones = [
  layer('toolkit', [], 'The toolkit knows nothing of the app.'),
  layer('configs', [], 'Settings and the theme stand on nothing of the app.'),
  layer('enums', [], 'Enums stand on nothing of the app.'),
  layer('platform', ['configs'], 'Platform adapters may read the settings only.'),
  layer('models', ['enums'], 'Records stand below the services.'),
  layer(
    'services',
    ['platform', 'models', 'configs', 'enums', 'toolkit'],
    'Services stand below the UI: report to the failure port instead.',
  ),
  layer(
    'providers',
    ['models', 'enums', 'toolkit', 'services'],
    'Holders stand below controllers and views.',
  ),
  layer(
    'widgets',
    ['toolkit', 'configs', 'enums', 'models', 'platform', 'providers'],
    'Widgets are shared views: no controllers, services or screens.',
  ),
  layer(
    'controller',
    ['services', 'providers', 'widgets', 'toolkit', 'models', 'enums', 'configs', 'platform'],
    'Controllers stand below the screens.',
  ),
  layer(
    'views',
    ['controller', 'providers', 'widgets', 'toolkit', 'models', 'enums', 'configs'],
    'Screens reach services and devices through controllers, navigation through toolkit hooks.',
  ),
];
const rootZone = {
  target: `${src}/*/**`,
  from: root,
  message: 'Nothing imports the composition root.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dev-dist',
      'server/assets',
      'node_modules',
      '.data',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Screen parts keep their leading-underscore names (`_Body`), which React accepts.
      'react-hooks/rules-of-hooks': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'shared/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach across layers to set the scene.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, rootZone] }],
    },
  },
  {
    // Our widgets look through CSS classes; `sx` is for MUI components; inline styles carry computed values.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    plugins: { 'app-style': stylePlugin },
    rules: {
      'app-style/no-constant-inline-style': 'error',
      'app-style/sx-on-mui-only': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/icons-material', '@mui/icons-material/*'],
              message:
                "Icons are the toolkit's Icon with path data in widgets/icon_paths.ts or later_icon_paths.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // What the app and the backend share stands on neither: the server never imports the app's source.
    files: ['shared/**/*.ts', 'server/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './shared', from: ['./src', './server'], message: 'Shared rules stand on nothing.' },
            { target: './server', from: './src', message: 'The backend shares code through shared/ only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
);
