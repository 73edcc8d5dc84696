/**
 * The note slot rule: how the notes chosen for an order line fill its five note slots, and how
 * they are read back. Every writer of notes into a line goes through `escreverObservacoes`
 * (the order state's `changeObsProduto`, the product screen's "Adicionar", the by-code form), and
 * every screen that shows a line's notes as a chosen list reads them with `lerObservacoes`.
 */
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { type ProdutoEnviar, SLOTS_OBSERVACAO } from '../domain/entities/produto_enviar';

/** The id of a note typed by the waiter (its text alone goes to the line). */
export const OBS_DIGITADA_ID = -1;

/** Notes a line can hold. */
export const MAX_OBSERVACOES = SLOTS_OBSERVACAO.length;

/** A typed note: id -1 and the waiter's text. */
export function obsDigitada(texto: string): ObservacaoProduto {
  return new ObservacaoProduto({ obsProdId: OBS_DIGITADA_ID, descricao: texto });
}

/**
 * Writes the chosen notes into the line: the N-th note (N = 1 to 5) fills slot N, later ones are
 * ignored. A catalogue note gives the slot its id and text; a typed note (id -1) its text alone,
 * emptying an id the slot held before. Every slot after the last chosen note is emptied (id and
 * text), so no note clears all five. An empty entry of the list empties its slot.
 * Returns how many notes reached the line.
 */
export function escreverObservacoes(produto: ProdutoEnviar, obs: readonly (ObservacaoProduto | null | undefined)[]): number {
  const usadas = Math.min(obs.length, MAX_OBSERVACOES);
  for (const slot of SLOTS_OBSERVACAO) {
    if (slot > usadas) {
      produto.setObs(slot, null, null);
      continue;
    }
    const nota = obs[slot - 1];
    if (!nota) {
      produto.setObs(slot, null, null);
    } else if (nota.obsProdId === OBS_DIGITADA_ID) {
      produto.setObs(slot, null, nota.descricao);
    } else {
      produto.setObs(slot, nota.obsProdId, nota.descricao);
    }
  }
  return usadas;
}

/**
 * The line's notes as a chosen list: slots 1 to 5 in order; a slot with a text gives a note with
 * the slot's id, or -1 when it has none; a slot without text gives nothing.
 */
export function lerObservacoes(produto: ProdutoEnviar): ObservacaoProduto[] {
  const lista: ObservacaoProduto[] = [];
  for (const slot of SLOTS_OBSERVACAO) {
    const descricao = produto.descrObs(slot);
    if (descricao === null) continue;
    lista.push(new ObservacaoProduto({ obsProdId: produto.obsId(slot) ?? OBS_DIGITADA_ID, descricao }));
  }
  return lista;
}
