import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { packagesOnReact, reactOnPreact } from './scripts/react-on-preact.ts';

export default defineConfig({
  mode: 'sandbox',
  // Components are tested on the runtime the app ships: preact/compat under React's names.
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: {
    alias: [
      // Testing Library acts through react-dom's test utilities when React has no `act` of its
      // own; ours is preact's, held open the way the tests expect (test/act.ts).
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./test/act.ts', import.meta.url)),
      },
      ...reactOnPreact,
      // Testing Library's main file is CommonJS, whose require() of React no alias reaches; its
      // ES module build imports React by name, which the aliases above then serve.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __APP_BUILD__: JSON.stringify('0') },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'packages/*/src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: packagesOnReact } },
    // The sandbox build's settings, so tests build the same AppConfig the sandbox app does.
    env: loadEnv('sandbox', process.cwd(), 'VITE_'),
    // A component test draws screens whose code comes in chunks, and the first draw of a file
    // also pays for jsdom and the renderer warming up: on a busy machine that takes seconds. The
    // limits leave room for it (and for the sandbox a test serves) while still ending a test that
    // hangs.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
  },
});
