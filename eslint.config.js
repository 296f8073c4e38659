import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * The layers of src/ and which way their imports may point (docs/decisions/0013). Imports are
 * relative, and no folder inside a layer is named like a layer, so "one or more ../ and then a
 * layer's name" is exactly an import that leaves the file's own layer for that one.
 */
const up = String.raw`^(\.\./)+`;
const layer = (...names) => `${up}(${names.join('|')})(/|$)`;
/** A platform port: the interface and key a feature codes against, never an adapter. */
const port = `${up}platform/[^/]+/port$`;
/** Any platform file but a port: adapters, in-memory stand-ins and their helpers. */
const notPort = `${up}platform/(?![^/]+/port$)`;
/** The browser, Android and sandbox adapters, chosen by the composition root alone. */
const adapter = String.raw`(^|/)platform/[^/]+/(web|capacitor|sandbox)(\.tsx?)?$`;

const rule = (message, patterns) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map(([regex, extra = {}]) => ({ regex, message, ...extra })) },
  ],
});

const productionFiles = (folder) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
});

const layerRules = [
  {
    ...productionFiles('src/core'),
    rules: rule('core imports nothing of the app but the types of platform ports', [
      [layer('app', 'data', 'domain', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
    ]),
  },
  {
    ...productionFiles('src/domain'),
    rules: rule('domain imports only core (and the types of platform ports)', [
      [layer('app', 'data', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
    ]),
  },
  {
    ...productionFiles('src/data'),
    rules: rule('data imports only domain, core and platform ports', [
      [layer('app', 'presentation', 'legacy', 'design_system', 'assets')],
      [notPort],
    ]),
  },
  {
    ...productionFiles('src/platform'),
    rules: rule('platform code imports only core and other platform code', [
      [layer('app', 'data', 'domain', 'presentation', 'legacy', 'design_system')],
    ]),
  },
  ...['src/presentation', 'src/legacy', 'src/design_system'].map((folder) => ({
    ...productionFiles(folder),
    rules: rule('screens and their services import anything but src/app and platform adapters', [
      [layer('app')],
      [adapter],
    ]),
  })),
  {
    ...productionFiles('sandbox'),
    rules: rule('the sandbox imports nothing of the app outside src/core', [
      [String.raw`${up}src/(?!core/)`],
    ]),
  },
  // The recorded exceptions (docs/decisions/0013): type-only imports of interfaces that still
  // live above the importing layer. Each is listed by file so that no new one slips in.
  {
    files: [
      'src/data/data_sources/auth/pkce-oauth-service.ts',
      'src/data/data_sources/screenshot_security/screenshot-security-data-source.ts',
    ],
    rules: rule('data imports only domain, core and platform ports', [
      [layer('app', 'design_system', 'assets')],
      [layer('presentation', 'legacy'), { allowTypeImports: true }],
      [notPort],
    ]),
  },
  {
    files: ['src/domain/repositories/user/user-repository.ts'],
    rules: rule('domain imports only core (and the types of platform ports)', [
      [layer('app', 'presentation', 'legacy', 'design_system', 'assets')],
      [layer('data'), { allowTypeImports: true }],
      [notPort],
      [port, { allowTypeImports: true }],
    ]),
  },
  {
    // The saved order's mappers build the ordering models, which still live in legacy/.
    files: [
      'src/data/repositories/active_order/mappers/active-order-mapper.ts',
      'src/data/repositories/active_order/mappers/article-mappers.ts',
      'src/data/repositories/active_order/mappers/basket-mappers.ts',
    ],
    rules: rule('data imports only domain, core and platform ports', [
      [layer('app', 'presentation', 'design_system', 'assets')],
      [String.raw`${up}legacy/(?!models/ordering/)`],
      [notPort],
    ]),
  },
  {
    // The saved order names the ordering models (slot, basket line) that still live in legacy/.
    files: ['src/domain/entities/order/active-order.ts'],
    rules: rule('domain imports only core (and the types of platform ports)', [
      [layer('app', 'data', 'presentation', 'design_system', 'assets')],
      [layer('legacy'), { allowTypeImports: true }],
      [notPort],
      [port, { allowTypeImports: true }],
    ]),
  },
  {
    files: ['src/domain/usecases/screenshot_security/set-screenshot-security.ts'],
    rules: rule('domain imports only core (and the types of platform ports)', [
      [layer('app', 'data', 'legacy', 'design_system', 'assets')],
      [notPort],
      [port, { allowTypeImports: true }],
    ]),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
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
  ...layerRules,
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
