/*
 * Reads and writes a payment form through one field table: `fromJson` hands a new all-null record
 * to `lerJson` for filling, and `toJson` passes the filled record to `escreverJson`.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A payment form. */
export class FormaPagamento {
  formaPagtoId: number | null;
  descricao: string | null;
  ordem: number | null;
  /** Kind of payment, a code the payment screens interpret. */
  tipo: number | null;
  teclaAtalho: number | null;
  ativo: number | null;
  detalharAoReceber: string | null;

  constructor(campos: Campos<FormaPagamento> = {}) {
    this.formaPagtoId = campos.formaPagtoId ?? null;
    this.descricao = campos.descricao ?? null;
    this.ordem = campos.ordem ?? null;
    this.tipo = campos.tipo ?? null;
    this.teclaAtalho = campos.teclaAtalho ?? null;
    this.ativo = campos.ativo ?? null;
    this.detalharAoReceber = campos.detalharAoReceber ?? null;
  }

  /**
   * Throws a `JsonFieldError` if the row is not an object or a value has the wrong kind; 12.5
   * under `Ordem` fails, for instance.
   */
  static fromJson(json: unknown): FormaPagamento {
    return lerJson(new FormaPagamento(), json, CAMPOS_FORMA_PAGAMENTO, 'FormaPagamento');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_FORMA_PAGAMENTO);
  }
}

const c = camposDe<FormaPagamento>();

/**
 * The order of the entries is the order of the written keys, so moving one changes the JSON.
 */
export const CAMPOS_FORMA_PAGAMENTO = [
  c.int('formaPagtoId', 'FormaPagtoId'),
  c.text('descricao', 'Descricao'),
  c.int('ordem', 'Ordem'),
  c.int('tipo', 'Tipo'),
  c.int('teclaAtalho', 'TeclaAtalho'),
  c.int('ativo', 'Ativo'),
  c.text('detalharAoReceber', 'DetalharAoReceber'),
];
