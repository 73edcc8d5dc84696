/*
 * Turns a courier row into a record and back. Both directions walk the field table at the end, so
 * a field missing from it is neither read nor written.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A courier. */
export class Entregador {
  entregadorId: number | null;
  nome: string | null;
  /** Active marker, an integer here (a text in `LocalImpressao`). */
  ativo: number | null;
  presente: string | null;

  constructor(campos: Campos<Entregador> = {}) {
    this.entregadorId = campos.entregadorId ?? null;
    this.nome = campos.nome ?? null;
    this.ativo = campos.ativo ?? null;
    this.presente = campos.presente ?? null;
  }

  static fromJson(json: unknown): Entregador {
    return lerJson(new Entregador(), json, CAMPOS_ENTREGADOR, 'Entregador');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_ENTREGADOR);
  }
}

const c = camposDe<Entregador>();

/**
 * No entry sets an absent value, so a missing key and an explicit null both read as null, and both
 * are written as null.
 */
export const CAMPOS_ENTREGADOR = [
  c.int('entregadorId', 'EntregadorId'),
  c.text('nome', 'Nome'),
  c.int('ativo', 'Ativo'),
  c.text('presente', 'Presente'),
];
