import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { uiBuild, uiRuntimeAliases, uiRuntimeJsx } from '../../ui-runtime.config.ts';

/** The empty reference page, built with the app's runtime, JSX and target, into bench/baseline/dist. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  resolve: { alias: uiRuntimeAliases },
  oxc: { jsx: uiRuntimeJsx },
  build: { ...uiBuild, outDir: 'dist', emptyOutDir: true },
  logLevel: 'warn',
});
