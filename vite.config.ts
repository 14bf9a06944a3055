// Builds the module bundle: index.html (with the preloads of the opened route's files) plus
// hashed chunks: the entry (start-up only), one chunk per page that loads on demand, and shared
// chunks for what several pages use; pictures are asset files.
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { weave } from './tools/weave/index.ts';
import { pageChunkGroups } from './tools/bundle/page_chunks.ts';
import { routePreload } from './tools/bundle/route_preload.ts';

export default defineConfig({
  base: './',
  plugins: [weave(), preact(), routePreload()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: true,
    // Pictures are files the pages that draw them fetch, never data URLs inside the code.
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: pageChunkGroups(process.env.FLOOR ? Number(process.env.FLOOR) : undefined),
              // a group holds its own modules only: capturing their imports as well would put
              // code of a few pages into chunks that every page fetches
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  // The SQLite WASM build finds its .wasm file beside its own module; its worker is a module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/testing/vitest_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,tsx}'],
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    reporters: process.env.CI_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
});
