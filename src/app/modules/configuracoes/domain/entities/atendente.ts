import { REDACTED } from '@/shared/utils/logger';
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/**
 * The passwords of the attendants, kept off the objects themselves: `senha` is an accessor on the
 * prototype, so neither the console's view of an attendant, nor `Object.keys`, a spread or
 * `JSON.stringify` ever shows it. Only code that asks for `atendente.senha` by name gets it.
 */
const senhas = new WeakMap<Atendente, string>();

/** A waiter. */
export class Atendente {
  atendenteId: number | null;
  nome: string | null;

  constructor(campos: Campos<Atendente> = {}) {
    this.atendenteId = campos.atendenteId ?? null;
    this.nome = campos.nome ?? null;
    this.senha = campos.senha ?? null;
  }

  /** The attendant's password, compared by the collector login; the box file holds it only sealed. */
  get senha(): string | null {
    return senhas.get(this) ?? null;
  }

  set senha(valor: string | null) {
    if (valor === null || valor === undefined) senhas.delete(this);
    else senhas.set(this, valor);
  }

  static fromJson(json: unknown): Atendente {
    return lerJson(new Atendente(), json, CAMPOS_ATENDENTE, 'Atendente');
  }

  /** "AtendenteId", "Nome" and "Senha" in plain: for code that needs the row; the logger masks "Senha". */
  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_ATENDENTE);
  }

  /** What `JSON.stringify` (and so any console dump of a reply) shows: the password masked. */
  toJSON(): JsonObject {
    const json = this.toJson();
    if (json.Senha !== null) json.Senha = REDACTED;
    return json;
  }

  toString(): string {
    return `Atendente ${this.atendenteId} ${this.nome}`;
  }
}

const c = camposDe<Atendente>();

export const CAMPOS_ATENDENTE = [
  c.int('atendenteId', 'AtendenteId'),
  c.text('nome', 'Nome'),
  c.text('senha', 'Senha'),
];
