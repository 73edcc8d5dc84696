import type { Result } from '@/shared/models/result';
import type { FormaPagtoCaixa } from '../../infra/models/forma_pagto_caixa';
import type { ResponseAbrirCaixa } from '../../infra/models/response_abrir_caixa';
import type { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';
import type { ResponseFecharCaixa } from '../../infra/models/response_fechar_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../../infra/models/response_verificar_formas_pagto_caixa';
import type { Failure } from '../errors/failure';
import type { DadosAberturaCaixa } from '../entities/dados_abertura_caixa';

/**
 * The cash register's server calls. Only the totals are judged here; the other replies come back
 * whatever their "Mensagem" says, for the screens to judge.
 */
export interface CaixaRepository {
  abrirCaixa(dados: DadosAberturaCaixa): Promise<Result<Failure, ResponseAbrirCaixa>>;
  calcularTotalizacoes(): Promise<Result<Failure, ResponseCalcularTotalizacoes>>;
  verificarFormasPagtoCaixa(): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>>;
  lancarFormasPagtoCaixa(valores: readonly FormaPagtoCaixa[]): Promise<Result<Failure, ResponseVerificarFormasPagtoCaixa>>;
  /** `ultimoCaixaDia` "N" or "S". */
  fecharCaixa(ultimoCaixaDia: string, numCopias: number): Promise<Result<Failure, ResponseFecharCaixa>>;
}
