import { fileURLToPath } from 'node:url';

// The import aliases, shared by Vite and Vitest (tsconfig.json's "paths" say the same):
// `@/` is src/app, `@src/` the folders beside it (platform, terminal helpers, control client).
export const aliases = [
  { find: /^@\//, replacement: fileURLToPath(new URL('./src/app/', import.meta.url)) },
  { find: /^@src\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
];
