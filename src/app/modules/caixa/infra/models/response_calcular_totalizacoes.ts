/*
 * Reads the totals reply into typed rows and writes it back in the same shape. The reply record
 * splits the JSON by key and leaves each list to the row class that knows its fields. Money is
 * turned into centavos on reading and back into reais on writing, so code in between works on
 * centavos. The status list is carried along but not judged here.
 */
import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readObjectList, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';
import { RelatorioCaixas } from './relatorio_caixas';
import { RelatorioDetalhamento } from './relatorio_detalhamento';
import { RelatorioFormasPagamento } from './relatorio_formas_pagamento';
import { RelatorioResumoFinanceiro } from './relatorio_resumo_financeiro';

/** The totals' summary: the register's total, the net sales and the receipts (centavos); every key required. */
export class ResumoTotalizacoes {
  /**
   * The three amounts are adjacent numbers, so a swapped pair would still compile; `fromJson` must
   * pass them in this order.
   */
  constructor(
    readonly nomeRelatorio: string,
    readonly totalCaixa: number,
    readonly vendaLiquida: number,
    readonly recebimentos: number,
  ) {}

  static fromJson(row: JsonObject): ResumoTotalizacoes {
    // Reads a required amount and converts it in one step: a TotalCaixa of 1234.5 is held as
    // 123450.
    const valor = (k: string) => reaisToCentavos(readRequiredNumber(row, k));
    return new ResumoTotalizacoes(readRequiredText(row, 'NomeRelatorio'), valor('TotalCaixa'), valor('VendaLiquida'), valor('Recebimentos'));
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      TotalCaixa: centavosToReais(this.totalCaixa),
      VendaLiquida: centavosToReais(this.vendaLiquida),
      Recebimentos: centavosToReais(this.recebimentos),
    };
  }
}

/** The reply of "/TotalizacoesCaixa". A missing list reads as empty. */
export class ResponseCalcularTotalizacoes {
  /**
   * Every list has an empty default, so `new ResponseCalcularTotalizacoes()` is a valid reply with
   * no statuses and no rows.
   */
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoTotalizacoes[] = [],
    readonly relatorioCaixas: readonly RelatorioCaixas[] = [],
    readonly relatorioResumoFinanceiro: readonly RelatorioResumoFinanceiro[] = [],
    readonly relatorioDetalhamento: readonly RelatorioDetalhamento[] = [],
    readonly relatorioFormasPagamento: readonly RelatorioFormasPagamento[] = [],
  ) {}

  /**
   * The row readers are passed as bare functions, which works because they name their class
   * instead of using `this`; keep that when changing one.
   */
  static fromJson(json: JsonObject): ResponseCalcularTotalizacoes {
    return new ResponseCalcularTotalizacoes(
      readMensagens(json),
      readObjectList(json, 'Resumo', ResumoTotalizacoes.fromJson) ?? [],
      readObjectList(json, 'RelatorioCaixas', RelatorioCaixas.fromJson) ?? [],
      readObjectList(json, 'RelatorioResumoFinanceiro', RelatorioResumoFinanceiro.fromJson) ?? [],
      readObjectList(json, 'RelatorioDetalhamento', RelatorioDetalhamento.fromJson) ?? [],
      readObjectList(json, 'RelatorioFormasPagto', RelatorioFormasPagamento.fromJson) ?? [],
    );
  }

  /**
   * Uses the same keys as `fromJson`; the payment forms travel as "RelatorioFormasPagto", shorter
   * than the field's name, so both places must change together.
   */
  toJson(): JsonObject {
    // Accepts any list whose items have a `toJson`, which lets one helper serve the statuses and
    // all the row classes.
    const lista = (l: readonly { toJson(): JsonObject }[]) => l.map((e) => e.toJson());
    return {
      Mensagem: lista(this.mensagem),
      Resumo: lista(this.resumo),
      RelatorioCaixas: lista(this.relatorioCaixas),
      RelatorioResumoFinanceiro: lista(this.relatorioResumoFinanceiro),
      RelatorioDetalhamento: lista(this.relatorioDetalhamento),
      RelatorioFormasPagto: lista(this.relatorioFormasPagamento),
    };
  }
}
