import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precompressFolder } from './scripts/precompress.mjs';

// The client is served by our own game server from dist/, under relative paths so the same build
// works from any folder (and inside the phone app's web view).
export default defineConfig({
  base: './',
  plugins: [
    (() => {
      let outDir = 'dist';
      return {
        name: 'precompress',
        apply: 'build' as const,
        configResolved(config: { root: string; build: { outDir: string } }) {
          outDir = resolve(config.root, config.build.outDir);
        },
        closeBundle() {
          precompressFolder(outDir);
        },
      };
    })(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Built for our own debugging; the page names no map and the server never sends one.
    sourcemap: 'hidden',
    rolldownOptions: {
      output: {
        // The framework changes far less often than the game: kept in a chunk of its own, a new version of
        // the game leaves it in the browser's cache.
        codeSplitting: { groups: [{ name: 'phaser', test: /node_modules[\\/]phaser[\\/]/ }] },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': { target: `http://127.0.0.1:${process.env.PORT ?? 8080}`, changeOrigin: false },
    },
  },
});
