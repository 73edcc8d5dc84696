/*
 * Holds one register session from the totals reply and converts it from and to the server's JSON
 * row. Values are kept as received, dates and times included, so writing a row back gives the same
 * texts.
 */
import { type JsonObject, readRequiredInt, readRequiredText } from '@/shared/utils/json_fields';

/** One register session covered by the totals; every key is required. */
export class RelatorioCaixas {
  /**
   * Nine of the eleven positional arguments are texts, so the type checker won't notice two of
   * them swapped; keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly caixaGuidId: string,
    readonly caixaId: number,
    /** The register's date, as the server writes it. */
    readonly dataCaixa: string,
    readonly empresaId: number,
    readonly nomeEmpresa: string,
    readonly descrPeriodo: string,
    /** Who opened it. */
    readonly nomeOperador: string,
    /** Who closed it. */
    readonly nomeOperadorFech: string,
    readonly respCaixa: string,
    readonly horarioAbertura: string,
    readonly horarioFechamento: string,
  ) {}

  static fromJson(row: JsonObject): RelatorioCaixas {
    // Ties the row to the reader, leaving just the key to name at each use.
    const t = (k: string) => readRequiredText(row, k);
    return new RelatorioCaixas(
      t('CaixaGuidId'),
      readRequiredInt(row, 'CaixaId'),
      t('Data'),
      readRequiredInt(row, 'EmpresaId'),
      t('NomeEmpresa'),
      t('DescrPeriodo'),
      t('NomeOperador'),
      t('NomeOperadorFech'),
      t('RespCaixa'),
      t('HorarioAbertura'),
      t('HorarioFechamento'),
    );
  }

  /**
   * The date goes back under the server's key "Data", not the field's name.
   */
  toJson(): JsonObject {
    return {
      CaixaGuidId: this.caixaGuidId,
      CaixaId: this.caixaId,
      Data: this.dataCaixa,
      EmpresaId: this.empresaId,
      NomeEmpresa: this.nomeEmpresa,
      DescrPeriodo: this.descrPeriodo,
      NomeOperador: this.nomeOperador,
      NomeOperadorFech: this.nomeOperadorFech,
      RespCaixa: this.respCaixa,
      HorarioAbertura: this.horarioAbertura,
      HorarioFechamento: this.horarioFechamento,
    };
  }
}
