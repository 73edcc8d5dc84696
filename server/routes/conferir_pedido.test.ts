/*
 * Launches orders over HTTP through the order send and reads them back through the detailed and
 * grouped order checks. The helpers turn catalogue products into order lines and post them, so the
 * expected totals rest on the demo catalogue's prices. The tests share one server handle and one
 * launch counter. Besides the sums, they cover the status set through the control API, the choice
 * between order id and identification, free tables and refused bodies.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_REQUISICAO_INVALIDA } from './pedidos';

const s = useServer();

/**
 * Looks the product up by its exact description and throws when there is none, so a change in the
 * catalogue shows up as a named missing product and not as a wrong reply.
 */
const item = (descricao: string, Qtd: number, extra: Record<string, unknown> = {}) => {
  const p = s.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  if (!p) throw new Error(`no product ${descricao}`);
  return { CodigoProduto: p.Codigo, ProdutoId: p.ProdutoId, Qtd, ...extra };
};

/**
 * Makes each launch GUID differ. It is not set back between tests, so the "{g-1}" expected below
 * holds only while no earlier test sends an order.
 */
let guid = 0;
/**
 * The fields in campos are spread last and override the defaults: abrirMesa12 replaces attendant 3
 * by 5 that way.
 */
const enviar = (Identificacao: string, ItensPedido: unknown[], campos: Record<string, unknown> = {}) =>
  readJson(
    postJson(s.api('/enviarpedido'), {
      LancarPedido: { Identificacao, LancamentoGuidId: `{g-${++guid}}`, NumTentativasEnvio: '1', AtendenteId: 3, ItensPedido, isAtId: false, ...campos },
    }),
  );

/**
 * With PedidoId -1 the check goes by identification, as only an id above 0 selects an order by id.
 */
const corpo = (campos: Record<string, unknown> = {}) => ({ Identificacao: '12', AtendenteId: 0, isAtId: false, isEntrega: false, PedidoId: -1, ...campos });

/** Table 12: two "Suco" launches (the first with a catalogue note and a typed one, the second by another attendant) and 0.75 kg of buffet. */
async function abrirMesa12() {
  await enviar('12', [item('Suco', 2, { Obs01Id: 1, DescrObs03: 'sem gelo' }), item('Buffet por Quilo', 0.75)]);
  await enviar('12', [item('Suco', 1)], { AtendenteId: 5 });
}

describe('the order check methods', () => {
  it('detailed: one row per launch with its notes, its own attendant and time, the line id, and the amount to pay', async () => {
    await abrirMesa12();
    const data = s.server.state.data;
    const nota1 = data.catalogo.obsProdutos.find((o) => o.ObsProdId === 1)?.Descricao;
    const nome = (id: number) => data.catalogo.atendentes.find((a) => a.AtendenteId === id)?.Nome;
    const reply = await readJson(fetch(s.api('/conferirpedidocompletocoletores/12/0')));
    // Line totals are rounded to whole centavos: 0.75 times 79.90 would be 5992.5 centavos, which
    // gives 59.93. A typed note is returned as it is, while Obs01Id goes through the catalogue.
    expect(reply.Relatorio.map((r: Record<string, unknown>) => [r.Descricao, r.Qtd, r.SubTotal, r.ModoPreparo1, r.ModoPreparo2, r.ModoPreparo3, r.AtendenteId, r.NomeAtendente])).toEqual([
      ['Suco', 2, 15.8, nota1, '', 'sem gelo', 3, nome(3)],
      ['Buffet por Quilo', 0.75, 59.93, '', '', '', 3, nome(3)],
      ['Suco', 1, 7.9, '', '', '', 5, nome(5)],
    ]);
    // The elapsed time counts whole minutes, so "00:00" holds while the check runs within a minute
    // of the launch.
    expect(reply.Relatorio[0]).toMatchObject({ ValorUnitario: 7.9, Cancelado: 0, ItemPedidoId: expect.any(Number), HorarioLancto: expect.stringMatching(/^\d\d:\d\d$/), TempoLancto: '00:00' });
    // 1580 + 5993 + 790 centavos make 83.63. The GUID is that of the first launch, though the
    // order has two.
    expect(reply.Resumo[0]).toMatchObject({ QtdRegistros: 3, ValorPagar: 83.63, PedidoGuidId: '{g-1}', PedidoId: expect.any(Number), StatusPedido: 1 });
  });

  it('the status the control API sets is the summary\'s; a free table has none', async () => {
    await abrirMesa12();
    expect((await postJson(s.control('/conferir_pedido'), { Identificacao: '12', StatusPedido: 3 })).status).toBe(200);
    const reply = await readJson(postJson(s.api('/conferirpedidocoletores'), corpo()));
    expect(reply.Resumo[0].StatusPedido).toBe(3);
    const livre = await readJson(fetch(s.api('/conferirpedidocoletores/30/0')));
    expect(livre.Resumo[0]).not.toHaveProperty('StatusPedido');
    // A missing identification, a status sent as text and a blank identification are each refused.
    for (const ruim of [{ StatusPedido: 3 }, { Identificacao: '12', StatusPedido: '3' }, { Identificacao: ' ', StatusPedido: 1 }]) {
      expect((await postJson(s.control('/conferir_pedido'), ruim)).status).toBe(400);
    }
  });

  it('grouped: one row per product with quantities and totals summed, by GET and by POST with or without the path suffix', async () => {
    await abrirMesa12();
    // The two Suco launches merge into 2 + 1 = 3 and 15.80 + 7.90 = 23.70, at the place of the
    // first one.
    const esperado = [
      ['Suco', 3, 23.7],
      ['Buffet por Quilo', 0.75, 59.93],
    ];
    const linhas = (reply: { Relatorio: Record<string, unknown>[] }) => reply.Relatorio.map((r) => [r.Descricao, r.Qtd, r.SubTotal]);
    expect(linhas(await readJson(fetch(s.api('/conferirpedidocoletores/12/0'))))).toEqual(esperado);
    expect(linhas(await readJson(postJson(s.api('/conferirpedidocoletores/12/0'), corpo())))).toEqual(esperado);
    expect(linhas(await readJson(postJson(s.api('/conferirpedidocoletores'), corpo())))).toEqual(esperado);
  });

  it('finds the order by id when one is given, answers an empty list for a free table, and refuses a malformed body', async () => {
    await abrirMesa12();
    const pedidoId = (await readJson(fetch(s.api('/conferirpedidocoletores/12/0')))).Resumo[0].PedidoId;
    // The id wins over the identification, which matches no order here.
    const porId = await readJson(postJson(s.api('/conferirpedidocompletocoletores'), corpo({ Identificacao: 'outra', PedidoId: pedidoId })));
    expect(porId.Relatorio).toHaveLength(3);
    const livre = await readJson(fetch(s.api('/conferirpedidocompletocoletores/30/0')));
    expect(livre.Relatorio).toEqual([]);
    expect(livre.Resumo[0]).toMatchObject({ ValorPagar: 0, PedidoId: -1, PedidoGuidId: '' });
    const ruim = await readJson(postJson(s.api('/conferirpedidocompletocoletores'), corpo({ isAtId: 'nao' })));
    expect(ruim.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_REQUISICAO_INVALIDA });
  });

  it('an identification with a blank travels percent-encoded and is found', async () => {
    await enviar('BALCAO 7', [item('Suco', 1)], { isAtId: true });
    const reply = await readJson(fetch(s.api('/conferirpedidocompletocoletores/BALCAO%207/0')));
    expect(reply.Relatorio.map((r: Record<string, unknown>) => r.Descricao)).toEqual(['Suco']);
  });
});
