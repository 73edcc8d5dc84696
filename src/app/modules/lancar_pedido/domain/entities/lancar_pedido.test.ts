/*
 * Checks the JSON an order is sent as: which keys appear, in what order, and with what values. A
 * base waiter order is built by one helper, and the cases override single fields to tell a key
 * written as null from a key left out. The remaining tests cover the position of the optional
 * keys, the line list shared by reference and the outer wrapper.
 */
import { describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { LancalPedidoModel, LancarPedido, type LancarPedidoCampos } from './lancar_pedido';
import { ProdutoEnviar } from './produto_enviar';

/**
 * Keys a waiter order leaves unset but still writes as null. Their order matters, since the list
 * is spread into the expected key sequence below.
 */
const CHAVES_BALCAO = [
  'isEntrega',
  'PedidoId',
  'OperadorId',
  'OperadorIdLogado',
  'Token',
  'FormaPagto',
  'Receber',
  'TransferirEntregaParaAtId',
  'DataPrevistaEntrega',
];

/**
 * `extra` is spread last, so a case can replace a default, even with null.
 */
function pedidoGarcom(extra: LancarPedidoCampos = {}): LancarPedido {
  return new LancarPedido({
    identificacao: '12',
    lancamentoGuidId: '{6f1c2d3e-1dd2-11b2-8000-0242ac120002}',
    numTentativasEnvio: '1',
    atendenteId: 7,
    itensPedido: [new ProdutoEnviar({ codigoProduto: '101', produtoId: 1, qtd: 2000, descricao: 'Suco' })],
    isAtId: false,
    ...extra,
  });
}

describe('LancarPedido.toJson', () => {
  it('writes a waiter order in wire order, the counter keys null, no optional keys', () => {
    const json = pedidoGarcom().toJson();
    // Object.keys gives string keys in insertion order, so this pins the order of the assignments
    // in `toJson`.
    expect(Object.keys(json)).toEqual([
      'Identificacao',
      'LancamentoGuidId',
      'NumTentativasEnvio',
      'AtendenteId',
      'ItensPedido',
      'isAtId',
      ...CHAVES_BALCAO,
    ]);
    for (const k of CHAVES_BALCAO) expect(json[k]).toBeNull();
    expect(json).toMatchObject({ Identificacao: '12', NumTentativasEnvio: '1', AtendenteId: 7, isAtId: false });
    // The quantity goes out in units, 2000 thousandths as 2, and the description given to the line
    // is not written.
    expect(json.ItensPedido).toEqual([{ CodigoProduto: '101', ProdutoId: 1, Qtd: 2 }]);
    // Searching the serialised text also covers nested objects, so an optional key inside a line
    // would be caught too.
    expect(JSON.stringify(json)).not.toMatch(/SubIdentificacao|NumPessoas|Cliente|EntregarEm/);
  });

  // The third column is the expected fragment; null there means the key named in the fourth must
  // be absent.
  it.each<[string, LancarPedidoCampos, Record<string, unknown> | null, string]>([
    ['an empty sub-identification is still written', { subIdentificacao: '' }, { SubIdentificacao: '' }, 'SubIdentificacao'],
    ['a sub-identification', { subIdentificacao: 'João' }, { SubIdentificacao: 'João' }, 'SubIdentificacao'],
    ['guest count 0 is left out', { numPessoas: 0 }, null, 'NumPessoas'],
    ['guest count 3', { numPessoas: 3 }, { NumPessoas: 3 }, 'NumPessoas'],
    ['deliver-to table', { entregarEm: 7 }, { EntregarEm: 7 }, 'EntregarEm'],
    ['unset attendant is null, not absent', { atendenteId: null }, { AtendenteId: null }, 'AtendenteId'],
  ])('%s', (_n, extra, esperado, chave) => {
    const json = pedidoGarcom(extra).toJson();
    // `in` is needed because a key written as null would still count as present.
    if (esperado === null) expect(chave in json).toBe(false);
    else expect(json).toMatchObject(esperado);
  });

  it('places the optional keys where the wire expects them and writes the customer in its own JSON', () => {
    const cliente = new Cliente({ clienteId: 5, nome: 'Ana', troco: 50 });
    const json = pedidoGarcom({ subIdentificacao: 'a', entregarEm: 3, numPessoas: 2, cliente, token: 'tk', operadorIdLogado: 9 }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 5)).toEqual(['Identificacao', 'SubIdentificacao', 'LancamentoGuidId', 'NumTentativasEnvio', 'EntregarEm']);
    // With a customer set, its key comes straight after PedidoId, ahead of the operator keys.
    expect(keys.indexOf('Cliente')).toBe(keys.indexOf('PedidoId') + 1);
    expect(keys[keys.length - 1]).toBe('NumPessoas');
    expect(json.Cliente).toEqual(cliente.toJson());
    expect(json).toMatchObject({ Token: 'tk', OperadorIdLogado: 9 });
  });

  it('writes the lines it shares with the screens as they are at send time', () => {
    const linhas = [new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'X' })];
    const pedido = pedidoGarcom({ itensPedido: linhas });
    // Both edits happen after the order is built. They reach the JSON because the constructor
    // keeps the same array and `toJson` converts the lines when called: 750 becomes 0.75, and the
    // pushed line appears as 0.333.
    linhas[0].qtd = 750;
    linhas.push(new ProdutoEnviar({ codigoProduto: '2', produtoId: 2, qtd: 333, descricao: 'Y' }));
    expect(pedido.toJson().ItensPedido).toEqual([
      { CodigoProduto: '1', ProdutoId: 1, Qtd: 0.75 },
      { CodigoProduto: '2', ProdutoId: 2, Qtd: 0.333 },
    ]);
  });

  it('wraps the order under "LancarPedido" only', () => {
    const pedido = pedidoGarcom();
    // The exact comparison also fails if the wrapper gains a second key beside the order.
    expect(new LancalPedidoModel(pedido).toJson()).toEqual({ LancarPedido: pedido.toJson() });
  });
});
