/*
 * Sends combo lines through the order call and reads them back from the open orders and from the
 * counter's order check. In between, the server adds a description and a price to each component,
 * taking the price from the combo step it was chosen in, or from the catalogue when that step does
 * not list it. Products are looked up by description in the running server's catalogue, so no id
 * is fixed here.
 */
import { describe, expect, it } from 'vitest';
import type { ProdutoRow } from '../data/rows';
import { postJson, readJson, useServer } from '../testing/use_server';
import { pedidosAbertos } from './pedidos';

const s = useServer();

const produto = (descricao: string): ProdutoRow => {
  const p = s.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  if (!p) throw new Error(`no product ${descricao}`);
  return p;
};

/** A component as the device writes it: always the eight keys. */
const opcao = (descricao: string, Qtd: number, QualEtapa: number, notas: (string | null)[] = []) => ({
  ProdutoId: produto(descricao).ProdutoId,
  Qtd,
  QualEtapa,
  ModoPreparo1: notas[0] ?? null,
  ModoPreparo2: notas[1] ?? null,
  ModoPreparo3: null,
  ModoPreparo4: null,
  ModoPreparo5: null,
});

describe('combo lines of an order', () => {
  it('keep their components as sent, with the description and the price in the combo, and the counter check answers them', async () => {
    const pizza = produto('Pizza Grande Meio a Meio');
    const opcoes = [
      opcao('Pizza Mussarela Grande', 0.5, 1, ['Sem cebola', 'Bem assada']),
      opcao('Pizza Portuguesa Grande', 0.5, 1, ['Sem cebola', 'Bem assada']),
      opcao('Borda Recheada de Cheddar', 1, 2, ['Sem cebola', 'Bem assada']),
    ];
    const envio = await readJson(
      postJson(s.api('/enviarpedido'), {
        LancarPedido: {
          Identificacao: '12',
          LancamentoGuidId: '{combo}',
          NumTentativasEnvio: '1',
          AtendenteId: 1,
          ItensPedido: [{ CodigoProduto: pizza.Codigo, ProdutoId: pizza.ProdutoId, Qtd: 2, DescrObs01: 'Sem cebola', DescrObs02: 'Bem assada', OpcoesProduto: opcoes }],
          isAtId: false,
        },
      }),
    );
    expect(envio.Relatorio[0].Retorno).toBe(1);
    // The price stays that of a whole unit: a half pizza with Qtd 0.5 keeps 54.9, not 27.45, and
    // the line's own Qtd of 2 does not change it either.
    const esperadas = [
      { ...opcoes[0], Descricao: 'Pizza Mussarela Grande', Preco: 54.9 },
      { ...opcoes[1], Descricao: 'Pizza Portuguesa Grande', Preco: 62.9 },
      { ...opcoes[2], Descricao: 'Borda Recheada de Cheddar', Preco: 8 },
    ];
    expect(pedidosAbertos(s.server.state)[0].Linhas[0].OpcoesProduto).toEqual(esperadas);

    const conferido = await readJson(
      postJson(s.api('/ConferirPedidoCompletoPDV'), { Identificacao: '12', AtendenteId: 0, isAtId: false, isEntrega: false, PedidoId: -1 }),
    );
    expect(conferido.Relatorio).toHaveLength(1);
    expect(conferido.Relatorio[0]).toMatchObject({ ProdutoId: pizza.ProdutoId, Qtd: 2, OpcoesProduto: esperadas });
  });

  it('a component the combo step does not offer takes its catalogue price; a line without components has none', async () => {
    const lanche = produto('Combo Lanche (Lanche + Acompanhamento + Refrigerante)');
    const suco = produto('Suco');
    await readJson(
      postJson(s.api('/enviarpedido'), {
        LancarPedido: {
          Identificacao: '12',
          LancamentoGuidId: '{lanche}',
          NumTentativasEnvio: '1',
          AtendenteId: 1,
          ItensPedido: [
            // Step 4 (the extras) offers the bacon at its own price; step 1 does not offer the juice.
            { CodigoProduto: lanche.Codigo, ProdutoId: lanche.ProdutoId, Qtd: 1, OpcoesProduto: [opcao('Adicional de Bacon', 2, 4), opcao('Suco', 1, 1)] },
            { CodigoProduto: suco.Codigo, ProdutoId: suco.ProdutoId, Qtd: 1 },
          ],
          isAtId: false,
        },
      }),
    );
    const [combo, simples] = pedidosAbertos(s.server.state)[0].Linhas;
    // QualEtapa counts from 1, so 4 reads index 3 of the steps, where the bacon costs 4; its Qtd
    // of 2 is not multiplied in. The juice is looked up at index 0, has no line there and falls
    // back to its catalogue price.
    expect((combo.OpcoesProduto as { Preco: number; Qtd: number }[]).map((o) => [o.Qtd, o.Preco])).toEqual([
      [2, 4],
      [1, suco.Preco],
    ]);
    // A line sent without components leaves the field undefined rather than an empty list.
    expect(simples.OpcoesProduto).toBeUndefined();
  });
});
