/*
 * Checks that an order discount survives only for its own order. The module remembers that order
 * in a variable outside the stub, so the steps depend on their sequence.
 */
import { describe, expect, it } from 'vitest';
import { ajustarDescontoAoAbrir, limparDesconto, registrarDesconto } from './desconto_do_pedido';

function app() {
  const a = { descontoAtual: null as number | null, changeDescontoAtual: (v: number) => void (a.descontoAtual = v) };
  return a;
}

describe('the order discount across payment screens', () => {
  it('is kept only for its own order once that order has a payment, and cleared by a finished sale', () => {
    const a = app();
    registrarDesconto(a, 'A', 1000);
    ajustarDescontoAoAbrir(a, 'A', false);
    expect(a.descontoAtual).toBe(1000);
    // another order that already has a payment must not inherit it
    ajustarDescontoAoAbrir(a, 'B', false);
    expect(a.descontoAtual).toBe(0);
    ajustarDescontoAoAbrir(a, 'A', false);
    // Opening B also forgot that the discount was A's, so A does not get it back.
    expect(a.descontoAtual).toBe(0);
    registrarDesconto(a, 'A', 500);
    // `true` means nothing received yet, which drops even the order's own discount.
    ajustarDescontoAoAbrir(a, 'A', true);
    expect(a.descontoAtual).toBe(0);
    registrarDesconto(a, 'A', 500);
    limparDesconto(a);
    ajustarDescontoAoAbrir(a, 'A', false);
    expect(a.descontoAtual).toBe(0);
  });
});
