// Shared steps of the npm scripts: dependency install, stage runner, browser lookup.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/**
 * The stamp lives inside node_modules, so deleting that directory also deletes the stamp and the
 * next call installs again.
 */
const stampPath = join(root, 'node_modules', '.install-stamp');

function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const want = lockHash();
  const have = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  // Both must hold: the stamp matches the lock file's hash, and Vite's executable is really there,
  // since a stamp alone would not show that the packages are still in place.
  if (have === want && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log('» installing locked dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  // Written last because `npm ci` clears node_modules first, and because `run` throws on failure:
  // a broken install leaves no matching stamp and is retried next time.
  writeFileSync(stampPath, want);
}

/**
 * Blocks until the command ends and throws unless it exits with 0. The error carries `exitCode`
 * for the calling script to exit with; a command killed by a signal has a null status, so its
 * message names the signal and the code is 1.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    const e = new Error(`${cmd} ${args.join(' ')} exited with ${r.status ?? r.signal}`);
    e.exitCode = r.status ?? 1;
    throw e;
  }
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** Finds Chromium from CHROMIUM_PATH or PATH; as root, installs Debian's package when missing. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // `getuid` does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log('» installing Debian chromium for the browser tests');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    const p = onPath('chromium');
    if (p) return p;
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
}
