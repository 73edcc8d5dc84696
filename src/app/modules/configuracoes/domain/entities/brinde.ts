/*
 * Converts a gift between its JSON row and a typed object; reading and writing share the list
 * `CAMPOS_BRINDE`, so the two directions use the same keys.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A gift. */
export class Brinde {
  brindeId: number | null;
  descricao: string | null;
  /** Loyalty marker, a text such as "N". */
  fidelidade: string | null;

  constructor(campos: Campos<Brinde> = {}) {
    this.brindeId = campos.brindeId ?? null;
    this.descricao = campos.descricao ?? null;
    this.fidelidade = campos.fidelidade ?? null;
  }

  static fromJson(json: unknown): Brinde {
    return lerJson(new Brinde(), json, CAMPOS_BRINDE, 'Brinde');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_BRINDE);
  }
}

const c = camposDe<Brinde>();

/**
 * Declared below the class that uses it, which works because `fromJson` and `toJson` read it only
 * when called, after the module has loaded.
 */
export const CAMPOS_BRINDE = [
  c.int('brindeId', 'BrindeId'),
  c.text('descricao', 'Descricao'),
  c.text('fidelidade', 'Fidelidade'),
];
