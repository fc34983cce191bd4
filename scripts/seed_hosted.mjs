// npm run seed:hosted [-- --add]: runs scripts/seed_hosted_main.ts through Vite's module runner.
// The project's web settings may come from the .env files the build reads; the seeding
// account's address and password only from the environment.
import { loadEnv, runnerImport } from 'vite';
import { root } from './lib.mjs';

const env = { ...loadEnv('production', root, 'VITE_FIREBASE_'), ...process.env };
const { module } = await runnerImport(new URL('./seed_hosted_main.ts', import.meta.url).pathname, { root, configFile: false, logLevel: 'error' });
process.exitCode = await module.main(process.argv.slice(2), env);
