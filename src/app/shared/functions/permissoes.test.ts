import { describe, expect, it } from 'vitest';
import { possuiPermissaoOperador, RD } from './permissoes';

const TODOS = [
  RD.rdVerTotalizacoesCaixa, RD.rdImprimirTotalizacoesCaixa, RD.rdCancelarVendasMesas, RD.rdCancelarVendasAtId,
  RD.rdCancelarVendasEntregas, RD.rdCancelarItensMesa, RD.rdCancelarItensAtId, RD.rdCancelarItensEntrega,
];

/** A rights text of `tamanho` "N" with "S" at the given positions. */
function direitos(tamanho: number, ...sim: number[]): string {
  const t = Array.from({ length: tamanho }, () => 'N');
  for (const p of sim) t[p] = 'S';
  return t.join('');
}

describe('RD', () => {
  it('holds the positions of the rights text', () => {
    expect(TODOS).toEqual([54, 55, 81, 82, 83, 147, 148, 149]);
  });
});

describe('possuiPermissaoOperador', () => {
  it.each([
    ['"S" alone grants every right', 'S', TODOS],
    ['a first "S" grants every right, even over an "N" at the position', direitos(200, 0), TODOS],
    ['"S" at 54 grants only rdVerTotalizacoesCaixa', 'N'.repeat(54) + 'S', [RD.rdVerTotalizacoesCaixa]],
    ['the empty text grants nothing', '', []],
    ['all "N" grants nothing', direitos(200), []],
    ['a text too short for a position refuses it', direitos(82, 81), [RD.rdCancelarVendasMesas]],
    ['each right is read at its own position', direitos(150, 55, 148), [RD.rdImprimirTotalizacoesCaixa, RD.rdCancelarItensAtId]],
    ['only an upper-case "S" grants', direitos(150, 149).replace('S', 's'), []],
  ])('%s', (_, texto, concedidos) => {
    expect(TODOS.filter((rd) => possuiPermissaoOperador(texto, rd))).toEqual(concedidos);
  });

  it('refuses every right without a rights text', () => {
    for (const rd of TODOS) {
      expect(possuiPermissaoOperador(null, rd)).toBe(false);
      expect(possuiPermissaoOperador(undefined, rd)).toBe(false);
    }
  });
});
