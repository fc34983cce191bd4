import { defineConfig } from 'vite';

// Bench pages, served from the app's origin so they share its IndexedDB.
export default defineConfig({
  root: new URL('./pages', import.meta.url).pathname,
  base: '/bench/',
  define: { __APP_VERSION__: '"bench"', __APP_BUILD__: '"bench"' },
  build: {
    outDir: new URL('../dist-bench/app/bench', import.meta.url).pathname,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        engine: new URL('./pages/engine.html', import.meta.url).pathname,
        scale: new URL('./pages/scale.html', import.meta.url).pathname,
      },
    },
  },
  logLevel: 'warn',
});
