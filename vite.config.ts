import { defineConfig } from 'vite';

// The client is served by our own game server from dist/, under relative paths so the same build
// works from any folder (and inside the phone app's web view).
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    sourcemap: true,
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
