// npm start: install when needed, build, serve on 127.0.0.1.
import { ensureInstalled, run, bin } from './lib.mjs';

try {
  ensureInstalled();
  run(bin('vite'), ['build', '--logLevel', 'warn']);
  const port = process.env.PORT ?? '5173';
  run('node', ['scripts/serve.mjs', '--port', port]);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(e?.exitCode ?? 1);
}
