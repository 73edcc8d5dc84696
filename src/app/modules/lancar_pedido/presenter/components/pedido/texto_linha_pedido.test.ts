/*
 * Pins the exact text an order line shows under its description, trailing blanks included, and
 * when there is a subtitle at all. The cases build a line from a few fields and compare whole
 * strings, so a changed separator fails them.
 */
import { describe, expect, it } from 'vitest';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { subtituloLinha, textoObservacoesLinha } from './texto_linha_pedido';

const linha = (campos: Partial<ConstructorParameters<typeof ProdutoEnviar>[0]> = {}) =>
  new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'Suco', ...campos });

describe('the review line texts', () => {
  // Five parts joined by single blanks give four separators, so a line without notes yields four
  // blanks; with notes 1, 2 and 4 the empty third part leaves two blanks before ",d".
  it.each([
    ['no notes', {}, '    '],
    ['one note', { descrObs01: 'sem gelo' }, 'sem gelo    '],
    ['notes 1, 2 and 4', { descrObs01: 'a', descrObs02: 'b', descrObs04: 'd' }, 'a ,b  ,d '],
    ['all five', { descrObs01: 'a', descrObs02: 'b', descrObs03: 'c', descrObs04: 'd', descrObs05: 'e' }, 'a ,b ,c ,d ,e'],
  ])('notes text with %s', (_, campos, esperado) => {
    expect(textoObservacoesLinha(linha(campos))).toBe(esperado);
  });

  it('subtitle: nothing, notes alone, combos alone, or both', () => {
    // Quantities are in thousandths: 2000 prints as 2x and 500 as 0.5x.
    const combo = [new OpcoesProduto({ qtd: 2000, descricao: 'Batata' }), new OpcoesProduto({ qtd: 500, descricao: 'Molho' })];
    expect(subtituloLinha(linha())).toBeNull();
    expect(subtituloLinha(linha({ opcoesProduto: [] }))).toBeNull();
    expect(subtituloLinha(linha({ descrObs01: 'sem sal' }))).toEqual({ opcoes: null, observacoes: 'sem sal    ' });
    expect(subtituloLinha(linha({ opcoesProduto: combo }))).toEqual({ opcoes: ['2x Batata', '0.5x Molho'], observacoes: null });
    expect(subtituloLinha(linha({ opcoesProduto: combo, descrObs01: 'x' }))?.opcoes).toHaveLength(2);
    expect(subtituloLinha(linha({ opcoesProduto: combo, descrObs01: 'x' }))?.observacoes).toBe('x    ');
  });
});
