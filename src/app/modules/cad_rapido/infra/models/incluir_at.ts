import type { JsonObject } from '@/shared/utils/json_fields';

/** The customer's fields of a registration; null for a field the form hides. */
export interface CamposIncluirAt {
  readonly cpf: string | null;
  readonly dataNascimento: string | null;
  readonly ddd: string | null;
  readonly eMail: string | null;
  readonly obsCliente: string | null;
  readonly rg: string | null;
  readonly telefone: string | null;
}

/** A new identified service for a customer registered on the spot. */
export class IncluirAtIdComCadastroRapido {
  constructor(
    /** The identification the status check confirmed. */
    readonly identificacao: string,
    readonly atendenteId: number,
    /** The customer code the customer-data call confirmed. */
    readonly codigoCliente: string,
    /** The name field, always sent (it may be empty). */
    readonly nomeCliente: string,
    readonly campos: CamposIncluirAt,
  ) {}

  /** Always the fifteen keys, in this order: the hidden fields and the unused ones as null, "EntregarEm" as the text "0". */
  toJson(): JsonObject {
    const c = this.campos;
    return {
      Identificacao: this.identificacao,
      SubIdentificacao: null,
      LancamentoGuidId: null,
      AtendenteId: this.atendenteId,
      CodigoCliente: this.codigoCliente,
      CPF: c.cpf,
      DataNascimento: c.dataNascimento,
      DDD: c.ddd,
      eMail: c.eMail,
      EntregarEm: '0',
      NomeCliente: this.nomeCliente,
      NumTentativasEnvio: null,
      ObsCliente: c.obsCliente,
      RG: c.rg,
      Telefone: c.telefone,
    };
  }
}

/** The request: {"IncluirAtIdComCadastroRapido": …}. */
export class IncluirAt {
  constructor(readonly incluirAtIdComCadastroRapido: IncluirAtIdComCadastroRapido) {}

  toJson(): JsonObject {
    return { IncluirAtIdComCadastroRapido: this.incluirAtIdComCadastroRapido.toJson() };
  }
}
