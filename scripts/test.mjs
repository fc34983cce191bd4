// npm test: every stage a change must pass, named as it runs; exits non-zero on the first failure.
import { ensureInstalled, ensureChromium, run, bin } from './lib.mjs';

const stages = [
  ['type check', () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings=0'])],
  ['unit tests', () => run(bin('vitest'), ['run'])],
  // The browser tests run on a test build: it hands page script the local engine itself.
  ['production build', () => run(bin('vite'), ['build', '--logLevel', 'warn'], { env: { VITE_TEST_HOOKS: '1' } })],
  ['browser tests', () => {
    const chromium = ensureChromium();
    run(bin('playwright'), ['test'], { env: { CHROMIUM_PATH: chromium } });
  }],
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
