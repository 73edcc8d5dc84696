import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { entregadorDoPedido, entregasAbertas } from './entregas';

const s = useServer();
const listar = (body: unknown = { Token: 'abc', OperadorId: 1 }) => readJson(postJson(s.api('/ListarEntregas'), body));

describe('POST /ListarEntregas', () => {
  it('lists the demo deliveries with one summary row counting them by origin, under the server\'s own key names', async () => {
    const reply = await listar();
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Resumo).toHaveLength(1);
    expect(reply.Resumo[0]).toMatchObject({
      NomeRelatorio: 'RelatorioListarEntregas',
      QtdRegistros: 4,
      QtdAppProrio: 1,
      QtdIFood: 2,
      QtdDeliveryDireto: 0,
      QtdAiqfome: 0,
      QtdAnotaAi: 0,
      QtdPedePronto: 0,
      QtdOutros: 1,
      ValoDeliveryDireto: 0,
    });
    expect(reply.Relatorio.map((r: { MarketPlaceId: number }) => r.MarketPlaceId)).toEqual([1, 4, 4, 0]);
    const ifood = reply.Relatorio.filter((r: { MarketPlaceId: number }) => r.MarketPlaceId === 4);
    expect(reply.Resumo[0].ValorIFood).toBeCloseTo(ifood[0].Valor + ifood[1].Valor, 2);
  });

  it.each([
    ['no body', null],
    ['no token', { OperadorId: 1 }],
    ['the operator as a text', { Token: 'abc', OperadorId: '1' }],
  ])('refuses %s with code 0', async (_caso, body) => {
    const reply = await listar(body);
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
  });
});

describe('POST /__control/entregas', () => {
  it('sets the counts per origin (a key left out is 0) until the next reset', async () => {
    const set = await readJson(postJson(s.control('/entregas'), { QtdIFood: 2, QtdOutros: 1 }));
    expect(set.ok).toBe(true);
    const { Resumo, Relatorio } = await listar();
    expect(Resumo[0]).toMatchObject({ QtdIFood: 2, QtdOutros: 1, QtdAppProrio: 0, QtdRegistros: 3 });
    expect(Relatorio).toHaveLength(3);
    await postJson(s.control('/reset'), {});
    expect((await listar()).Resumo[0].QtdAppProrio).toBe(1);
    expect(entregasAbertas(s.server.state)).toHaveLength(4);
  });

  it.each([
    ['an unknown key', { QtdRappi: 1 }],
    ['a negative count', { QtdIFood: -1 }],
    ['a count above 50', { QtdIFood: 51 }],
    ['a list', [1, 2]],
  ])('answers 400 for %s and keeps the deliveries', async (_caso, body) => {
    const res = await postJson(s.control('/entregas'), body);
    expect(res.status).toBe(400);
    expect((await listar()).Resumo[0].QtdRegistros).toBe(4);
  });
});

describe('POST /DefinirEntregador', () => {
  const definir = (campos: Record<string, unknown>) => readJson(postJson(s.api('/DefinirEntregador'), { PedidoId: 0, EntregadorId: 1, Token: 't', OperadorId: 1, ...campos }));
  const mensagem = (r: { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }) => [r.Mensagem[0].CodigoRetorno, r.Mensagem[0].Mensagem];

  it('gives a board delivery its courier (the row carries the name) and a delivery sent from the counter its courier', async () => {
    const [entrega] = entregasAbertas(s.server.state);
    const reply = await definir({ PedidoId: entrega.PedidoId, EntregadorId: 5 });
    expect(mensagem(reply)).toEqual([1, 'Entregador definido com sucesso']);
    expect(reply.Relatorio).toEqual([expect.objectContaining({ PedidoId: entrega.PedidoId, NomeEntregador: 'Paulo Delivery' })]);
    expect(reply.Resumo).toHaveLength(1);

    const envio = await readJson(
      postJson(s.api('/EnviarPedidoPDV'), {
        LancarPedido: {
          Identificacao: '11911112222', LancamentoGuidId: '{e}', NumTentativasEnvio: '1', AtendenteId: 0,
          ItensPedido: [{ CodigoProduto: '1388', ProdutoId: 388, Qtd: 1 }], isAtId: false, isEntrega: true, PedidoId: null,
          Cliente: { Nome: 'Nova', Telefone: '11911112222' }, OperadorId: 1, OperadorIdLogado: 1, Token: 't', Receber: true,
        },
      }),
    );
    const pedidoId = envio.Relatorio[0].PedidoId as number;
    expect(mensagem(await definir({ PedidoId: pedidoId, EntregadorId: 2 }))).toEqual([1, 'Entregador definido com sucesso']);
    expect(entregadorDoPedido(s.server.state, pedidoId)).toBe(2);
  });

  it.each([
    ['courier 0', { EntregadorId: 0 }, 'Informe o entregador'],
    ['an inactive courier', { EntregadorId: 4 }, 'Entregador não encontrado'],
    ['an unknown courier', { EntregadorId: 99 }, 'Entregador não encontrado'],
    ['an order that is no open delivery', { PedidoId: 424242 }, 'Pedido não encontrado'],
    ['an order id as a text', { PedidoId: '5001' }, 'Requisição inválida'],
  ])('refuses %s', async (_caso, campos, texto) => {
    const [entrega] = entregasAbertas(s.server.state);
    expect(mensagem(await definir({ PedidoId: entrega.PedidoId, ...campos }))).toEqual([0, texto]);
  });
});
