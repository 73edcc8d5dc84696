/*
 * Checks the lookup tables that turn status and channel numbers into what the screens show,
 * including the fallback for numbers that have no entry. The board's mark and the prepaid badge
 * are compared side by side, since they differ in wording and figure for some channels.
 */
import { describe, expect, it } from 'vitest';
import { canalDoQuadro, canalPrePago } from './canais';
import { estiloDoStatus, mostraRotuloStatus } from './estilo_status';

describe('a delivery\'s status and channel as the screens show them', () => {
  // The labels' trailing space is part of the expected value. 5 and -1 have no entry and fall back
  // to the open style.
  it.each([
    [0, 'Finalizada ', 'cesta-cheia', '#E85151'],
    [1, 'Aberta ', 'cesta', '#4CAF50'],
    [2, 'Receber ', 'pago', '#FF9800'],
    [3, 'Receber ', 'cadeado', '#F44336'],
    [4, 'Receber ', 'pago-relogio', '#FFCDD2'],
    [5, 'Aberta ', 'cesta', '#4CAF50'],
    [-1, 'Aberta ', 'cesta', '#4CAF50'],
  ])('status %i: %j, %s, %s', (status, rotulo, icone, cor) => {
    expect(estiloDoStatus(status)).toEqual({ rotulo, icone, cor });
  });

  it('the label shows only above 730 px', () => {
    // The limit is exclusive: exactly 730 hides the label.
    expect([mostraRotuloStatus(731), mostraRotuloStatus(730)]).toEqual([true, false]);
  });

  // Columns: channel, board figure and label, prepaid figure and label. 0, 2, 5 and 42 have no
  // entry in either table and come out as telephone.
  it.each([
    [1, 'smartphone', 'App | Seq. 7', 'smartphone', 'App'],
    [3, 'cardapio', 'Cardápio\nDigital | Seq. 7', 'cardapio', 'Cardápio\nDigital'],
    [4, 'ifood', 'iFood | Seq. 7', 'ifood-grande', 'iFood'],
    [6, 'dd', 'D. Direto | Seq. 7', 'dd', ''],
    [7, 'aiqfome', 'aiqfome | Seq. 7', 'aiqfome', 'Ai q fome'],
    [8, 'anotaai', 'Anota Aí | Seq. 7', 'anotaai', 'Anota Aí'],
    [9, 'pedepronto', 'Pede Pronto | Seq. 7', 'pedepronto', 'Pede Pronto'],
    [0, 'telefone', 'Telefone | Seq. 7', 'telefone', 'Telefone'],
    [2, 'telefone', 'Telefone | Seq. 7', 'telefone', 'Telefone'],
    [5, 'telefone', 'Telefone | Seq. 7', 'telefone', 'Telefone'],
    [42, 'telefone', 'Telefone | Seq. 7', 'telefone', 'Telefone'],
  ])('channel %i: the board\'s %s %j, the prepaid badge %s %j', (canal, figura, rotulo, figuraPre, rotuloPre) => {
    // The sequence 7 passed here is the one in the expected board labels; the prepaid badge takes
    // no sequence.
    expect(canalDoQuadro(canal, 7)).toEqual({ figura, rotulo });
    expect(canalPrePago(canal)).toEqual({ figura: figuraPre, rotulo: rotuloPre });
  });
});
