import { defineConfig } from 'vitest/config';
import { uiRuntimeAliases, uiRuntimeJsx } from './ui-runtime.config.ts';

export default defineConfig({
  resolve: { alias: uiRuntimeAliases },
  oxc: { jsx: uiRuntimeJsx },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          // Testing Library (CommonJS), the date picker and the list virtualizer import `react` from node_modules, where Node would
          // load the real React beside our Preact. Bundled ahead with Preact itself and run through Vite,
          // they get the same aliases as the app, so one runtime draws every test.
          server: { deps: { inline: [/node_modules\/\.vite\//] } },
          deps: {
            optimizer: {
              client: {
                enabled: true,
                include: [
                  '@testing-library/react',
                  'react-day-picker',
                  '@tanstack/react-virtual',
                  'preact',
                  'preact/hooks',
                  'preact/compat',
                  'preact/compat/client',
                  'preact/compat/jsx-runtime',
                  'preact/compat/jsx-dev-runtime',
                  'preact/test-utils',
                ],
              },
            },
          },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          // A journey hashes several passwords (about 170 ms each on a free core); with the whole suite
          // running beside it, five seconds is too close.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
