import { defineConfig, loadEnv } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firstScreenReportPlugin } from './scripts/first-screen-report.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { noReactRuntimePlugin, reactOnPreact } from './scripts/react-on-preact.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandbox = `http://127.0.0.1:${env.SANDBOX_PORT ?? '4280'}`;
  // The dev server answers the app's own pages and hands every service path to the sandbox.
  const proxied = ['/api', '/idp', '/cms', '/web', '/time', '/places', '/vendor', '/__sandbox', '/health'];
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    // The sandbox serves its build as a static host would (compressed copies made once, here),
    // and the build reports what its first screen loads, for the budget check and the bench.
    plugins: [
      noReactRuntimePlugin(),
      // A production build pays through the provider's Web Drop-in, whose hosts the page allows.
      contentSecurityPolicyPlugin(env, { production: mode === 'production' }),
      ...(mode === 'sandbox' ? [precompressPlugin(), firstScreenReportPlugin()] : []),
    ],
    // JSX compiles to the automatic runtime, which the aliases below serve from preact/compat.
    // (React's own plugin added only Fast Refresh on top, and that drives React's renderer, which
    // is not here: the dev server reloads the page on an edit instead.)
    oxc: { jsx: { runtime: 'automatic' } },
    resolve: {
      alias: [
        ...reactOnPreact,
        // rxjs's default build is transpiled to ES5 (every class through tslib's helpers); its
        // ES2015 build is the same code in today's syntax and smaller, and every browser we
        // support runs it (the build targets ES2022).
        {
          find: /^rxjs$/,
          replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)),
        },
      ],
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(env.APP_BUILD_NUMBER ?? '1'),
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      proxy: Object.fromEntries(proxied.map((path) => [path, { target: sandbox, changeOrigin: false }])),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
      // Images stay files of their own: inlined, every image the app names (they are gathered in
      // one table) would travel in the first screen's script.
      assetsInlineLimit: 0,
      rollupOptions: {
        output: {
          // The logger and the crash reporter ship in a chunk of their own name, so a crash report's
          // stack filter can tell their frames in the minified bundle. Only they: what they import
          // stays where it is, so no other frame is mistaken for theirs.
          codeSplitting: {
            groups: [
              {
                name: 'log-machinery',
                test: /\/logging\/logger\.ts$|\/platform\/crash-reports\/(memory|sandbox|web|capacitor)\.ts$/,
                includeDependenciesRecursively: false,
              },
              // Everything the first screen loads travels in one file: split into the many small
              // shared pieces the lazy chunks would otherwise carve out of it, the same code costs
              // more to download (a header and a fresh compression window per file) and more
              // requests before the first screen.
              { name: 'first-screen', tags: ['$initial'] },
            ],
          },
        },
      },
    },
  };
});
