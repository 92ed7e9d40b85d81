import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './csp.config.ts';
import { firstPagePreloads } from './first-page.config.ts';
import { signedInChunks } from './signed-in-chunks.config.ts';
import { uiBuild, uiRuntimeAliases, uiRuntimeJsx } from './ui-runtime.config.ts';

const apiPort = Number(process.env.API_PORT ?? 3000);
const port = Number(process.env.PORT ?? 5173);
const srcDir = fileURLToPath(new URL('./src', import.meta.url));
// Each signed-in page may fetch up to 8 KB of code (before minifying) that it does not run, in exchange
// for fewer files; home, where every start of a signed-in donor lands, none.
const chunks = signedInChunks(srcDir, 8_000, 0);
const proxy = {
  '/api/v1/': { target: `http://127.0.0.1:${apiPort}`, changeOrigin: false },
};

export default defineConfig({
  resolve: { alias: uiRuntimeAliases },
  oxc: { jsx: uiRuntimeJsx },
  plugins: [
    firstPagePreloads(srcDir),
    chunks.plugin,
    contentSecurityPolicyPlugin(),
    VitePWA({
      // A new version waits until every window of the app is closed: a reload mid-sign-up would lose it.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already lists every file of public/ once; Workbox refuses a list with doubles.
      includeManifestIcons: false,
      manifest: {
        name: 'Nuvela',
        short_name: 'Nuvela',
        lang: 'fr',
        start_url: '/intro',
        scope: '/',
        display: 'fullscreen',
        orientation: 'portrait',
        theme_color: '#BE0316',
        background_color: '#FFFBF4',
        // Made by scripts/assets/make-app-icons.mjs; each size here is the file's own.
        icons: [
          { src: '/assets/logo/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/logo/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/logo/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/dev\//],
        // Every page chunk, style, font and picture, so the built-in pages open offline; the video (mp4)
        // stays out: it is fetched on its article page only.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,json,woff2}'],
        // The screens draw every icon from the sprite (icons/icons.svg); the single files it is made of
        // are not fetched by any page, so the install does not download them one by one.
        globIgnores: ['assets/icons/ic_*.svg', 'assets/icons/lock_password.svg'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
  ],
  server: { port, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port, strictPort: true, host: '127.0.0.1', proxy },
  build: {
    ...uiBuild,
    rolldownOptions: {
      experimental: { chunkOptimization: { mergeCommonChunks: true, avoidRedundantChunkLoads: true } },
      output: { codeSplitting: chunks.codeSplitting },
    },
  },
});
