import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readObjectList, readText } from '../utils/json_fields';
import { type ComMensagens, type Mensagem, readMensagens } from './mensagem';

/** The summary row of the generic reply: both keys required. */
export class ResumoGeral {
  constructor(
    readonly nomeRelatorio: string,
    readonly qtdRegistros: number,
  ) {}

  static fromJson(row: JsonObject): ResumoGeral {
    const nome = readText(row, 'NomeRelatorio');
    if (nome === null) throw new JsonFieldError('NomeRelatorio', 'text', jsonKindOf(row.NomeRelatorio));
    const qtd = readInt(row, 'QtdRegistros');
    if (qtd === null) throw new JsonFieldError('QtdRegistros', 'integer', jsonKindOf(row.QtdRegistros));
    return new ResumoGeral(nome, qtd);
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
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
    return new RelatorioGeral(
      readInt(row, 'PedidoId'),
      readText(row, 'Origem'),
      readText(row, 'Identificacao'),
      readText(row, 'SubIdentificacao'),
      readText(row, 'SenhaPainel'),
      readText(row, 'Local'),
      readInt(row, 'Status'),
      readText(row, 'HorarioAbertura'),
      readText(row, 'NomeCliente'),
      readNumber(row, 'Valor'),
    );
  }

  toJson(): JsonObject {
    return {
      PedidoId: this.pedidoId,
      Origem: this.origem,
      Identificacao: this.identificacao,
      SubIdentificacao: this.subIdentificacao,
      SenhaPainel: this.senhaPainel,
      Local: this.local,
      Status: this.status,
      HorarioAbertura: this.horarioAbertura,
      NomeCliente: this.nomeCliente,
      Valor: this.valor,
    };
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
    const out: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()) };
    if (this.resumo !== null) out.Resumo = this.resumo.map((r) => r.toJson());
    if (this.relatorio !== null) out.Relatorio = this.relatorio.map((r) => r.toJson());
    return out;
  }
}
