import type { Result } from '@/shared/models/result';
import type { ResponseCancelarVenda } from '../../infra/models/response_cancelar_venda';
import type { ResponseConsultarPendencias } from '../../infra/models/response_consultar_pendencias';
import type { ResponseConsultarVendas } from '../../infra/models/response_consultar_vendas';
import type { Failure } from '../errors/failure';

/**
 * The sales query's repository. It keeps the name the module has always given it; it has nothing
 * to do with the identified-services repository of the same name.
 */
export interface LancarAtIdRepository {
  /** Dates as "yyyyMMdd". */
  consultarVendas(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarVendas>>;
  /** Cancels the sale's fiscal document; `motivo` is the reason's description. */
  cancelarVenda(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>>;
  /** Cancels the sale operationally. */
  cancelarVendaOperacional(vendaId: number, motivo: string): Promise<Result<Failure, ResponseCancelarVenda>>;
  reimprimirDanfe(vendaGuidId: string): Promise<Result<Failure, ResponseCancelarVenda>>;
  consultarPendencias(dataInicial: string, dataFinal: string): Promise<Result<Failure, ResponseConsultarPendencias>>;
  corrigirPendencias(seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarPendencias>>;
}
