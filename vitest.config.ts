import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Logic and store tests run on Node; component tests (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  // The import aliases (tsconfig.json's "paths" say the same): `@/` is src/app, `@src/` the folders beside it.
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/app/', import.meta.url)) },
      { find: /^@src\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
    ],
  },
});
