import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** An operator of the counter. */
export class Operador {
  operadorId: number | null;
  nome: string | null;
  /** The operator's rights text, one position per right. */
  direitos: string | null;
  proibicoes: string | null;
  empresas: string | null;

  constructor(campos: Campos<Operador> = {}) {
    this.operadorId = campos.operadorId ?? null;
    this.nome = campos.nome ?? null;
    this.direitos = campos.direitos ?? null;
    this.proibicoes = campos.proibicoes ?? null;
    this.empresas = campos.empresas ?? null;
  }

  static fromJson(json: unknown): Operador {
    return lerJson(new Operador(), json, CAMPOS_OPERADOR, 'Operador');
  }

  /** Writes the id under "operadorId" (lower-case first letter) while `fromJson` reads "OperadorId"; other peers' readers rely on it. */
  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_OPERADOR);
  }
}

const c = camposDe<Operador>();

export const CAMPOS_OPERADOR = [
  c.int('operadorId', 'OperadorId', { chaveEscrita: 'operadorId' }),
  c.text('nome', 'Nome'),
  c.text('direitos', 'Direitos'),
  c.text('proibicoes', 'Proibicoes'),
  c.text('empresas', 'Empresas'),
];
