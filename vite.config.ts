import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { cspPlugin } from './tools/csp.js';
import { versionDocumentPlugin } from './tools/versionDocument.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * `virtual:start-icons`: a second copy of the ionicons table for the start-up code. A module is never split between
 * chunks, so with one shared table every icon of every screen would load at start.
 */
function startIcons(): Plugin {
  const id = 'virtual:start-icons';
  return {
    name: 'wellnest-start-icons',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) =>
      resolved === `\0${id}` ? readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8') : undefined,
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    startIcons(),
    versionDocumentPlugin(pkg.version),
    cspPlugin(),
    VitePWA({
      // A new version installs in the background and takes over on the next start, never mid-session.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Wellnest',
        short_name: 'Wellnest',
        description: 'Offline health companion in English and Amharic',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1F6790',
        background_color: '#F7F9FB',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the whole app works offline: code, fonts, every data file and picture
        globPatterns: ['**/*.{js,css,html,svg,png,json,woff2}'],
        globIgnores: ['version.json'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // the first visit's page is served from the cache as soon as it is complete, not only after a reload; a
        // newer version still waits for the next start
        clientsClaim: true,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2020',
    // keep the bundler's output apart from the packaged data under assets/
    assetsDir: 'static',
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrappers and per-component modules only define what is used, but do not say so; without
        // this every Ionic component ships in the start-up bundle.
        moduleSideEffects: (id: string) =>
          id.endsWith('.css') || !/[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id),
        // the factories @ionic/react calls without a pure mark, so that the wrappers no screen uses are dropped
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React.memo', 'React.createContext'],
      },
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'art/**/*.test.ts'],
  },
});
