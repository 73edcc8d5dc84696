/*
 * Maps a reply made of up to three lists and an order GUID between JSON and typed objects. Reading
 * is lenient: an absent field becomes null instead of throwing, so judging the reply is left to
 * its consumer. decidirGravarCPF does that from the first "Mensagem" element alone.
 */
import { type JsonObject, readInt, readObjectList, readText, writePresentLists } from '@/shared/utils/json_fields';

/** A "Mensagem" element whose two fields may be absent. */
export class MensagemGravarCPF {
  constructor(
    readonly codigoRetorno: number | null,
    readonly mensagem: string | null,
  ) {}

  /**
   * Names the class instead of using "this", because readObjectList receives the function detached
   * from its class.
   */
  static fromJson(row: JsonObject): MensagemGravarCPF {
    return new MensagemGravarCPF(readInt(row, 'CodigoRetorno'), readText(row, 'Mensagem'));
  }

  toJson(): JsonObject {
    return { CodigoRetorno: this.codigoRetorno, Mensagem: this.mensagem };
  }
}

export class ResumoGravarCPF {
  constructor(
    readonly nomeRelatorio: string | null,
    readonly qtdRegistros: number | null,
  ) {}

  static fromJson(row: JsonObject): ResumoGravarCPF {
    return new ResumoGravarCPF(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/**
 * A "Relatorio" element. Its code does not decide success: a reply with Retorno 1 here but no
 * "Mensagem" is still treated as a failure.
 */
export class RetornoGravarCPF {
  constructor(
    readonly retorno: number | null,
    readonly mensagemRetorno: string | null,
  ) {}

  static fromJson(row: JsonObject): RetornoGravarCPF {
    return new RetornoGravarCPF(readInt(row, 'Retorno'), readText(row, 'MensagemRetorno'));
  }

  toJson(): JsonObject {
    return { Retorno: this.retorno, MensagemRetorno: this.mensagemRetorno };
  }
}

/**
 * The reply of "/gravarcpfnanota" and "/ReceberPedido" (the deliveries board reads its prepaid
 * receipts into it too). Each list stays null when its key is absent or null; every field may be
 * absent.
 */
export class ResponseGravarCPF {
  /**
   * The null defaults let a reply be built from only the parts it has.
   */
  constructor(
    readonly mensagem: MensagemGravarCPF[] | null = null,
    readonly resumo: ResumoGravarCPF[] | null = null,
    readonly relatorio: RetornoGravarCPF[] | null = null,
    readonly pedidoGuidId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseGravarCPF {
    return new ResponseGravarCPF(
      readObjectList(json, 'Mensagem', MensagemGravarCPF.fromJson),
      readObjectList(json, 'Resumo', ResumoGravarCPF.fromJson),
      readObjectList(json, 'Relatorio', RetornoGravarCPF.fromJson),
      readText(json, 'PedidoGuidId'),
    );
  }

  toJson(): JsonObject {
    const out = writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
    // A null GUID leaves its key out, whereas the list elements write their null fields
    // explicitly.
    if (this.pedidoGuidId !== null) out.PedidoGuidId = this.pedidoGuidId;
    return out;
  }
}
