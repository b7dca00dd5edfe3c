import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tools/build/csp.js';
import { preloadRenderer } from './tools/build/preloadRenderer.js';

// Assets are looked up by resource name at run time, so they are copied as they are.
export default defineConfig({
  publicDir: 'assets',
  base: './',
  plugins: [contentSecurityPolicy(), preloadRenderer()],
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
