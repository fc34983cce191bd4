// The browser check of the shipped bundle (built without test hooks into dist-shipped): the
// tests in e2e/shipped, with the app's settings, on the same port.
import { defineConfig } from '@playwright/test';
import app, { e2eServer } from './playwright.config';

export default defineConfig({
  ...app,
  testDir: 'e2e/shipped',
  testIgnore: [],
  workers: 1,
  webServer: e2eServer(process.env.E2E_DIST ?? 'dist-shipped'),
});
