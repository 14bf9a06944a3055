// Serves the development host at "/" and the module (as a host container loads it) at "/index.html".
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';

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

export default defineConfig({
  root,
  plugins: [preact(), devhostPage()],
  server: { port: 5173 },
  // The SQLite WASM build finds its .wasm file beside its own module; its worker is a module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
