/*
 * Checks the batch rules on plain lists, without rendering a page. Each rename case builds tabs
 * from short pairs, runs the rule, which changes the list in place, and compares the list reduced
 * to the same pairs.
 */
import { describe, expect, it } from 'vitest';
import { LancarPedido } from '../../../domain/entities/lancar_pedido';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { alterarFichaDoLote, mesaDaRota } from './regras_lancar_em_lote';

const linha = (descricao: string) => new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao });
const ficha = (identificacao: string, itens: string[] | null) =>
  new LancarPedido({ identificacao, itensPedido: itens === null ? null : itens.map(linha) });
/**
 * Keeps a null line list distinct from an empty one, so a case can tell whether a tab was given a
 * list.
 */
const resumo = (lista: LancarPedido[]) => lista.map((p) => [p.identificacao, p.itensPedido?.map((l) => l.descricao) ?? null]);

describe('alterarFichaDoLote', () => {
  type Fichas = [string, string[] | null][];
  // In the duplicate case, tab "7" at index 2 becomes "12": the first "12" ends with A and C, the
  // later "12" keeps only D, and "7" is gone.
  it.each<[string, Fichas, number, string, Fichas]>([
    ['a blank text changes nothing', [['12', ['A']], ['15', ['B']]], 0, '  ', [['12', ['A']], ['15', ['B']]]],
    ['a tab without lines merges into another one', [['12', null], ['15', ['B']]], 0, '15', [['15', ['B']]]],
    ['lines merge into a tab that had no list', [['20', null], ['12', ['A']]], 1, '20', [['20', ['A']]]],
    ['only the first other tab with the text takes the lines', [['12', ['A']], ['15', ['B']], ['7', ['C']], ['12', ['D']]], 2, '12', [['12', ['A', 'C']], ['15', ['B']], ['12', ['D']]]],
    ['a position that holds nothing changes nothing', [['12', ['A']]], 9, '15', [['12', ['A']]]],
  ])('%s', (_caso, antes, indice, texto, depois) => {
    const lista = antes.map(([id, itens]) => ficha(id, itens));
    alterarFichaDoLote(lista, indice, texto);
    expect(resumo(lista)).toEqual(depois);
  });
});

describe('mesaDaRota', () => {
  it.each([
    ['7', 7],
    ['20', 20],
    ['7a', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (texto, mesa) => {
    expect(mesaDaRota(texto)).toBe(mesa);
  });
});
