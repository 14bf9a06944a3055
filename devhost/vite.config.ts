// Serves the development host at "/" and the module (as a host container loads it) at "/index.html",
// plus the development mock server ("/mock/6814" + path) and the image service ("/vantrel-image/")
// from the sample backend, whose one instance the page's simulated host reaches at "/__devhost/backend".
import { defineConfig, type Connect, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { weave } from '../tools/weave/index.ts';
import type { ServerResponse } from 'node:http';
import type { BackendSessions } from './backend/http';

type BackendModules = {
  index: typeof import('./backend/index');
  http: typeof import('./backend/http');
  art: typeof import('./backend/art');
};

const root = fileURLToPath(new URL('..', import.meta.url));

function devhostPage(): Plugin {
  return {
    name: 'devhost-page',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url === '/' || req.url?.startsWith('/?')) req.url = '/devhost/index.html';
        next();
      });
    },
  };
}

const DEFAULT_PORT = 5173;

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The dev server serves on its port or not at all (strictPort): the module's mock and image
 * hosts below are that address, so they never point at a program that holds a port the server
 * moved away from. A taken port stops the start with a message that says what to do.
 */
function ownPort(): Plugin {
  return {
    name: 'devhost-own-port',
    async config(config, { command, isPreview }) {
      if (command !== 'serve' || isPreview || config.server?.middlewareMode) return;
      const port = config.server?.port ?? DEFAULT_PORT;
      const host = typeof config.server?.host === 'string' ? config.server.host : 'localhost';
      if (port === 0 || (await portIsFree(port, host))) return;
      console.error(
        `Port ${port} is taken by another program, so the development host cannot start there.\n` +
          `Stop that program, or start on another port: npm start -- --port ${port + 1}`,
      );
      process.exit(1);
    },
  };
}

/**
 * Plain GETs of the mock base and the page's host requests, both answered by one sample backend
 * (one instance with its own in-memory state), and the image service's pictures. The backend is
 * loaded through the dev server's module graph, so it is the same TypeScript the unit tests run.
 */
function mockServer(): Plugin {
  let loaded: Promise<BackendModules & { backends: BackendSessions }> | null = null;
  return {
    name: 'devhost-mock-server',
    config(config) {
      // The module's mock host and image hosts are this server unless the environment names others.
      const host = typeof config.server?.host === 'string' ? config.server.host : 'localhost';
      const self = `${host}:${config.server?.port ?? DEFAULT_PORT}`;
      for (const name of ['VITE_MOCK_HOST', 'VITE_IMAGE_HOST_TEST', 'VITE_IMAGE_HOST_PROD']) {
        if (!process.env[name]) process.env[name] = self;
      }
    },
    configureServer(server) {
      const load = () =>
        (loaded ??= (async () => {
          const [index, http, art] = await Promise.all([
            server.ssrLoadModule('/devhost/backend/index.ts'),
            server.ssrLoadModule('/devhost/backend/http.ts'),
            server.ssrLoadModule('/devhost/backend/art.ts'),
          ]);
          const m = { index, http, art } as unknown as BackendModules;
          return {
            ...m,
            backends: new m.http.BackendSessions((clock) => m.index.createSampleBackend(clock)),
          };
        })());
      // An edited area (or endpoint table) takes effect at once, with fresh state, as a page reload would.
      server.watcher.on('change', (file) => {
        if (/[\\/](devhost[\\/]backend|src[\\/]common[\\/]resource)[\\/]/.test(file)) loaded = null;
      });
      const send = (res: ServerResponse, { status, body }: { status: number; body: string }) => {
        res.statusCode = status;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(body);
      };
      const mock: Connect.NextHandleFunction = (req, res, next) => {
        load()
          .then(({ backends, http }) => {
            const backend = backends.for(req.headers.cookie);
            // Containers fetch the mock host directly, possibly under another host name than the page's.
            res.setHeader('Access-Control-Allow-Origin', '*');
            send(res, http.answerMockGet(backend, req.method ?? 'GET', req.url ?? '/'));
          })
          .catch(next);
      };
      const hostDoor: Connect.NextHandleFunction = (req, res, next) => {
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', () => {
          load()
            .then(({ backends, http }) => {
              const backend = backends.for(req.headers.cookie);
              const call = {
                method: req.method ?? 'GET',
                path: new URL(req.url ?? '/', 'http://host').pathname,
                contentType: req.headers['content-type'] ?? '',
                body: Buffer.concat(chunks).toString('utf8'),
              };
              send(res, http.answerHostCall(backend, call));
            })
            .catch(next);
        });
      };
      const images: Connect.NextHandleFunction = (req, res, next) => {
        load()
          .then(({ art }) => {
            const svg = art.imageServiceSvg(
              `/vantrel-image${new URL(req.url ?? '/', 'http://image').pathname}`,
            );
            if (!svg) return next();
            res.setHeader('Content-Type', 'image/svg+xml');
            res.setHeader('Cache-Control', 'max-age=3600');
            res.end(svg);
          })
          .catch(next);
      };
      server.middlewares.use('/mock/6814', mock);
      server.middlewares.use('/__devhost/backend', hostDoor);
      server.middlewares.use('/vantrel-image', images);
    },
  };
}

export default defineConfig({
  root,
  plugins: [ownPort(), weave(), preact(), devhostPage(), mockServer()],
  server: { port: DEFAULT_PORT, strictPort: true },
  // The SQLite WASM build finds its .wasm file beside its own module; its worker is a module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
