/**
 * Malformed server replies made from valid ones: keys dropped or renamed, types swapped, numbers as
 * text, nulls, huge arrays, deep nesting, duplicate keys, then, on the text, a cut, a BOM, a body
 * that is not JSON, and a status other than 200. Deterministic for a given random source.
 */
import type { Aleatorio } from './bench_utils';

export const MUTACOES = [
  'chaveRemovida',
  'chaveRenomeada',
  'tipoTrocado',
  'numeroComoTexto',
  'nulo',
  'listaEnorme',
  'aninhamentoProfundo',
  'chaveDuplicada',
  'jsonCortado',
  'bom',
  'corpoNaoJson',
  'statusErrado',
] as const;
export type Mutacao = (typeof MUTACOES)[number];

export interface RespostaMutada {
  readonly status: number;
  readonly corpo: string;
  readonly mutacoes: readonly Mutacao[];
}

/** A value nested `nivel` times in lists or objects, written without recursion. */
class Profundo {
  constructor(
    readonly nivel: number,
    readonly objeto: boolean,
    readonly dentro: unknown,
  ) {}
}

/** An object written with its entries as given, repeated keys included. */
class ChaveDupla {
  constructor(readonly entradas: readonly (readonly [string, unknown])[]) {}
}

type Container = Record<string, unknown> | unknown[];

interface Lugar {
  readonly pai: Container;
  readonly chave: string | number;
}

const isObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Profundo) && !(v instanceof ChaveDupla);

/** Lists longer than this are made by `listaEnorme` and share one element: they are not entered. */
const MAIOR_LISTA_PERCORRIDA = 100;

/** Every place of the tree that holds a value (the root under `raiz`), breadth first. */
function lugares(raiz: { valor: unknown }): Lugar[] {
  const out: Lugar[] = [{ pai: raiz as unknown as Record<string, unknown>, chave: 'valor' }];
  for (let i = 0; i < out.length && out.length < 5_000; i++) {
    const { pai, chave } = out[i];
    const v = (pai as Record<string | number, unknown>)[chave];
    if (Array.isArray(v)) {
      if (v.length <= MAIOR_LISTA_PERCORRIDA) v.forEach((_, j) => out.push({ pai: v, chave: j }));
    }
    else if (isObjeto(v)) for (const k of Object.keys(v)) out.push({ pai: v, chave: k });
  }
  return out;
}

const ler = (l: Lugar): unknown => (l.pai as Record<string | number, unknown>)[l.chave];
const gravar = (l: Lugar, v: unknown): void => {
  (l.pai as Record<string | number, unknown>)[l.chave] = v;
};

const OUTROS_VALORES: readonly unknown[] = [0, 1, -1, 2, 1.5, 2 ** 53, -(2 ** 31), 1e308, '', 'texto', '1', '0', 'S', true, false, {}, [], [{}], { a: 1 }, [1, 2, 3], ['1']];

function tipoDe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function renomear(rng: Aleatorio, k: string): string {
  switch (rng.int(0, 5)) {
    case 0:
      return k.toLowerCase();
    case 1:
      return k.toUpperCase();
    case 2:
      return `${k} `;
    case 3:
      return `${k}_`;
    case 4:
      return k.length > 1 ? k.slice(0, -1) : `${k}x`;
    default:
      return k.length > 2 ? k[1] + k[0] + k.slice(2) : `_${k}`;
  }
}

const CORPOS_NAO_JSON: readonly string[] = [
  '',
  ' ',
  'null',
  '[]',
  '[{"CodigoRetorno":1,"Mensagem":"ok"}]',
  'true',
  '42',
  '"Operação realizada com sucesso"',
  '<html><body><h1>500 Internal Server Error</h1></body></html>',
  'OK',
  'undefined',
  'NaN',
  '{',
  '{"Mensagem":[{"CodigoRetorno":1,"Mensagem":"ok"}]} lixo',
  '\u0000\u0001\u0002',
  '{"Mensagem":[{"CodigoRetorno":1,"Mensagem":"ok"}],}',
  "{'Mensagem':[{'CodigoRetorno':1}]}",
];

const STATUS_ERRADOS: readonly number[] = [0, 100, 199, 201, 202, 204, 206, 299, 301, 302, 304, 400, 401, 403, 404, 405, 408, 413, 429, 500, 502, 503, 504, 599];

/** One change of the tree; false when it found nothing to change. */
function mutarArvore(rng: Aleatorio, raiz: { valor: unknown }, tipo: Mutacao, enorme: number): boolean {
  const todos = lugares(raiz);
  const internos = todos.filter((l) => l.pai !== (raiz as unknown));
  const deChave = internos.filter((l) => typeof l.chave === 'string');
  switch (tipo) {
    case 'chaveRemovida': {
      if (internos.length === 0) return false;
      const l = rng.pick(internos);
      if (Array.isArray(l.pai)) l.pai.splice(l.chave as number, 1);
      else delete l.pai[l.chave as string];
      return true;
    }
    case 'chaveRenomeada': {
      if (deChave.length === 0) return false;
      const l = rng.pick(deChave);
      const pai = l.pai as Record<string, unknown>;
      const v = pai[l.chave as string];
      delete pai[l.chave as string];
      pai[renomear(rng, l.chave as string)] = v;
      return true;
    }
    case 'tipoTrocado': {
      const l = rng.pick(todos);
      const atual = tipoDe(ler(l));
      const opcoes = OUTROS_VALORES.filter((v) => tipoDe(v) !== atual);
      gravar(l, structuredClone(rng.pick(opcoes)));
      return true;
    }
    case 'numeroComoTexto': {
      const numeros = todos.filter((l) => typeof ler(l) === 'number');
      if (numeros.length === 0) return false;
      const l = rng.pick(numeros);
      const n = ler(l) as number;
      gravar(l, rng.chance(0.8) ? String(n) : n.toFixed(2));
      return true;
    }
    case 'nulo':
      gravar(rng.pick(todos), null);
      return true;
    case 'listaEnorme': {
      const listas = todos.filter((l) => Array.isArray(ler(l)));
      const l = listas.length > 0 && rng.chance(0.8) ? rng.pick(listas) : rng.pick(todos);
      const atual = ler(l);
      const modelo = Array.isArray(atual) ? (atual.length > 0 ? rng.pick(atual) : rng.pick(OUTROS_VALORES)) : atual;
      // As many copies as asked, within a body of about 600 kB (a copy may be large itself).
      const teto = Math.max(2, Math.floor(600_000 / (escrever(modelo).length + 1)));
      const n = Math.min(teto, rng.int(Math.floor(enorme / 10), enorme));
      gravar(l, Array.from({ length: n }, () => modelo));
      return true;
    }
    case 'aninhamentoProfundo': {
      const l = rng.pick(todos);
      const nivel = rng.chance(0.9) ? rng.int(50, 2_000) : rng.int(10_000, 100_000);
      gravar(l, new Profundo(nivel, rng.chance(0.5), ler(l)));
      return true;
    }
    case 'chaveDuplicada': {
      const objetos = todos.filter((l) => isObjeto(ler(l)) && Object.keys(ler(l) as object).length > 0);
      if (objetos.length === 0) return false;
      const l = rng.pick(objetos);
      const entradas = Object.entries(ler(l) as Record<string, unknown>);
      const [k, v] = rng.pick(entradas);
      const outro = rng.chance(0.5) ? structuredClone(rng.pick(OUTROS_VALORES)) : v;
      // The repeated key before or after the original: JSON readers keep the last one.
      const i = entradas.findIndex(([c]) => c === k);
      entradas.splice(rng.chance(0.5) ? i : i + 1, 0, [k, outro]);
      gravar(l, new ChaveDupla(entradas));
      return true;
    }
    default:
      return false;
  }
}

/** JSON text of a tree that may hold `Profundo` and `ChaveDupla` nodes. */
export function escrever(v: unknown): string {
  if (v instanceof Profundo) {
    const [abre, fecha] = v.objeto ? ['{"a":', '}'] : ['[', ']'];
    return abre.repeat(v.nivel) + escrever(v.dentro) + fecha.repeat(v.nivel);
  }
  if (v instanceof ChaveDupla) return `{${v.entradas.map(([k, x]) => `${JSON.stringify(k)}:${escrever(x)}`).join(',')}}`;
  if (Array.isArray(v)) {
    // A huge list repeats one element: write it once.
    let anterior: unknown = Symbol('nenhum');
    let texto = '';
    const partes = new Array<string>(v.length);
    for (let i = 0; i < v.length; i++) {
      if (i === 0 || v[i] !== anterior) texto = escrever(v[i]);
      anterior = v[i];
      partes[i] = texto;
    }
    return `[${partes.join(',')}]`;
  }
  if (isObjeto(v)) return `{${Object.entries(v).map(([k, x]) => `${JSON.stringify(k)}:${escrever(x)}`).join(',')}}`;
  return JSON.stringify(v) ?? 'null';
}

export interface OpcoesMutacao {
  /** The largest "huge" list (default 20,000 elements). */
  readonly enorme?: number;
}

/** A malformed reply made from `valida` with one to three mutations. */
export function mutarResposta(rng: Aleatorio, valida: unknown, opcoes: OpcoesMutacao = {}): RespostaMutada {
  const raiz = { valor: structuredClone(valida) };
  const feitas: Mutacao[] = [];
  let status = 200;
  let texto: string | null = null;
  const n = rng.int(1, 3);
  const doTexto: Mutacao[] = [];
  for (let i = 0; i < n; i++) {
    const tipo = rng.pick(MUTACOES);
    if (tipo === 'jsonCortado' || tipo === 'bom' || tipo === 'corpoNaoJson' || tipo === 'statusErrado') doTexto.push(tipo);
    else if (mutarArvore(rng, raiz, tipo, opcoes.enorme ?? 20_000)) feitas.push(tipo);
  }
  texto = escrever(raiz.valor);
  for (const tipo of doTexto) {
    feitas.push(tipo);
    if (tipo === 'jsonCortado') texto = texto.slice(0, rng.int(0, Math.max(0, texto.length - 1)));
    else if (tipo === 'bom') texto = `\uFEFF${texto}`;
    else if (tipo === 'corpoNaoJson') texto = rng.pick(CORPOS_NAO_JSON);
    else status = rng.pick(STATUS_ERRADOS);
  }
  return { status, corpo: texto, mutacoes: feitas };
}
