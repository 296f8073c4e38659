import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

import layerRules from './scripts/eslint-layers.js';

/*
 * The layers of src/ and which way their imports may point (docs/decisions/0013). Each import,
 * static, dynamic (`import()`) or a re-export, is resolved against the project and refused when
 * the file it names matches one of its layer's patterns.
 */
const layer = (...names) => String.raw`^src/(${names.join('|')})/`;
/** A platform port: the interface and key a feature codes against. */
const port = String.raw`^src/platform/[^/]+/port$`;
/** Any platform file but a port: every adapter, in-memory stand-in and helper. */
const notPort = String.raw`^src/platform/(?![^/]+/port$)`;
/** Any platform file but a port or a `lazy.ts` stand-in that loads an adapter on first use. */
const adapter = String.raw`^src/platform/(?![^/]+/(port|lazy)$)`;
/** The test harness, which no build may carry. */
const testHarness = String.raw`^(test|e2e)/`;

const rule = (message, forbid) => ({
  'tolvan/layers': ['error', { message, forbid: forbid.map(([path, extra = {}]) => ({ path, ...extra })) }],
});

const productionFiles = (...files) => ({ files, ignores: ['**/*.test.{ts,tsx}'] });
const inLayer = (folder) => productionFiles(`${folder}/**/*.{ts,tsx}`);

const core = 'core imports nothing of the app but the types of platform ports';
const domain = 'domain imports only core (and the types of platform ports)';
const data = 'data imports only domain, core and platform ports';
const screens =
  'screens and their state import domain, core, platform ports and each other, never data/, src/app or an adapter';

const screensForbid = (dataImports = [[layer('data')]]) => [
  [layer('app')],
  ...dataImports,
  [adapter],
  [testHarness],
];

const layerConfigs = [
  {
    ...inLayer('src/core'),
    rules: rule(core, [
      [layer('app', 'data', 'domain', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
      [testHarness],
    ]),
  },
  {
    ...inLayer('src/domain'),
    rules: rule(domain, [
      [layer('app', 'data', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
      [testHarness],
    ]),
  },
  {
    ...inLayer('src/data'),
    rules: rule(data, [
      [layer('app', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
      [testHarness],
    ]),
  },
  {
    ...inLayer('src/platform'),
    rules: rule('platform code imports only core and other platform code', [
      [layer('app', 'data', 'domain', 'presentation', 'legacy', 'design_system')],
      [testHarness],
    ]),
  },
  ...['src/presentation', 'src/legacy', 'src/design_system'].map((folder) => ({
    ...inLayer(folder),
    rules: rule(screens, screensForbid()),
  })),
  {
    ...inLayer('src/app'),
    rules: rule('the app wires everything but the test harness', [[testHarness]]),
  },
  {
    ...productionFiles('src/main.tsx'),
    rules: rule('the entry point wires everything but the test harness', [[testHarness]]),
  },
  {
    ...productionFiles('sandbox/**/*.ts'),
    rules: rule('the sandbox imports nothing of the app outside src/core', [[String.raw`^src/(?!core/)`]]),
  },
  {
    // One module loads another's values only where that one does not, however indirectly, load
    // it back: a cycle leaves one of them half-made while the other runs.
    files: ['src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    rules: { 'tolvan/no-value-cycle': 'error' },
  },
  // The recorded exceptions (docs/decisions/0013): type-only imports of what still lives above the
  // importing layer. Each is listed by file so that no new one slips in.
  {
    // Screens and their state that take a data-layer collaborator by type, each for its reason in
    // docs/decisions/0013: the older services call the REST client themselves, the older menu blocs
    // keep their menus in the file cache, and the wallet and the scan modal switch the screenshot
    // listener on and off.
    ...productionFiles(
      'src/legacy/services/account-data-service.ts',
      'src/legacy/services/articles-service.ts',
      'src/legacy/services/menu-service.ts',
      'src/legacy/services/time-slots-service.ts',
      'src/legacy/blocs/articles-bloc.ts',
      'src/legacy/blocs/menu-bloc.ts',
      'src/legacy/blocs/menu-cache.ts',
      'src/legacy/blocs/wallet-view-model.ts',
      'src/presentation/screens/shell/scan-modal-effects.ts',
    ),
    rules: rule(screens, screensForbid([[layer('data'), { allowTypeImports: true }]])),
  },
  {
    ...productionFiles(
      'src/data/data_sources/auth/pkce-oauth-service.ts',
      'src/data/data_sources/screenshot_security/screenshot-security-data-source.ts',
    ),
    rules: rule(data, [
      [layer('app', 'design_system', 'assets')],
      [layer('presentation', 'legacy'), { allowTypeImports: true }],
      [notPort],
      [testHarness],
    ]),
  },
  {
    // The saved order's mappers build the ordering models, which still live in legacy/.
    ...productionFiles(
      'src/data/repositories/active_order/mappers/active-order-mapper.ts',
      'src/data/repositories/active_order/mappers/article-mappers.ts',
      'src/data/repositories/active_order/mappers/basket-mappers.ts',
    ),
    rules: rule(data, [
      [layer('app', 'presentation', 'design_system', 'assets')],
      [String.raw`^src/legacy/(?!models/ordering/)`],
      [notPort],
      [testHarness],
    ]),
  },
  {
    // The saved order names the ordering models (slot, basket line) that still live in legacy/.
    ...productionFiles('src/domain/entities/order/active-order.ts'),
    rules: rule(domain, [
      [layer('app', 'data', 'presentation', 'design_system', 'assets')],
      [layer('legacy'), { allowTypeImports: true }],
      [notPort],
      [port, { allowTypeImports: true }],
      [testHarness],
    ]),
  },
  {
    ...productionFiles('src/domain/usecases/screenshot_security/set-screenshot-security.ts'),
    rules: rule(domain, [
      [layer('app', 'data', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
      [testHarness],
    ]),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, tolvan: layerRules },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // The app writes through its log; only the log's own console appender and the appenders'
      // last-resort error lines reach the console (see the overrides below).
      'no-console': 'error',
    },
  },
  ...layerConfigs,
  {
    // The log's console appender, and the appenders that report their own failure where no log
    // is left to take it.
    files: ['src/core/logging/**/*.ts', 'src/presentation/services/logging/**/*.ts'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn', 'info'] }] },
  },
  {
    // Processes of their own, whose console is their log: the sandbox server, the build scripts,
    // and the tests that read or silence the console.
    files: [
      'sandbox/**/*.ts',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'test/**',
      '**/*.test.{ts,tsx}',
      '*.config.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
