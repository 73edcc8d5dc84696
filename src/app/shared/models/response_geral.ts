import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { type ComMensagens, type Mensagem, readMensagens } from './mensagem';
import { pedidoCamposToJson, readPedidoCampos } from './pedido_campos';
import { readResumoBase, resumoBaseToJson } from './resumo_campos';

/** The summary row of the generic reply: both keys required. */
export class ResumoGeral {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): ResumoGeral {
    return new ResumoGeral(...readResumoBase(row));
  }

  toJson(): JsonObject {
    return resumoBaseToJson(this);
  }
}

/** An order row of the generic reply; every field may be absent. */
export class RelatorioGeral {
  constructor(
    readonly pedidoId: number | null = null,
    readonly origem: string | null = null,
    readonly identificacao: string | null = null,
    readonly subIdentificacao: string | null = null,
    readonly senhaPainel: string | null = null,
    readonly local: string | null = null,
    readonly status: number | null = null,
    readonly horarioAbertura: string | null = null,
    readonly nomeCliente: string | null = null,
    /** Reais, as the server sends it (nothing reads it). */
    readonly valor: number | null = null,
  ) {}

  static fromJson(row: JsonObject): RelatorioGeral {
    return new RelatorioGeral(...readPedidoCampos(row));
  }

  toJson(): JsonObject {
    return pedidoCamposToJson(this);
  }
}

/** The generic reply (the pre-bill reprint): only its first "Mensagem" element is used. */
export class ResponseGeral implements ComMensagens {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: readonly Mensagem[] = [],
    /** null when the key was absent or null. */
    readonly resumo: readonly ResumoGeral[] | null = null,
    readonly relatorio: readonly RelatorioGeral[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseGeral {
    return new ResponseGeral(readMensagens(json), readObjectList(json, 'Resumo', ResumoGeral.fromJson), readObjectList(json, 'Relatorio', RelatorioGeral.fromJson));
  }

  /** The same keys; a list that was absent is left out. */
  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
