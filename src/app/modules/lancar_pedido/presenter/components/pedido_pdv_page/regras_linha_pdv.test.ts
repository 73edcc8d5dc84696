/*
 * Checks the counter's rules over a single order line: quantity steps, accepted adjustment digits,
 * the deletion right and when a reason is asked. The adjustment cases feed keys one at a time
 * through the shared digit entry, so they test the line's limits together with how a refused key
 * is dropped.
 */
import { describe, expect, it } from 'vitest';
import { digitarAjuste, type TipoAjuste } from '@/shared/functions/ajuste_valor';
import { RD } from '@/shared/functions/permissoes';
import { ajusteAceitoNaLinha, direitoExcluirLinha, exclusaoPedeMotivo, linhaNoServidor, qtdAbaixo, qtdAcima } from './regras_linha_pdv';

describe('the quantity steps of a line', () => {
  // Above one, "-" rounds to hundredths: 1234 leaves 234, which becomes 230, and 1235 leaves 235,
  // which becomes 240. 330 steps down like a third, but "+" knows only 333 and so adds a whole
  // unit.
  it.each([
    [1000, 500, 2000],
    [500, 333, 1000],
    [333, 250, 500],
    [330, 250, 1330],
    [250, 250, 333],
    [1234, 230, 2234],
    [1235, 240, 2235],
    [750, 750, 1750],
    [3000, 2000, 4000],
  ])('%i thousandths: "-" gives %i, "+" gives %i', (qtd, abaixo, acima) => {
    expect(qtdAbaixo(qtd)).toBe(abaixo);
    expect(qtdAcima(qtd)).toBe(acima);
  });

  it('one steps down to a half, a third and a quarter, and stays there', () => {
    const passos = [1000];
    for (let i = 0; i < 4; i++) passos.push(qtdAbaixo(passos[passos.length - 1]));
    expect(passos).toEqual([1000, 500, 333, 250, 250]);
  });
});

/** The digits typed one by one on a line worth `total` centavos. */
function digitar(teclas: string, desconto: boolean, tipo: TipoAjuste, total: number): string {
  let d = '';
  // A refused key returns the digits unchanged, so typing goes on from the last accepted number.
  for (const k of teclas) d = digitarAjuste(d, k, tipo, ajusteAceitoNaLinha(desconto, total));
  return d;
}

describe('the digits a line adjustment takes (a line of 2 × R$ 10,00)', () => {
  // Percentages are typed in hundredths, so 10000 is 100 %. For the amount discount, the last key
  // of "2000" would equal the line's 2000 centavos, and the limit is strict, so "200" remains.
  it.each([
    ['a percent discount refuses a first 0', true, 1, '01000', '1000'],
    ['a percent discount takes 100 % and nothing above', true, 1, '100001', '10000'],
    ['a percent surcharge takes more than 100 %', false, 1, '50000', '50000'],
    ['an amount discount stops below the line total', true, 2, '2000', '200'],
    ['an amount discount takes R$ 19,99', true, 2, '1999', '1999'],
    ['an amount surcharge takes any digits', false, 2, '123456789012', '123456789012'],
  ] as [string, boolean, TipoAjuste, string, string][])('%s', (_caso, desconto, tipo, teclas, digitos) => {
    expect(digitar(teclas, desconto, tipo, 2000)).toBe(digitos);
  });
});

describe('deleting a line', () => {
  // The delivery flag is checked first and wins when both are set.
  it.each([
    [true, false, RD.rdCancelarItensEntrega],
    [true, true, RD.rdCancelarItensEntrega],
    [false, true, RD.rdCancelarItensAtId],
    [false, false, RD.rdCancelarItensMesa],
  ])('a delivery %s, an identified service %s: needs right %i', (isEntrega, forcarAtId, direito) => {
    expect(direitoExcluirLinha(isEntrega, forcarAtId)).toBe(direito);
  });

  it.each([
    ['a loaded line under "3"', { itemPedidoId: 7 }, '3', true],
    ['a loaded line under another setting', { itemPedidoId: 7 }, 'S', false],
    ['a line added on the screen under "3"', { itemPedidoId: null }, '3', false],
    ['a line whose id the loaded order does not hold', { itemPedidoId: 8 }, '3', false],
  ])('%s: a reason is asked: %s', (_caso, linha, usar, pede) => {
    // The entry with a null id is deliberate: a line added on the screen also has a null id, and
    // the two must not count as a match.
    const efetivados = [{ itemPedidoId: 7 }, { itemPedidoId: null }];
    expect(exclusaoPedeMotivo(usar, linhaNoServidor(linha, efetivados))).toBe(pede);
  });
});
