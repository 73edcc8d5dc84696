/*
 * Sets the contract between the cash register's repository side and its transport. Methods return
 * plain reply records with no Result around them, so whoever calls them has to turn a thrown error
 * into a Failure.
 */
import type { DadosAberturaCaixa } from '../../domain/entities/dados_abertura_caixa';
import type { FormaPagtoCaixa } from '../models/forma_pagto_caixa';
import type { ResponseAbrirCaixa } from '../models/response_abrir_caixa';
import type { ResponseCalcularTotalizacoes } from '../models/response_calcular_totalizacoes';
import type { ResponseFecharCaixa } from '../models/response_fechar_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../models/response_verificar_formas_pagto_caixa';

/** The cash register's server calls; each gives the reply record or throws. */
export interface Datasource {
  postAbrirCaixa(dados: DadosAberturaCaixa): Promise<ResponseAbrirCaixa>;
  getTotalizacoesCaixa(): Promise<ResponseCalcularTotalizacoes>;
  postVerificarFormasPagtoCaixa(): Promise<ResponseVerificarFormasPagtoCaixa>;
  /**
   * Shares its reply type with the listing call, so both are read in the same way.
   */
  postLancarFormasPagtoCaixa(valores: readonly FormaPagtoCaixa[]): Promise<ResponseVerificarFormasPagtoCaixa>;
  postFecharCaixa(ultimoCaixaDia: string, numCopias: number): Promise<ResponseFecharCaixa>;
}
