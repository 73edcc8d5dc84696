/*
 * Turns a neighbourhood row into a typed object and back, with `lerJson` and `escreverJson` both
 * working from the list `CAMPOS_BAIRRO`. A new property therefore needs an entry in that list as
 * well as a line in the constructor.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A neighbourhood. */
export class Bairro {
  bairroId: number | null;
  bairroGuid: string | null;
  nome: string | null;
  valorTxEntrega: number | null;
  valorTxEntregaRepasse: number | null;

  constructor(campos: Campos<Bairro> = {}) {
    // Only null and undefined become null; a `valorTxEntrega` of 0 stays 0.
    this.bairroId = campos.bairroId ?? null;
    this.bairroGuid = campos.bairroGuid ?? null;
    this.nome = campos.nome ?? null;
    this.valorTxEntrega = campos.valorTxEntrega ?? null;
    this.valorTxEntregaRepasse = campos.valorTxEntregaRepasse ?? null;
  }

  static fromJson(json: unknown): Bairro {
    return lerJson(new Bairro(), json, CAMPOS_BAIRRO, 'Bairro');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_BAIRRO);
  }
}

const c = camposDe<Bairro>();

export const CAMPOS_BAIRRO = [
  c.int('bairroId', 'BairroId'),
  c.text('bairroGuid', 'BairroGuid'),
  c.text('nome', 'Nome'),
  c.number('valorTxEntrega', 'ValorTxEntrega'),
  c.number('valorTxEntregaRepasse', 'ValorTxEntregaRepasse'),
];
