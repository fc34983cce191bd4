/*
 * Sets up the build: the package version and build label become constants in the code, and the
 * plugins add React, the start shell and a service worker built from the project's own source.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { chunkGroups } from './scripts/chunk_groups';
import { startShell } from './scripts/start_shell_plugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Values in `define` are pasted in as source text, so `JSON.stringify` supplies the quotes: an
 * unset `APP_BUILD` yields the literal "1". With `injectRegister` null the plugin adds no
 * registration code. Files above 8 * 1024 * 1024 = 8388608 bytes are left out of the precache.
 */
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  plugins: [
    react(),
    startShell(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      strategies: 'injectManifest',
      srcDir: 'src/platform/storage',
      filename: 'service_worker.ts',
      manifest: {
        name: 'Tallowin',
        short_name: 'Tallowin',
        description: 'Practice for EMT, Paramedic, REMAC and AHA exams',
        orientation: 'portrait',
        display: 'standalone',
        theme_color: '#1E3A5F',
        background_color: '#FFFFFF',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,woff2}'], maximumFileSizeToCacheInBytes: 8 * 1024 * 1024 },
      devOptions: { enabled: false },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
});
