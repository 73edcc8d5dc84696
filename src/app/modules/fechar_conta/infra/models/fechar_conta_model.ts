import type { JsonObject } from '@/shared/utils/json_fields';

/** The close of a table or tab, by its number. */
export class FecharConta {
  constructor(
    readonly identificacao: number,
    /** The logged-in attendant's id; 0 without one. */
    readonly atendenteId: number,
    /** The guests field as typed. */
    readonly numPessoas: string,
    /** 1 asks the server for the pre-bill image (a card-terminal device). */
    readonly gerarImagem: 0 | 1,
  ) {}

  /** The keys in the order the server reads them; "EntregarEm" is always 0 and "CPF" always "". */
  toJson(): JsonObject {
    return { Identificacao: this.identificacao, AtendenteId: this.atendenteId, EntregarEm: 0, NumPessoas: this.numPessoas, GerarImagem: this.gerarImagem, CPF: '' };
  }
}

/** The close of an identified service ("A") or a delivery ("E"). */
export class FecharContaId {
  constructor(
    /** The number field as typed. */
    readonly identificacao: string,
    readonly atendenteId: number,
    readonly numPessoas: string,
    readonly gerarImagem: 0 | 1,
    readonly isAtId: boolean,
    readonly isEntrega: boolean,
    /** -1 for an identified service; the delivery's order id. */
    readonly pedidoId: number,
  ) {}

  toJson(): JsonObject {
    return {
      Identificacao: this.identificacao,
      AtendenteId: this.atendenteId,
      EntregarEm: 0,
      NumPessoas: this.numPessoas,
      GerarImagem: this.gerarImagem,
      isAtId: this.isAtId,
      isEntrega: this.isEntrega,
      CPF: '',
      PedidoId: this.pedidoId,
    };
  }
}

/** The request of a table or tab: {"FecharConta": …}. */
export class FecharContaModel {
  constructor(readonly fecharConta: FecharConta) {}
  toJson(): JsonObject {
    return { FecharConta: this.fecharConta.toJson() };
  }
}

/** The request of an identified service or delivery: {"FecharConta": …}. */
export class FecharContaIdModel {
  constructor(readonly fecharConta: FecharContaId) {}
  toJson(): JsonObject {
    return { FecharConta: this.fecharConta.toJson() };
  }
}
