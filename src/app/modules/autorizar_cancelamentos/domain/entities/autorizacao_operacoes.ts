import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/**
 * A cancellation waiting for an authorising operator; every key may be absent or null. The device
 * sets the answer ("Status", "OperadorId", "Senha" and, for a rejection, "Resposta") on the
 * request before it sends it back; the other keys travel back as received.
 */
export class AutorizacaoOperacoes {
  constructor(
    readonly autorizacaoOperacaoId: number | null = null,
    readonly autorizacaoOperacaoGuidId: string | null = null,
    /** "yyyyMMdd". */
    readonly dataSolicitacao: string | null = null,
    /** "HHmmss". */
    readonly horarioSolicitacao: string | null = null,
    readonly nomeOperador: string | null = null,
    readonly titulo: string | null = null,
    readonly descricaoDetalhada: string | null = null,
    readonly descrMotivo: string | null = null,
    /** "E" delivery, "M" table, "A" identified service, another value otherwise. */
    readonly origem: string | null = null,
    readonly identificacao: string | null = null,
    /** The answer: 1 approved, 2 rejected. */
    public status: number | null = null,
    /** The authorising operator's id. */
    public operadorId: number | null = null,
    /** The authorising operator's password, Base64 of its UTF-8 bytes. Never written to the console. */
    public senha: string | null = null,
    /** The rejection's reason. */
    public resposta: string | null = null,
  ) {}

  static fromJson(row: JsonObject): AutorizacaoOperacoes {
    return new AutorizacaoOperacoes(
      readInt(row, 'AutorizacaoOperacaoId'),
      readText(row, 'AutorizacaoOperacaoGuidId'),
      readText(row, 'DataSolicitacao'),
      readText(row, 'HorarioSolicitacao'),
      readText(row, 'NomeOperador'),
      readText(row, 'Titulo'),
      readText(row, 'DescricaoDetalhada'),
      readText(row, 'DescrMotivo'),
      readText(row, 'Origem'),
      readText(row, 'Identificacao'),
      readInt(row, 'Status'),
      readInt(row, 'OperadorId'),
      readText(row, 'Senha'),
      readText(row, 'Resposta'),
    );
  }

  /** The fourteen keys, in order, each written (null when it has no value). */
  toJson(): JsonObject {
    return {
      AutorizacaoOperacaoId: this.autorizacaoOperacaoId,
      AutorizacaoOperacaoGuidId: this.autorizacaoOperacaoGuidId,
      DataSolicitacao: this.dataSolicitacao,
      HorarioSolicitacao: this.horarioSolicitacao,
      NomeOperador: this.nomeOperador,
      Titulo: this.titulo,
      DescricaoDetalhada: this.descricaoDetalhada,
      DescrMotivo: this.descrMotivo,
      Origem: this.origem,
      Identificacao: this.identificacao,
      Status: this.status,
      OperadorId: this.operadorId,
      Senha: this.senha,
      Resposta: this.resposta,
    };
  }
}
