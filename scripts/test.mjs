// npm test: every stage a change must pass, named as it runs; exits non-zero on the first failure.
import { ensureInstalled, ensureChromium, run, bin } from './lib.mjs';

// The hosted edition is built with stand-in settings: it must build, and is never served here.
const HOSTED_PLACEHOLDERS = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'placeholder-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'placeholder.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'placeholder',
  VITE_FIREBASE_STORAGE_BUCKET: 'placeholder.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_SITE_URL: 'https://tallowin.example/',
  VITE_SUPPORT_EMAIL: 'support@tallowin.example',
  VITE_LINK_NREMT: 'https://www.nremt.org/',
  VITE_LINK_REMAC: 'https://www.nycremsco.org/',
  VITE_LINK_AHA: 'https://cpr.heart.org/',
};

// One after the other: Vite refuses a second build of the project while one runs (each takes seconds).
const build = (outDir, env) => run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir], { env });

// The browser is looked up (or installed) once, for both browser stages.
let chromium = null;
const playwright = (args, env = {}) => {
  chromium ??= ensureChromium();
  run(bin('playwright'), ['test', ...args], { env: { CHROMIUM_PATH: chromium, ...env } });
};

const stages = [
  ['type check', () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings=0'])],
  ['unit tests', () => run(bin('vitest'), ['run'])],
  // The browser tests run on a test build, which hands page script the local engine itself;
  // what ships is built without that, and the hosted edition beside them.
  [
    'production builds (test, shipped, hosted)',
    () => {
      build('dist', { VITE_TEST_HOOKS: '1' });
      build('dist-shipped', { VITE_TEST_HOOKS: '0', VITE_BACKEND: 'local' });
      build('dist-hosted', { VITE_TEST_HOOKS: '0', ...HOSTED_PLACEHOLDERS });
    },
  ],
  ['shipped bundle in the browser', () => playwright(['--config', 'playwright.shipped.config.ts'], { E2E_DIST: 'dist-shipped' })],
  ['browser tests', () => playwright([])],
];

try {
  console.log('» install');
  ensureInstalled();
  for (const [name, stage] of stages) {
    console.log(`» ${name}`);
    stage();
  }
  console.log('» all stages passed');
} catch (e) {
  console.error(`✖ ${e instanceof Error ? e.message : String(e)}`);
  process.exit(e?.exitCode ?? 1);
}
