/**
 * The build's configuration values (Vite's `import.meta.env`, the `VITE_` variables of the build's
 * environment or .env files). Under plain Node (tools, benchmarks) there is no such object and every
 * value reads as absent, so the callers' defaults apply.
 */
type Env = Readonly<Record<string, string | boolean | undefined>>;

function buildEnv(): Env {
  // Vite replaces `import.meta.env` at build time; under plain Node it is undefined.
  return ((import.meta.env as Env | undefined) ?? {}) as Env;
}

/** The non-empty text of `VITE_<name>`, or `fallback`. */
export function envText(name: string, fallback: string, env: Env = buildEnv()): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}
