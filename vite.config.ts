import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { compilarNaCarga } from './scripts/compilar_na_carga.mjs';

// Browser tests build extra harness pages beside the app; the app's own build holds only index.html.
const harness = process.env.E2E_HARNESS === '1';

export default defineConfig({
  plugins: [react(), compilarNaCarga()],
  worker: { plugins: () => [compilarNaCarga()] },
  // The import aliases (tsconfig.json's "paths" say the same): `@/` is src/app, `@src/` the folders beside it.
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/app/', import.meta.url)) },
      { find: /^@src\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: harness
        ? {
            app: resolve(import.meta.dirname, 'index.html'),
            store: resolve(import.meta.dirname, 'e2e/harness/store.html'),
            gallery: resolve(import.meta.dirname, 'e2e/harness/gallery.html'),
          }
        : { app: resolve(import.meta.dirname, 'index.html') },
    },
  },
});
