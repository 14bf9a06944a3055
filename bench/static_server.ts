// A plain static file server on a free loopback port, for the benchmarks that load a built bundle
// as a host would (over http, with no dev server in between).
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** The file under `dir` that `path` names ("" is index.html), or null for one outside it. */
function fileUnder(dir: string, path: string): string | null {
  const root = resolve(dir);
  const file = resolve(root, path || 'index.html');
  return file.startsWith(root + sep) ? file : null;
}

/**
 * Serves each folder of `dirs` under its first path segment ("/<prefix>/..."), or, for a plain
 * folder, at the root.
 */
export function serve(dirs: string | Record<string, string>): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname.slice(1);
    let file: string | null = null;
    if (typeof dirs === 'string') file = fileUnder(dirs, path);
    else {
      const [prefix, ...rest] = path.split('/');
      const dir = dirs[prefix];
      file = dir ? fileUnder(dir, rest.join('/')) : null;
    }
    try {
      if (!file) throw new Error('outside');
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}
