/*
 * Pins down how the replies and item lines are read from plain objects and written back, without
 * any server. Most cases go through a fromJson, checking defaults, the change of units and which
 * malformed values throw, and some then check toJson on the same record. The last group checks the
 * request body built for the table-with-tabs query.
 */
import { describe, expect, it } from 'vitest';
import { Mesa } from '../../domain/entities/mesa';
import { corpoConsultarMesaComFicha } from '../../external/status_mesa_datasource';
import { ItemPedido } from './item_pedido';
import { ResponseConsultarMesaComFicha } from './response_consultar_mesa_com_ficha';
import { ResponseStatusMesa } from './response_status_mesa';
import { ResponseTransferirMesa } from './response_transferir_mesa';

/**
 * A well-formed message list shared by the reply tests, so that whatever else a test puts in the
 * reply decides its outcome.
 */
const ok = [{ CodigoRetorno: 1, Mensagem: 'ok' }];

describe('the table status records', () => {
  it.each([
    ['no "NumMesa"', { StatusMesa: 1 }],
    ['no "StatusMesa"', { NumMesa: 1 }],
    ['a text "StatusMesa"', { NumMesa: 1, StatusMesa: '2' }],
    ['a text "NumMesa"', { NumMesa: '1', StatusMesa: 2 }],
    ['an amount as text', { NumMesa: 1, StatusMesa: 2, Valor: '10,00' }],
  ])('a row with %s makes the whole list unreadable', (_caso, row) => {
    // The first row is valid, so the throw shows that one bad row fails the whole list rather than
    // being left out of it.
    expect(() => ResponseStatusMesa.fromJson({ Mensagem: ok, Relatorio: [{ NumMesa: 2, StatusMesa: 1 }, row] })).toThrow();
  });

  it('a row with only its two keys has every default; amounts are read in centavos', () => {
    const [so, cheia] = ResponseStatusMesa.fromJson({
      Mensagem: ok,
      Relatorio: [
        { NumMesa: 7, StatusMesa: 1 },
        { NumMesa: 5, StatusMesa: 2, PedidoId: 345, AtendenteIdAbert: 3, Valor: 19.9, ValorPrePagamentos: 0.1, NumPessoas: 4, SubIdentificacao: 'Ana', QtdFichas: 2 },
      ],
    }).mesas as Mesa[];
    // The arguments are positional, so this also fixes their order; all that follow the number and
    // the status are defaults.
    expect(so).toEqual(new Mesa(7, 1, 0, 0, 0, 0, 0, '', 0));
    // 19.9 reais is held as 1990 centavos and 0.1 as 10.
    expect(cheia).toEqual(new Mesa(5, 2, 345, 3, 1990, 10, 4, 'Ana', 2));
    // Writing divides the amounts back into reais, so the row comes out equal to the one read.
    expect(cheia.toJson()).toEqual({ NumMesa: 5, StatusMesa: 2, PedidoId: 345, AtendenteIdAbert: 3, Valor: 19.9, ValorPrePagamentos: 0.1, NumPessoas: 4, SubIdentificacao: 'Ana', QtdFichas: 2 });
  });

  it('a list key that is missing stays unset, not empty', () => {
    const r = ResponseStatusMesa.fromJson({ Mensagem: ok });
    expect([r.mesas, r.resumo]).toEqual([null, null]);
    // The getter turns the missing list into an empty one, although the field behind it is null.
    expect(ResponseStatusMesa.fromJson({}).mensagem).toEqual([]);
    // "QtdRegistros" is required in this reply's summary, while the table-with-tabs summary
    // defaults it to 0.
    expect(() => ResponseStatusMesa.fromJson({ Mensagem: ok, Resumo: [{ NomeRelatorio: 'R' }] })).toThrow();
  });

  it('an item line: no "Qtd" is one unit, a note id left out stays absent, the writer fills the defaults', () => {
    const item = ItemPedido.fromJson({ Descricao: 'Suco', Preco: 7.9, DescrObs01: 'sem gelo', Obs02Id: 4, DescrObs02: 'limão', PercTxServico: 10 });
    // Quantities are held in thousandths, so the missing "Qtd" of one unit reads as 1000, and the
    // price 7.9 as 790 centavos.
    expect(item).toMatchObject({ qtd: 1000, obs01Id: null, descrObs01: 'sem gelo', preco: 790, valorDesconto: null, atendenteId: 0, partes: null });
    const json = item.toJson();
    // Checks the order of the written keys by position, so a key added or moved before these four
    // makes it fail.
    expect(Object.keys(json).slice(22, 26)).toEqual(['TransfOrigem', 'ItemPedidoId', 'Cancelado', 'MotivoCancelamento']);
    // The note without an id keeps its text and gets id 0, while the one with id 4 is written with
    // an empty text.
    expect(json).toMatchObject({ Qtd: 1, Obs01Id: 0, DescrObs01: 'sem gelo', Obs02Id: 4, DescrObs02: '', Posicao: '0', Preco: 7.9, ValorDesconto: 0, OpcoesProduto: [], Partes: [], Cancelado: 0 });
    expect(json).not.toHaveProperty('PercTxServico');
  });

  it.each([
    ['a text quantity', { Qtd: '2' }],
    ['a part without its amount', { Partes: [{ pago: true }] }],
    ['a part whose flag is a text', { Partes: [{ pago: 'S', valor: 1 }] }],
    ['components that are not a list', { OpcoesProduto: {} }],
  ])('an item with %s is unreadable', (_caso, json) => {
    expect(() => ItemPedido.fromJson(json)).toThrow();
  });

  it('"/ConsultarMesaComFicha" without "Mesa" and "Fichas" gives an empty table order and no tabs', () => {
    const r = ResponseConsultarMesaComFicha.fromJson({ Mensagem: ok });
    expect(r.mesa).toMatchObject({ pedidoId: 0, identificacao: '', valorTotal: 0, local: 0, itens: [] });
    expect([r.fichas, r.resumo]).toEqual([[], []]);
    const cheia = ResponseConsultarMesaComFicha.fromJson({
      Mensagem: ok,
      Resumo: [{ ValorTxServico: 1.5 }],
      Mesa: { PedidoId: 345, ValorTotal: 30, Itens: [{ Qtd: 2 }] },
      Fichas: [{ PedidoId: 501, Identificacao: '12', ValorTotal: 10, Local: 4 }],
    });
    // 1.5 reais becomes 150 centavos, and the two keys left out take their defaults.
    expect(cheia.resumo[0]).toMatchObject({ nomeRelatorio: '', qtdRegistros: 0, valorTxServico: 150 });
    expect(cheia.mesa.itens[0].qtd).toBe(2000);
    expect(cheia.fichas[0]).toMatchObject({ pedidoId: 501, identificacao: '12', valorTotal: 1000, local: 4 });
    // A list is not accepted as the "Mesa" object; an absent or null "Mesa" would give the empty
    // order instead.
    expect(() => ResponseConsultarMesaComFicha.fromJson({ Mensagem: ok, Mesa: [] })).toThrow();
  });

  it('the transfer reply keeps every row field optional', () => {
    const r = ResponseTransferirMesa.fromJson({ Mensagem: ok, Resumo: [{}], Relatorio: [{ CodigoRetorno: 1 }] });
    expect(r.relatorio?.[0]).toMatchObject({ codigoRetorno: 1, statusPedido: null, mensagemRetorno: null });
    expect(ResponseTransferirMesa.fromJson({ Mensagem: ok }).relatorio).toBeNull();
  });
});

describe('the "/ConsultarMesaComFicha" body', () => {
  // Order 0 and a null order both count as no order, so the table number is sent. Any real order
  // replaces the table number, whose key is then left out altogether.
  it.each([
    ['order 0: the table number', '12', 0, { OperadorId: 3, Token: 't', Identificacao: '12' }],
    ['order 55: the order alone', '12', 55, { OperadorId: 3, Token: 't', PedidoId: 55 }],
    ['no order: the table number', '7', null, { OperadorId: 3, Token: 't', Identificacao: '7' }],
    ['neither: the session alone', null, null, { OperadorId: 3, Token: 't' }],
  ])('%s', (_caso, identificacao, pedidoId, corpo) => {
    expect(corpoConsultarMesaComFicha(3, 't', identificacao, pedidoId)).toEqual(corpo);
  });
});
