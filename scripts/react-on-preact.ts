import type { Alias, Plugin } from 'vite';

/*
 * The app and every library it draws with run on preact/compat in place of React (decision 0016):
 * the same component API at a sixth of the size, which is most of what the first screen had left
 * to lose. The code keeps importing 'react' (and its types come from @types/react); the build and
 * the unit tests resolve those names here, so the app ships and is tested on one runtime.
 */
export const reactOnPreact: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/*
 * Packages in node_modules that import React. The unit tests run a package through Vite (so the
 * aliases above apply) only when told to; left to Node, these would load the real React beside
 * preact and draw our components with a renderer that does not know them.
 */
export const packagesOnReact = [
  '@testing-library/react',
  'react-leaflet',
  '@react-leaflet/core',
  'react-markdown',
  '@tanstack/react-virtual',
  '@vis.gl/react-google-maps',
];

/**
 * Fails the build when anything still reaches React's own files: a library importing a name the
 * aliases do not cover (a new subpath, `scheduler`) would ship a second runtime that cannot draw
 * our components, and the budget check would see it only if it landed on the first screen.
 */
export function noReactRuntimePlugin(): Plugin {
  return {
    name: 'tolvan:no-react-runtime',
    load(id) {
      const match = /\/node_modules\/(react|react-dom|scheduler)\//.exec(id);
      if (match) {
        this.error(
          `${id} would ship React's own ${match[1]} beside preact/compat: alias its import in scripts/react-on-preact.ts`,
        );
      }
      return null;
    },
  };
}
