/*
 * Checks the pure rules behind the prepaid receipt screen: the grid for a width, the toggling of
 * the selection, the courier sent for a row and the dialog's text. Each rule is called directly
 * with plain values, so no rendering or storage takes part.
 */
import { describe, expect, it } from 'vitest';
import { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { alternarSelecao, entregadorDaLinha, estaSelecionada, gradePrePagas, textoProcessando } from './regras_pre_pagas';

const ROBERTO = new Entregador({ entregadorId: 1, nome: 'Roberto Motoboy' });
const ANDERSON = new Entregador({ entregadorId: 2, nome: 'Anderson Entregas' });
/**
 * Shares ANDERSON's name under another id, so a lookup by that name finds two matches and neither
 * may be picked.
 */
const OUTRO_ANDERSON = new Entregador({ entregadorId: 9, nome: 'Anderson Entregas' });
const PAULO = new Entregador({ entregadorId: 5, nome: 'Paulo Delivery' });

describe('the prepaid receipt\'s rules', () => {
  // Both limits are exclusive: 1500 still gives 2 columns and 1330 gives 1, so each is paired with
  // the width one pixel above it.
  it.each([
    [1501, 3, 2],
    [1500, 2, 3],
    [1331, 2, 3],
    [1330, 1, 3],
    [360, 1, 3],
  ])('a screen %i wide: %i columns, ratio %i', (largura, colunas, proporcao) => {
    expect(gradePrePagas(largura)).toEqual({ colunas, proporcao });
  });

  it('a tap appends an unselected row at the end and removes a selected one, matching by order id', () => {
    const a = { pedidoId: 1 };
    const b = { pedidoId: 2 };
    const c = { pedidoId: 3 };
    // Tapping b before a shows that the selection keeps the order of the taps and is not sorted by
    // id.
    let selecao = alternarSelecao(alternarSelecao(alternarSelecao([], b), a), c);
    expect(selecao).toEqual([b, a, c]);
    // A fresh object with id 1 still removes a, because rows are matched by pedidoId and not by
    // reference.
    selecao = alternarSelecao(selecao, { pedidoId: 1 });
    expect(selecao).toEqual([b, c]);
    expect([estaSelecionada(selecao, { pedidoId: 3 }), estaSelecionada(selecao, { pedidoId: 1 })]).toEqual([true, false]);
  });

  it.each([
    ['an order without a courier gets the chosen one', '', [ROBERTO, ANDERSON], { entregadorId: 5, naoEncontrado: null }],
    ['an order with a courier keeps it (the stored courier of that name)', 'Anderson Entregas', [ROBERTO, ANDERSON], { entregadorId: 2, naoEncontrado: null }],
    ['a courier name not stored: the chosen one, and the name is reported', 'Fulano', [ROBERTO], { entregadorId: 5, naoEncontrado: 'Fulano' }],
    ['a name two stored couriers share: the chosen one, reported', 'Anderson Entregas', [ANDERSON, OUTRO_ANDERSON], { entregadorId: 5, naoEncontrado: 'Anderson Entregas' }],
  ])('%s', (_caso, nomeEntregador, entregadores, esperado) => {
    // PAULO, id 5, is in none of the lists, so a 5 in the result can only come from the fallback
    // to the chosen courier.
    expect(entregadorDaLinha({ nomeEntregador }, entregadores, PAULO)).toEqual(esperado);
  });

  // Two zero counts mean the batch is still running; the first counted result, success or error,
  // ends that state.
  it.each([
    [0, 0, { processando: true, sucesso: null, erro: null }],
    [2, 0, { processando: false, sucesso: 'Processado(s) com sucesso: 2', erro: null }],
    [2, 1, { processando: false, sucesso: 'Processado(s) com sucesso: 2', erro: 'Processado(s) com erros: 1' }],
    [0, 1, { processando: false, sucesso: null, erro: 'Processado(s) com erros: 1' }],
  ])('the dialog after %i successes and %i errors', (sucessos, erros, esperado) => {
    expect(textoProcessando(sucessos, erros)).toEqual(esperado);
  });
});
