import type { Alias } from 'vite';

/**
 * The pages are written against React's API and run on Preact's compatibility layer, a tenth of the
 * weight on the phones our donors have. Exact matches only, so that `react-day-picker` or
 * `react-dom/client` never fall through to a wrong target.
 */
export const uiRuntimeAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** JSX compiles to the automatic runtime under React's name, which the aliases above redirect. */
export const uiRuntimeJsx = { runtime: 'automatic', importSource: 'react' } as const;

/** Build settings shared by the app and the empty reference page the benchmark compares it with. */
export const uiBuild = { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } } as const;
