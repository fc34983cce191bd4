/*
 * Builds the bench's one-button baseline page into its own output directory, which is emptied
 * before each build.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: new URL('./baseline', import.meta.url).pathname,
  base: '/',
  plugins: [react()],
  build: { outDir: new URL('../dist-bench/baseline', import.meta.url).pathname, emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
