import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tools/build/csp.js';
import { earlyScript } from './tools/build/earlyScript.js';
import { startGuard } from './tools/build/startGuard.js';
import { unusedModules } from './tools/build/unusedModules.js';

// Assets are looked up by resource name at run time, so they are copied as they are.
export default defineConfig({
  publicDir: 'assets',
  base: './',
  plugins: [contentSecurityPolicy(), unusedModules(), startGuard(), earlyScript()],
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Every browser that runs the game knows module preloading, and only test fixtures load on
    // demand: no polyfill nor preload helper travels in the page's script (the early script's
    // plugin puts in the one hint the page needs).
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
});
