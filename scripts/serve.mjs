// Serves the built app from dist/ on 127.0.0.1 with a fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const dirArg = args.indexOf('--dir');
/**
 * `--port` wins over PORT, and 5173 applies when neither is given.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT ?? 5173);
const dirName = dirArg >= 0 ? args[dirArg + 1] : 'dist';
/**
 * A relative directory is taken from the project root, not the working directory. The closing
 * slash matters to the prefix check in `fileFor`: without it, a sibling such as "dist-old" would
 * also match "dist".
 */
const dir = `${isAbsolute(dirName) ? dirName : resolve(new URL('..', import.meta.url).pathname, dirName)}/`;

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.md': 'text/markdown; charset=utf-8', '.txt': 'text/plain; charset=utf-8', '.ico': 'image/x-icon',
};

async function fileFor(urlPath) {
  // The query is cut off before decoding, so an encoded "?" stays part of the file name.
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const p = join(dir, clean);
  if (!p.startsWith(dir)) return null;
  try {
    const s = await stat(p);
    if (s.isFile()) return p;
  } catch { /* falls back below */ }
  return null;
}

const server = createServer(async (req, res) => {
  let p = await fileFor(req.url ?? '/');
  // Directories and unknown paths, "/" among them, get index.html with status 200, so the app can
  // handle its own routes.
  if (!p) p = join(dir, 'index.html');
  try {
    const body = await readFile(p);
    const headers = { 'content-type': types[extname(p)] ?? 'application/octet-stream' };
    if (p.includes('/assets/')) headers['cache-control'] = 'public, max-age=31536000, immutable';
    else headers['cache-control'] = 'no-cache';
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    // Reached when the chosen file cannot be read, for instance when there is no index.html
    // because nothing was built.
    res.writeHead(404).end('not found');
  }
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Tallowin is serving at http://127.0.0.1:${port}/`);
});
