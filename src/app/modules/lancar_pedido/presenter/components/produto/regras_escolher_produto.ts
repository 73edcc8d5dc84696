/**
 * The product screen's decisions, kept apart from the screen: what a tap on a product does, and
 * whether adding a line asks for the seat position first.
 */
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { QTD_UNIDADE } from '../../../domain/entities/quantidade';

/** A repeated tap raises the quantity only while it is below 99 units. */
export const QTD_MAXIMA_TOQUE = 99 * QTD_UNIDADE;

export type AcaoToque =
  /** The tapped product is the line in progress: add one unit. */
  | 'incrementar'
  /** The tapped product is the line in progress and its quantity stays. */
  | 'nada'
  /** Start the tapped product as the line in progress (replacing any line without notes). */
  | 'iniciar'
  /** A line with chosen notes is in progress: ask before dropping it. */
  | 'confirmar';

export interface LinhaEmCurso {
  readonly produtoId: number;
  /** Thousandths. */
  readonly qtd: number;
}

/**
 * What a tap on the product with `produtoId` does, given the line in progress, the number of chosen
 * notes and "incrementarQtdAoClicarProduto".
 */
export function acaoDoToque(
  atual: LinhaEmCurso | null,
  produtoId: number | null,
  numObsEscolhidas: number,
  incrementarQtdAoClicarProduto: number | null,
): AcaoToque {
  if (atual !== null && atual.produtoId === (produtoId ?? 0)) {
    return incrementarQtdAoClicarProduto === 1 && atual.qtd < QTD_MAXIMA_TOQUE ? 'incrementar' : 'nada';
  }
  return numObsEscolhidas === 0 ? 'iniciar' : 'confirmar';
}

export interface RegrasPosicao {
  readonly tipoLancamento: LANCAMENTO | null;
  readonly usarPosicaoMesas: number | null;
  /** The order's seat position (`LancarPedidoBloc.posicao`). */
  readonly posicao: string | null;
  readonly identificacao: string;
  readonly numMesaInicial: number | null;
  readonly numMesaFinal: number | null;
}

/**
 * Whether adding a line asks for the seat position: tables only (launch kind mesa, or ambos with an
 * identification inside the table range), seat positions in use and none chosen for the order.
 */
export function devePerguntarPosicao(r: RegrasPosicao): boolean {
  if (r.tipoLancamento !== LANCAMENTO.mesa && r.tipoLancamento !== LANCAMENTO.ambos) return false;
  if (r.usarPosicaoMesas == null || r.usarPosicaoMesas === 0) return false;
  if (r.posicao != null) return false;
  if (r.tipoLancamento === LANCAMENTO.mesa) return true;
  const numero = /^-?\d+$/.test(r.identificacao.trim()) ? Number(r.identificacao.trim()) : 0;
  return numero >= (r.numMesaInicial ?? 0) && numero <= (r.numMesaFinal ?? 0);
}
