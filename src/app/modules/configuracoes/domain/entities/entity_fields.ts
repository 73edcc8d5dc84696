/**
 * The field tables of the catalogue records and the one engine that reads a row into a record
 * (`lerJson`) and writes a record back as a JSON object (`escreverJson`) from such a table.
 *
 * Each record class lists its JSON fields once, in table order, with their kind, the key read, the key
 * written and the value taken when the key is absent (missing or null). The record adapters of the
 * local store use the same tables to know the kind of each stored field.
 */

import {
  isJsonObject,
  JsonFieldError,
  jsonKindOf,
  readInt,
  readNumber,
  readRow,
  readText,
  readTextList,
  type JsonObject,
} from '@/shared/utils/json_fields';

export type TipoCampo = 'int' | 'number' | 'text' | 'textList' | 'records';

/** The data (non-method) property names of a record class. */
export type CampoDe<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** The properties of T whose type is exactly V. */
type CampoDoTipo<T, V> = {
  [K in keyof T]-?: [T[K]] extends [V] ? ([V] extends [T[K]] ? K : never) : never;
}[keyof T] &
  string;

/** The named fields a record constructor takes; a field not given is null. */
export type Campos<T> = { [K in CampoDe<T>]?: T[K] };

/** A record class with a constructor that takes no arguments (every field null). */
export type ClasseRegistro<R extends object = object> = abstract new (...args: never[]) => R;

export interface Campo<T> {
  readonly campo: CampoDe<T>;
  readonly tipo: TipoCampo;
  /** The key `fromJson` reads. */
  readonly chave: string;
  /** The key `toJson` writes (most often the key read); null: the field is not written. */
  readonly chaveEscrita: string | null;
  /** int, number, text: the value taken when the key is absent. */
  readonly ausente: number | string | null;
  /** text: the empty text gives the absent value too (the colours). */
  readonly vazioAusente: boolean;
  /** textList: an absent key gives a new empty list instead of null. */
  readonly sempreLista: boolean;
  /** `toJson` leaves the key out when the field is null. */
  readonly omitirNulo: boolean;
  /** records: the class of the list's elements. */
  readonly classe: ClasseRegistro | null;
  /** records: reads one element (a JSON object) of the list; gets the record being read, whose earlier fields are set. */
  readonly lerElemento: ((elemento: JsonObject, registro: T) => object) | null;
}

export interface OpcoesCampo {
  ausente?: number | string;
  vazioAusente?: boolean;
  /** The key written by `toJson` when it differs from the key read; null leaves the field out. */
  chaveEscrita?: string | null;
  omitirNulo?: boolean;
  sempreLista?: boolean;
}

function campo<T>(
  nome: string,
  tipo: TipoCampo,
  chave: string,
  opcoes: OpcoesCampo,
  classe: ClasseRegistro | null = null,
  lerElemento: ((elemento: JsonObject, registro: T) => object) | null = null,
): Campo<T> {
  return {
    campo: nome as CampoDe<T>,
    tipo,
    chave,
    chaveEscrita: opcoes.chaveEscrita === undefined ? chave : opcoes.chaveEscrita,
    ausente: opcoes.ausente ?? null,
    vazioAusente: opcoes.vazioAusente ?? false,
    sempreLista: opcoes.sempreLista ?? false,
    omitirNulo: opcoes.omitirNulo ?? false,
    classe,
    lerElemento,
  };
}

/** Builders of the field table of record class T; each checks that the field's declared type fits the kind. */
export function camposDe<T>() {
  return {
    int: (nome: CampoDoTipo<T, number | null>, chave: string, opcoes: OpcoesCampo = {}) =>
      campo<T>(nome, 'int', chave, opcoes),
    number: (nome: CampoDoTipo<T, number | null>, chave: string, opcoes: OpcoesCampo = {}) =>
      campo<T>(nome, 'number', chave, opcoes),
    text: (nome: CampoDoTipo<T, string | null>, chave: string, opcoes: OpcoesCampo = {}) =>
      campo<T>(nome, 'text', chave, opcoes),
    textList: (nome: CampoDoTipo<T, string[] | null>, chave: string, opcoes: OpcoesCampo = {}) =>
      campo<T>(nome, 'textList', chave, opcoes),
    records: <R extends object>(
      nome: CampoDoTipo<T, R[] | null>,
      chave: string,
      classe: ClasseRegistro<R>,
      lerElemento: (elemento: JsonObject, registro: T) => R,
      opcoes: OpcoesCampo = {},
    ) => campo<T>(nome, 'records', chave, opcoes, classe, lerElemento),
  };
}

type Mutavel = Record<string, unknown>;

/**
 * Fills `registro` (a new record, every field null) from the row `json` by the table. Throws a
 * `JsonFieldError` when the row is not an object or a value is of another kind than its field.
 * The row is never changed.
 */
export function lerJson<T extends object>(registro: T, json: unknown, campos: readonly Campo<T>[], nome: string): T {
  const row = readRow(json, nome);
  const alvo = registro as unknown as Mutavel;
  for (let i = 0; i < campos.length; i++) {
    const c = campos[i];
    let valor: unknown;
    switch (c.tipo) {
      case 'int':
        valor = readInt(row, c.chave);
        if (valor === null) valor = c.ausente;
        break;
      case 'number':
        valor = readNumber(row, c.chave);
        if (valor === null) valor = c.ausente;
        break;
      case 'text':
        valor = readText(row, c.chave);
        if (valor === null || (c.vazioAusente && valor === '')) valor = c.ausente;
        break;
      case 'textList':
        valor = readTextList(row, c.chave);
        if (valor === null && c.sempreLista) valor = [];
        break;
      case 'records':
        valor = lerLista(row, c, registro);
        break;
    }
    alvo[c.campo] = valor;
  }
  return registro;
}

function lerLista<T>(row: JsonObject, c: Campo<T>, registro: T): object[] | null {
  const v = row[c.chave];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFieldError(c.chave, 'array', jsonKindOf(v));
  const ler = c.lerElemento!;
  const out: object[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isJsonObject(e)) throw new JsonFieldError(`${c.chave}[${i}]`, 'object', jsonKindOf(e));
    out[i] = ler(e, registro);
  }
  return out;
}

/** The record as a JSON object: one key per written field, in table order, null written as null. */
export function escreverJson<T extends object>(registro: T, campos: readonly Campo<T>[]): JsonObject {
  const fonte = registro as unknown as Mutavel;
  const out: JsonObject = {};
  for (let i = 0; i < campos.length; i++) {
    const c = campos[i];
    if (c.chaveEscrita === null) continue;
    const valor = fonte[c.campo] ?? null;
    if (valor === null) {
      if (!c.omitirNulo) out[c.chaveEscrita] = null;
    } else if (c.tipo === 'records') {
      out[c.chaveEscrita] = (valor as { toJson(): JsonObject }[]).map((r) => r.toJson());
    } else if (c.tipo === 'textList') {
      out[c.chaveEscrita] = [...(valor as string[])];
    } else {
      out[c.chaveEscrita] = valor;
    }
  }
  return out;
}
