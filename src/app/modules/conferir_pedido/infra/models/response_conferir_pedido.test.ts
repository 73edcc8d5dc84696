/*
 * Checks how the order check's rows and replies turn from server JSON into integer thousandths and
 * centavos, and back again. A minimal row and a minimal summary serve as the base, so each case
 * can spread one of them and change a field to reach a default, a failure or a combination of
 * notes. Key order is tested as well as content, because the written JSON has to keep it.
 */
import { describe, expect, it } from 'vitest';
import { ProdutoConferir } from './produto_conferir';
import { ResponseConferirPedido, ResumoConferirPedido } from './response_conferir_pedido';

/**
 * Holds just the keys `fromJson` insists on. 0.75 x 7.90 gives a subtotal of 5.925, whose half
 * centavo forces a rounding.
 */
const minima = { ProdutoId: 7, CodigoProduto: '1388', Descricao: 'Suco', DescrResumida: 'Suco', Unidade: 'UN', Qtd: 0.75, ValorUnitario: 7.9, SubTotal: 5.925 };
const resumo = { NomeRelatorio: 'R', QtdRegistros: 1, ValorPagar: 83.63, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1 };

describe('ProdutoConferir', () => {
  it('reads the required keys, applies the defaults and writes every key back in field order', () => {
    const p = ProdutoConferir.fromJson(minima);
    // 5.925 reais is 592.5 centavos and reads as 593, so it is written back below as 5.93: a
    // subtotal finer than a centavo does not survive the round trip.
    expect([p.qtd, p.valorUnitario, p.subTotal]).toEqual([750, 790, 593]);
    // Comparing the keys as an array makes their order count, which comparing two objects would
    // ignore.
    expect(Object.keys(p.toJson())).toEqual([
      'ProdutoId', 'CodigoProduto', 'Descricao', 'DescrResumida', 'Unidade',
      'ModoPreparo1', 'ModoPreparo2', 'ModoPreparo3', 'ModoPreparo4', 'ModoPreparo5',
      'Qtd', 'ValorUnitario', 'SubTotal', 'GrupoId', 'AtendenteId', 'Posicao',
      'NomeAtendente', 'HorarioLancto', 'TempoLancto', 'Cancelado', 'ItemPedidoId',
    ]);
    expect(p.toJson()).toMatchObject({ Qtd: 0.75, ValorUnitario: 7.9, SubTotal: 5.93, ModoPreparo3: '', GrupoId: -1, AtendenteId: -1, Posicao: -1, Cancelado: 0, ItemPedidoId: null });
  });

  // An undefined value plays the absent key. `GrupoId` may be absent and then reads as -1, but a
  // present value that is not an integer fails instead of falling back.
  it.each([
    ['a missing required key', { ...minima, Unidade: undefined }],
    ['a mistyped quantity', { ...minima, Qtd: '1' }],
    ['a fractional group id', { ...minima, GrupoId: 1.5 }],
  ])('fails on %s', (_caso, row) => {
    expect(() => ProdutoConferir.fromJson(row)).toThrow();
  });

  it.each([
    ['all five empty', ['', '', '', '', ''], ''],
    ['only the first', ['bem passado', '', '', '', ''], 'bem passado'],
    ['only the second and fourth', ['', 'A', '', 'B', ''], ';A;B'],
    ['all five', ['1', '2', '3', '4', '5'], '1;2;3;4;5'],
  ])('joins the notes: %s', (_caso, notas, texto) => {
    // Index 0 becomes `ModoPreparo1` and index 4 `ModoPreparo5`.
    const row = { ...minima, ...Object.fromEntries(notas.map((n, i) => [`ModoPreparo${i + 1}`, n])) };
    expect(ProdutoConferir.fromJson(row).textoModoPreparo).toBe(texto);
  });
});

describe('ResponseConferirPedido', () => {
  it('reads the summary with its defaults and writes it back in the back-office key order', () => {
    const r = ResumoConferirPedido.fromJson(resumo);
    expect([r.valorPagar, r.pedidoGuidId, r.pedidoId, r.statusPedido, r.valorTxServico]).toEqual([8363, null, -1, null, 0]);
    expect(Object.keys(r.toJson())).toEqual([
      'NomeRelatorio', 'QtdRegistros', 'ValorPagar', 'ExibirValorPagar', 'ExibirSubTotalProdutos',
      'PedidoGuidId', 'StatusPedido', 'PedidoId', 'ValorTroco', 'ValorTxServico',
    ]);
    expect(r.comStatus(3).statusPedido).toBe(3);
    // A status sent by the server wins: 5 stays 5 although 3 is offered.
    expect(ResumoConferirPedido.fromJson({ ...resumo, StatusPedido: 5 }).comStatus(3).statusPedido).toBe(5);
  });

  it('an absent "Relatorio" reads as no lines; a present one row by row, written back element by element', () => {
    expect(ResponseConferirPedido.fromJson({ Resumo: [resumo] }).linhas).toEqual([]);
    const r = ResponseConferirPedido.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [resumo], Relatorio: [minima, minima] });
    expect(r.linhas).toHaveLength(2);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(['Mensagem', 'Resumo', 'Relatorio']);
    expect((json.Relatorio as unknown[])[1]).toEqual(r.linhas[1].toJson());
  });
});
