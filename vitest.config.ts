import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The store-service suites run twice: on the local engine, and on the hosted adapter over the
// real Firestore SDK with its network disabled (files named *.hosted.test.ts run there only).
const serviceSuites = 'src/services/firestore_service_*.test.ts';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __APP_BUILD__: JSON.stringify('test') },
  test: {
    environment: 'jsdom',
    globals: true,
    pool: 'threads',
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'seed/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.hosted.test.ts', '**/node_modules/**'],
          setupFiles: ['src/test_setup.ts'],
          provide: { storeAdapter: 'local' },
        },
      },
      {
        extends: true,
        test: {
          name: 'hosted',
          include: [serviceSuites, 'src/**/*.hosted.test.ts', 'seed/**/*.hosted.test.ts', 'scripts/**/*.hosted.test.ts'],
          setupFiles: ['src/test_setup.ts', 'src/test_setup_hosted.ts'],
          provide: { storeAdapter: 'hosted' },
        },
      },
    ],
  },
});
