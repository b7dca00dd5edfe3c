import { defineConfig } from 'vite';

// The benchmark runs in Node: built as one server-side script, with its packages left outside.
export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: {
    ssr: 'tools/bench/bench.ts',
    outDir: 'node_modules/.cache/bench/node',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: { output: { entryFileNames: 'bench.mjs' } },
  },
});
