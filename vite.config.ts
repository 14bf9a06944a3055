// Builds the module bundle: index.html plus hashed chunks: the entry, and one chunk per page that
// loads on demand.
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { weave } from './tools/weave/index.ts';
import { pageChunkGroups } from './tools/bundle/page_chunks.ts';

export default defineConfig({
  base: './',
  plugins: [weave(), preact()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: true,
    rollupOptions: { output: { codeSplitting: { groups: [{ name: pageChunkGroups() }] } } },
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
