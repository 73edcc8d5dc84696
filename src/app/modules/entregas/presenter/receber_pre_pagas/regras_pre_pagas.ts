import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import type { Relatorio } from '../../infra/models/relatorio';

export const TITULO_PRE_PAGAS = 'Receber Entregas Pré-Pagas';
export const NENHUMA_PRE_PAGA = 'Nenhuma entrega pré-paga encontrada!';
/** The menu route the board is under again when the screen is left. */
export const ROTA_ATUAL_ENTREGAS = 'entregas/';

/** The grid by screen width: above 1500 px 3 columns (cards twice as wide as high), above 1330 2, else 1 (three times as wide). */
export function gradePrePagas(largura: number): { colunas: number; proporcao: number } {
  if (largura > 1500) return { colunas: 3, proporcao: 2 };
  if (largura > 1330) return { colunas: 2, proporcao: 3 };
  return { colunas: 1, proporcao: 3 };
}

/** A row counts as selected when a row of the same order is in the selection. */
export function estaSelecionada(selecao: readonly Pick<Relatorio, 'pedidoId'>[], row: Pick<Relatorio, 'pedidoId'>): boolean {
  return selecao.some((s) => s.pedidoId === row.pedidoId);
}

/** A tap on a card: an unselected row goes to the end of the selection, a selected one leaves it. */
export function alternarSelecao<T extends Pick<Relatorio, 'pedidoId'>>(selecao: readonly T[], row: T): T[] {
  return estaSelecionada(selecao, row) ? selecao.filter((s) => s.pedidoId !== row.pedidoId) : [...selecao, row];
}

/** The courier one receipt of the batch sends, and the courier name it could not find (null when none). */
export interface EntregadorDaLinha {
  readonly entregadorId: number;
  readonly naoEncontrado: string | null;
}

/**
 * The courier sent for one delivery: a delivery that has a courier keeps it (the stored courier of
 * that name, when exactly one has it); one without a courier, or whose courier's name is not found
 * once among the stored couriers, gets the chosen courier.
 */
export function entregadorDaLinha(row: Pick<Relatorio, 'nomeEntregador'>, entregadores: readonly Entregador[], escolhido: Pick<Entregador, 'entregadorId'>): EntregadorDaLinha {
  const padrao = escolhido.entregadorId ?? 0;
  if (row.nomeEntregador === '') return { entregadorId: padrao, naoEncontrado: null };
  const mesmos = entregadores.filter((e) => e.nome === row.nomeEntregador && e.entregadorId !== null);
  if (mesmos.length === 1) return { entregadorId: mesmos[0].entregadorId as number, naoEncontrado: null };
  return { entregadorId: padrao, naoEncontrado: row.nomeEntregador };
}

/** The address line of a card, or "" when there is no street. */
export function linhaEnderecoPrePaga(r: Pick<Relatorio, 'endereco' | 'complemento' | 'pontoReferencia'>): string {
  if (r.endereco === '') return '';
  return `${r.endereco}, ${r.complemento}` + (r.pontoReferencia !== '' ? `, ${r.pontoReferencia}` : '');
}

/** The text of the receipt dialog: what it is doing, then the counts that are not 0. */
export function textoProcessando(sucessos: number, erros: number): { processando: boolean; sucesso: string | null; erro: string | null } {
  return {
    processando: sucessos + erros === 0,
    sucesso: sucessos >= 1 ? `Processado(s) com sucesso: ${sucessos}` : null,
    erro: erros >= 1 ? `Processado(s) com erros: ${erros}` : null,
  };
}
