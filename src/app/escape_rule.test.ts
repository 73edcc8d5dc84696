/*
 * Pins the Escape rule with a table of paths and the answer expected for each, then checks the cap
 * on the page text scale.
 */
import { describe, expect, it } from 'vitest';
import { escapeGoesBack, pageTextScale } from './escape_rule';

describe('Escape rule', () => {
  // Fixed routes match as whole paths, so '/home/status_mesa_menu/' stays put while
  // '/home/status_mesa/' goes back.
  it.each([
    ['/home/', false],
    ['/login/', false],
    ['/home/entregas/', false],
    ['/home/status_mesa_menu/', false],
    ['/home/lancar_at_id_menu/', false],
    ['/home/lancar_pedido/id/12/3', false],
    ['/home/caixa/fechar', false],
    ['/home/status_mesa/', true],
    ['/configuracoes/', true],
    ['/home/lancar_pedido/', true],
  ])('%s → back %s', (path, back) => {
    expect(escapeGoesBack(path)).toBe(back);
  });

  it('caps the text scale at 1.3', () => {
    expect(pageTextScale(2)).toBe(1.3);
    expect(pageTextScale(1.1)).toBe(1.1);
  });
});
