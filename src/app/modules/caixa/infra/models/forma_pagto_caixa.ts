import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber } from '@/shared/utils/json_fields';

/** "Descricao" as the server sends it: a text, or a number (shown as its text); null when absent. */
function readDescricao(row: JsonObject): string | number | null {
  const v = row.Descricao;
  if (v === undefined || v === null) return null;
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw new JsonFieldError('Descricao', 'text', jsonKindOf(v));
}

/**
 * A payment-form row of the declared amounts: the row's id, the payment form, its name, its
 * display order and the amount declared for it (centavos). Every key may be absent or null; the
 * close dialog sends the rows back with the amounts the operator typed.
 */
export class FormaPagtoCaixa {
  constructor(
    readonly relatorioId: number | null,
    readonly formaPagtoId: number | null,
    readonly descricao: string | number | null,
    readonly ordem: number | null,
    /** Centavos; null while nothing was declared. */
    readonly valorInformado: number | null,
  ) {}

  static fromJson(row: JsonObject): FormaPagtoCaixa {
    const valor = readNumber(row, 'ValorInformado');
    return new FormaPagtoCaixa(readInt(row, 'RelatorioId'), readInt(row, 'FormaPagtoId'), readDescricao(row), readNumber(row, 'Ordem'), valor === null ? null : reaisToCentavos(valor));
  }

  /** The same row with another declared amount. */
  comValor(valorInformado: number | null): FormaPagtoCaixa {
    return new FormaPagtoCaixa(this.relatorioId, this.formaPagtoId, this.descricao, this.ordem, valorInformado);
  }

  /** The keys in their order, an absent value as null, the amount in reais. */
  toJson(): JsonObject {
    return {
      RelatorioId: this.relatorioId,
      FormaPagtoId: this.formaPagtoId,
      Descricao: this.descricao,
      Ordem: this.ordem,
      ValorInformado: this.valorInformado === null ? null : centavosToReais(this.valorInformado),
    };
  }
}
