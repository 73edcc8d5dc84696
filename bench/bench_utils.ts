/** Timing helpers shared by the benchmark scripts. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function time(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** A seeded random source (mulberry32): the same seed gives the same run. */
export interface Aleatorio {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
  /** True with probability `p`. */
  chance(p: number): boolean;
}

export function aleatorio(seed: number): Aleatorio {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/**
 * A whole-number option of a benchmark script: the first plain argument (`npm run bench:x -- 100`),
 * else the environment variable, else the default.
 */
export function opcaoInteira(args: readonly string[], env: string | undefined, padrao: number): number {
  const soltos = args.filter((a, i) => !a.startsWith('--') && !(i > 0 && args[i - 1].startsWith('--') && !args[i - 1].includes('=')));
  const texto = soltos[0] ?? env;
  if (texto === undefined || texto === '') return padrao;
  const n = Number(texto);
  if (!Number.isSafeInteger(n) || n < 1) throw new RangeError(`not a whole number ≥ 1: ${texto}`);
  return n;
}

/** The value of `--name=value` or `--name value` among the arguments. */
export function opcaoNomeada(args: readonly string[], nome: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${nome}`) return args[i + 1];
    if (args[i].startsWith(`--${nome}=`)) return args[i].slice(nome.length + 3);
  }
  return undefined;
}

/** True when this module is the script node was started with (not imported by a test). */
export function executadoDireto(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && fileURLToPath(moduleUrl) === path.resolve(script);
}
