/*
 * Drives the delivery endpoints over HTTP and checks them from two sides: the JSON reply, and the
 * server's state read in the same process through `s.server.state`. Most tests take a delivery
 * from the demo list by its position, send a request about its `PedidoId`, then read the list
 * again. Reading matters, since the deliveries are matched with the open orders at each look, not
 * when an order changes. The control routes set the scene: they replace or add deliveries, close
 * the cash register and reset the demo.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { caixaAberto } from './caixa_registro';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';
import { entregaDoPedido, entregasAbertas, recebimentosPrePagos, type EntregaRow } from './entregas';
import { pedidosAbertos } from './pedidos';
import { preContasImpressas } from './pedidos_servicos';

/**
 * The tests count on starting from the demo's deliveries: the 400 cases at the end expect eight
 * open ones, although the test before them adds a ninth.
 */
const s = useServer();

/** A counter session (the demo's administrator by default). */
async function login(operadorId = 1, senha = '9999'): Promise<{ OperadorId: number; Token: string }> {
  // The result has the two keys a request body needs, so callers spread it over their own fields
  // or pass it whole as a list request.
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

const COLETOR = { Token: '', OperadorId: 0 };
const listar = (body: unknown = COLETOR) => readJson(postJson(s.api('/ListarEntregas'), body));
const prePagas = (body: unknown = COLETOR) => readJson(postJson(s.api('/ListarEntregasPrePagas'), body));
/**
 * Reduces a reply to [code, text], where code 1 is success and 0 a refusal; tests that do not care
 * about the wording compare the first element alone.
 */
const mensagem = (r: { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }) => [r.Mensagem[0].CodigoRetorno, r.Mensagem[0].Mensagem];
/**
 * "Substituir" is sent only when true; otherwise the new deliveries join those already there. The
 * HTTP status is not checked: a refused fixture has no "Entregas", so a caller that destructures
 * the result throws at once.
 */
const adicionar = (entregas: Record<string, unknown>[], substituir = false) =>
  readJson(postJson(s.control('/entregas'), { Entregas: entregas, ...(substituir ? { Substituir: true } : {}) })).then((r) => r.Entregas as EntregaRow[]);

describe('POST /ListarEntregas', () => {
  it('the demo: every channel, the open statuses and a finished row, couriers, a schedule and change; a summary of 16 keys counting the open ones', async () => {
    const reply = await listar();
    expect(mensagem(reply)).toEqual([1, 'Operação realizada com sucesso']);
    const rows = reply.Relatorio as EntregaRow[];
    // Rows come sorted by order id, and the demo's ids are given out in the order of
    // `ENTREGAS_DEMO`, so a position here identifies a delivery. Other tests lean on the same
    // positions: 0 is prepaid without a courier, 1 prepaid with courier 1, 2 not prepaid.
    expect(rows.map((r) => [r.MarketPlaceId, r.Status])).toEqual([[4, 1], [1, 1], [0, 1], [6, 2], [7, 1], [8, 3], [9, 4], [3, 1], [0, 0]]);
    expect(rows.map((r) => r.NomeEntregador)).toEqual(['', 'Roberto Motoboy', '', 'Anderson Entregas', '', '', 'Paulo Delivery', '', 'Roberto Motoboy']);
    // The holes skip rows: these are positions 0, 2, 4 and 8.
    const [ifood, , telefone, , agendada, , , , finalizada] = rows;
    expect(Object.keys(ifood)).toHaveLength(25);
    expect(ifood).toMatchObject({ Origem: 'E', Local: 'Entrega', SubIdentificacao: '', Identificacao: '11987650001', Troco: 0 });
    expect(ifood.HorarioAbertura).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(ifood.DataEntrega).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The two forecast fields stay blank without a schedule, and the closing time is blank until
    // the delivery is received.
    expect([ifood.DataPrevEntrega, ifood.HorarioPrevEntrega, ifood.HorarioFechamento]).toEqual(['', '', '']);
    // The demo row keeps 1000 centavos; the reply gives reais.
    expect(telefone.Troco).toBe(10);
    expect(agendada.DataPrevEntrega).not.toBe(agendada.DataEntrega);
    expect(agendada.HorarioPrevEntrega).toBe('20:30:00');
    expect(finalizada.HorarioFechamento).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    const [resumo] = reply.Resumo;
    // Two fixed keys (the report's name and the total) plus a count and an amount for each of
    // seven counters: 2 + 7 × 2 = 16.
    expect(Object.keys(resumo)).toHaveLength(16);
    expect(resumo).toMatchObject({
      NomeRelatorio: 'RelatorioListarEntregas', QtdRegistros: 8, QtdAppProrio: 1, QtdIFood: 1, QtdDeliveryDireto: 1, QtdAiqfome: 1,
      QtdAnotaAi: 1, QtdPedePronto: 1, QtdOutros: 2,
    });
    // "Outros": the telephone and the digital menu; the finished telephone delivery is not counted.
    expect(resumo.ValorOutros).toBeCloseTo(telefone.Valor + rows[7].Valor, 2);
    // The key is spelled "Valo", without the "r", in the summary itself, so the test must use that
    // spelling. Row 3 has status 2 and still counts, as any status but 0 is open.
    expect(resumo.ValoDeliveryDireto).toBeCloseTo(rows[3].Valor, 2);
  });

  it('an open delivery is an open order (its lines make its amount); one whose order is received shows finished with its closing time', async () => {
    // Looking at the deliveries opens the demo's on first use and puts their orders among the open
    // ones, so this comes before the open orders are read.
    const [ifood] = entregasAbertas(s.server.state);
    const aberto = pedidosAbertos(s.server.state).find((a) => a.PedidoId === ifood.PedidoId)!;
    expect(aberto).toMatchObject({ isEntrega: true, Identificacao: ifood.Identificacao });
    // Compared in whole centavos, each price rounded before it is multiplied, because sums of
    // reais as floating-point numbers may differ in the last digits.
    expect(Math.round(ifood.Valor * 100)).toBe(aberto.Linhas.reduce((t, l) => t + Math.round(l.Preco * 100) * l.Qtd, 0));
    // The counter's bill payment takes the order out of the open orders.
    const { pedidos } = await import('./pedidos');
    // The open orders are keyed by "Identificacao", not by order id. Nothing tells the delivery
    // that its order is gone; the next list request finds it missing, sets status 0 and stamps the
    // closing time.
    pedidos(s.server.state.data).abertos.delete(aberto.Identificacao);
    const depois = (await listar()).Relatorio.find((r: EntregaRow) => r.PedidoId === ifood.PedidoId);
    expect(depois.Status).toBe(0);
    expect(depois.HorarioFechamento).not.toBe('');
  });

  it('channels 2, 3 and 5 and those not named are counted under "Outros"; a delivery added by the test API is listed at once', async () => {
    // 42 is accepted because the fixture takes any channel from 0 to 99. The last one is created
    // as received five minutes ago, with no open order behind it.
    await adicionar([{ MarketPlaceId: 2 }, { MarketPlaceId: 5 }, { MarketPlaceId: 3 }, { MarketPlaceId: 42 }, { MarketPlaceId: 4, RecebidaHaMinutos: 5 }], true);
    const { Resumo, Relatorio } = await listar();
    expect(Relatorio).toHaveLength(5);
    // The received iFood delivery is among the five rows but not in the summary, hence four
    // records and an iFood count of 0.
    expect(Resumo[0]).toMatchObject({ QtdRegistros: 4, QtdOutros: 4, QtdIFood: 0 });
  });

  it('takes the collector\'s empty token and a counter session; refuses a token that is no session and a malformed body', async () => {
    expect(mensagem(await listar(await login()))[0]).toBe(1);
    expect(mensagem(await listar({ Token: 'forjado', OperadorId: 1 }))).toEqual([0, MENSAGEM_SESSAO_INVALIDA]);
    // These fail the check of the body's shape, which runs before the session is looked at: no
    // object, no "Token", and an operator id sent as a text.
    for (const body of [null, { OperadorId: 1 }, { Token: '', OperadorId: '1' }]) expect(mensagem(await listar(body))[0]).toBe(0);
  });

  it('while the cash register is closed the list still comes with "Caixa Fechado!"', async () => {
    await postJson(s.control('/caixa'), { Aberto: false });
    const reply = await listar(await login());
    // The code stays 1: a closed register changes the text of the list's message, not its success.
    expect(mensagem(reply)).toEqual([1, 'Caixa Fechado!']);
    expect(reply.Relatorio.length).toBeGreaterThan(0);
  });
});

describe('POST /ListarEntregasPrePagas', () => {
  it('lists the open prepaid deliveries only', async () => {
    const reply = await prePagas(await login());
    expect(mensagem(reply)[0]).toBe(1);
    // Channel 9 has status 4 and is included: the filter asks for prepaid and not received,
    // whatever the open status.
    expect(reply.Relatorio.map((r: EntregaRow) => r.MarketPlaceId)).toEqual([4, 1, 7, 9]);
    expect(reply.Resumo[0].QtdRegistros).toBe(4);
    expect(mensagem(await prePagas({ Token: 'x', OperadorId: 1 }))).toEqual([0, MENSAGEM_SESSAO_INVALIDA]);
  });
});

describe('POST /DefinirEntregador', () => {
  // The defaults make a well-formed request for courier 1; `campos` is spread last so that a test
  // can override any of them.
  const definir = (campos: Record<string, unknown>) => readJson(postJson(s.api('/DefinirEntregador'), { PedidoId: 0, EntregadorId: 1, Token: '', OperadorId: 0, ...campos }));

  it('gives a delivery its courier (the reply\'s row carries the name); a delivery sent from the counter joins the list and takes one too', async () => {
    const [entrega] = entregasAbertas(s.server.state);
    const reply = await definir({ PedidoId: entrega.PedidoId, EntregadorId: 5 });
    expect(mensagem(reply)).toEqual([1, 'Entregador definido com sucesso']);
    expect(reply.Relatorio).toEqual([expect.objectContaining({ PedidoId: entrega.PedidoId, NomeEntregador: 'Paulo Delivery' })]);
    expect(reply.Resumo).toHaveLength(1);

    const sessao = await login();
    // Sending creates an order, not a delivery. Its `isEntrega` flag makes the next look at the
    // deliveries add it to the board, with channel 0, status 1 and no courier.
    const envio = await readJson(
      postJson(s.api('/EnviarPedidoPDV'), {
        LancarPedido: {
          Identificacao: '11911112222', LancamentoGuidId: '{e}', NumTentativasEnvio: '1', AtendenteId: 0,
          ItensPedido: [{ CodigoProduto: '1388', ProdutoId: 388, Qtd: 2 }], isAtId: false, isEntrega: true, PedidoId: null,
          Cliente: { Nome: 'Nova', Telefone: '11911112222', Endereco: 'Rua Nova', Numero: '10', BairroId: 1, TxEntrega: 6 }, OperadorIdLogado: 1, ...sessao, Receber: false,
        },
      }),
    );
    const pedidoId = envio.Relatorio[0].PedidoId as number;
    const doBalcao = (await listar()).Relatorio.find((r: EntregaRow) => r.PedidoId === pedidoId);
    // Street and number are joined into one text, and the fee of 6 reais passes through 600
    // centavos and back. The order itself was sent with a null id, so the row is found by the id
    // in the reply.
    expect(doBalcao).toMatchObject({ Identificacao: '11911112222', MarketPlaceId: 0, Status: 1, NomeCliente: 'Nova', Endereco: 'Rua Nova, 10', TaxaEntrega: 6, NomeEntregador: '' });
    expect(doBalcao.Valor).toBeGreaterThan(0);
    expect(mensagem(await definir({ PedidoId: pedidoId, EntregadorId: 2, ...sessao }))[0]).toBe(1);
    // Read from the kept record because the listed row has the courier's name but not the id.
    expect(entregaDoPedido(s.server.state, pedidoId)?.EntregadorId).toBe(2);
  });

  it.each([
    ['courier 0', { EntregadorId: 0 }, 'Entregador inválido.'],
    ['an inactive courier', { EntregadorId: 4 }, 'Entregador inválido.'],
    ['an unknown courier', { EntregadorId: 99 }, 'Entregador inválido.'],
    ['an order that is no open delivery', { PedidoId: 424242 }, 'Pedido não encontrado'],
    ['a token that is no session', { Token: 'forjado' }, MENSAGEM_SESSAO_INVALIDA],
    ['an order id as a text', { PedidoId: '5001' }, 'Requisição inválida'],
  ])('refuses %s', async (_caso, campos, texto) => {
    const [entrega] = entregasAbertas(s.server.state);
    // Each case spoils one field of a request that would otherwise pass. The courier is checked
    // before the delivery, so the unknown order needs the valid default courier to reach its own
    // refusal.
    expect(mensagem(await definir({ PedidoId: entrega.PedidoId, ...campos }))).toEqual([0, texto]);
  });
});

describe('"/ReceberPedido" of a prepaid delivery', () => {
  const receber = (corpo: Record<string, unknown>) => readJson(postJson(s.api('/ReceberPedido'), corpo));

  it('without a session: the delivery is finished with its closing time, its order leaves, its sale (products, fee, the online form) enters the register', async () => {
    // The row is a copy made for the reply, so it still holds the open values for the comparisons
    // after the receipt.
    const [ifood] = entregasAbertas(s.server.state);
    const vendasAntes = caixaAberto(s.server.state)!.vendas.length;
    const reply = await receber({ GerarModelo55: true, PedidoId: ifood.PedidoId, EntregadorId: 2 });
    expect(mensagem(reply)[0]).toBe(1);
    expect(reply.Relatorio).toEqual([{ Retorno: 1, MensagemRetorno: 'Pedido recebido com sucesso' }]);
    const depois = entregasAbertas(s.server.state).find((r) => r.PedidoId === ifood.PedidoId)!;
    expect(depois).toMatchObject({ Status: 0, NomeEntregador: 'Anderson Entregas' });
    expect(depois.HorarioFechamento).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(pedidosAbertos(s.server.state).some((a) => a.PedidoId === ifood.PedidoId)).toBe(false);
    const vendas = caixaAberto(s.server.state)!.vendas;
    expect(vendas).toHaveLength(vendasAntes + 1);
    const venda = vendas.at(-1)!;
    const produtos = Math.round(ifood.Valor * 100);
    const taxa = Math.round(ifood.TaxaEntrega * 100);
    // One payment covers products plus fee: with the demo's fee of 700 centavos it is `produtos` +
    // 700. Form 2 is not in the request; it comes from the delivery's own record.
    expect(venda).toMatchObject({ pedidoId: ifood.PedidoId, origem: 'E', produtosCentavos: produtos, taxaEntregaCentavos: taxa, pagamentos: [{ formaPagtoId: 2, valorCentavos: produtos + taxa }] });
    expect(recebimentosPrePagos(s.server.state)).toEqual([{ PedidoId: ifood.PedidoId, GerarModelo55: true, EntregadorId: 2 }]);
    // A repeated receipt finds the delivery finished and is refused, so the sale cannot enter the
    // register twice.
    expect(mensagem(await receber({ GerarModelo55: true, PedidoId: ifood.PedidoId, EntregadorId: 2 }))).toEqual([0, 'Pedido não encontrado']);
  });

  it('courier 0 keeps the courier the delivery has', async () => {
    const app = entregasAbertas(s.server.state)[1];
    expect(app.NomeEntregador).toBe('Roberto Motoboy');
    expect(mensagem(await receber({ GerarModelo55: false, PedidoId: app.PedidoId, EntregadorId: 0 }))[0]).toBe(1);
    // The 0 in the request means "no change" here, whereas "/DefinirEntregador" refuses it.
    expect(entregaDoPedido(s.server.state, app.PedidoId)?.EntregadorId).toBe(1);
  });

  it.each([
    ['a delivery not paid online', 2, { EntregadorId: 1 }, 'Entrega não é pré-paga'],
    ['an unknown courier', 0, { EntregadorId: 99 }, 'Entregador inválido.'],
    ['an unknown order', -1, { EntregadorId: 1 }, 'Pedido não encontrado'],
    ['a flag as a text', 0, { EntregadorId: 1, GerarModelo55: 'S' }, 'Requisição inválida'],
  ])('refuses %s and changes nothing', async (_caso, indice, campos, texto) => {
    const rows = entregasAbertas(s.server.state);
    // An index of -1 stands for an order that does not exist: id 1 lies below the deliveries'
    // first id, 5001.
    const pedidoId = indice < 0 ? 1 : rows[indice].PedidoId;
    expect(mensagem(await receber({ GerarModelo55: false, PedidoId: pedidoId, ...campos }))).toEqual([0, texto]);
    // Whole rows can be compared because dates and times are stored as texts when a delivery is
    // opened, not worked out anew at each reading.
    expect(entregasAbertas(s.server.state)).toEqual(rows);
  });

  it('a fixture\'s refusal, and the closed register, leave the delivery open', async () => {
    const [falha, outra] = await adicionar([{ PrePaga: true, FalhaRecebimento: 'Falha na emissão da NFC-e' }, { PrePaga: true }]);
    expect(mensagem(await receber({ GerarModelo55: false, PedidoId: falha.PedidoId, EntregadorId: 1 }))).toEqual([0, 'Falha na emissão da NFC-e']);
    // Closed only now, so the first refusal comes from the fixture's text and the second from the
    // register.
    await postJson(s.control('/caixa'), { Aberto: false });
    expect(mensagem(await receber({ GerarModelo55: false, PedidoId: outra.PedidoId, EntregadorId: 1 }))).toEqual([0, 'Caixa Fechado!']);
    expect(entregasAbertas(s.server.state).filter((r) => [falha.PedidoId, outra.PedidoId].includes(r.PedidoId)).map((r) => r.Status)).toEqual([1, 1]);
  });
});

describe('a delivery\'s cancellation and pre-bill', () => {
  const cancelar = (campos: Record<string, unknown>) =>
    readJson(postJson(s.api('/CancelarPedidoPDV'), { OperadorAutId: -1, Motivo: 'Cliente desistiu', Origem: 'E', ...campos }));

  it('"Origem" "E": the session operator\'s right 83 (-1), or a supervisor\'s just validated; the delivery leaves the list', async () => {
    const [a, b] = entregasAbertas(s.server.state);
    const caixa = await login(3, '2468');
    expect(mensagem(await cancelar({ ...caixa, PedidoId: a.PedidoId }))).toEqual([0, 'Operador sem permissão para esta operação']);
    expect(mensagem(await cancelar({ ...caixa, PedidoId: a.PedidoId, OperadorAutId: 2 }))).toEqual([0, 'Autorização do supervisor inválida ou expirada']);
    // The token is thrown away; what counts is that the supervisor has just logged in. The same
    // request was refused two lines earlier and passes after this.
    await login(2, '1357');
    expect(mensagem(await cancelar({ ...caixa, PedidoId: a.PedidoId, OperadorAutId: 2 }))[0]).toBe(1);
    expect(mensagem(await cancelar({ ...(await login()), PedidoId: b.PedidoId }))[0]).toBe(1);
    // Absence is the point: an order that merely disappears would leave its delivery listed with
    // status 0, while a cancelled one is marked and dropped from the list.
    const ids = entregasAbertas(s.server.state).map((r) => r.PedidoId);
    expect(ids).not.toContain(a.PedidoId);
    expect(ids).not.toContain(b.PedidoId);
    // A table's origin does not cancel a delivery.
    const [c] = entregasAbertas(s.server.state);
    expect(mensagem(await cancelar({ ...(await login()), PedidoId: c.PedidoId, Origem: 'M' }))).toEqual([0, 'Pedido não encontrado']);
  });

  it('"/ReimprimirPreConta" prints an open delivery\'s pre-bill', async () => {
    const [a] = entregasAbertas(s.server.state);
    const reply = await readJson(postJson(s.api('/ReimprimirPreConta'), { ...(await login()), PedidoId: a.PedidoId, NumPessoas: 1 }));
    expect(mensagem(reply)[0]).toBe(1);
    // Exact equality on the list also proves that a single pre-bill was printed.
    expect(preContasImpressas(s.server.state)).toEqual([expect.objectContaining({ PedidoId: a.PedidoId, Identificacao: a.Identificacao, NumPessoas: 1 })]);
  });
});

describe('POST /__control/entregas', () => {
  it('counts per channel replace the deliveries (a key left out is 0) until the next reset', async () => {
    const set = await readJson(postJson(s.control('/entregas'), { QtdIFood: 2, QtdOutros: 1 }));
    expect(set.ok).toBe(true);
    const { Resumo, Relatorio } = await listar();
    expect(Resumo[0]).toMatchObject({ QtdIFood: 2, QtdOutros: 1, QtdAppProrio: 0, QtdRegistros: 3 });
    // Deliveries are opened in the order of the summary's counters, with "QtdOutros" last; that
    // counter creates channel 0.
    expect(Relatorio.map((r: EntregaRow) => r.MarketPlaceId)).toEqual([4, 4, 0]);
    // Replacing also removes the old deliveries' open orders. Any left behind would be taken for
    // orders sent from the counter and come back at the next look.
    expect(pedidosAbertos(s.server.state).filter((a) => a.isEntrega)).toHaveLength(3);
    await postJson(s.control('/reset'), {});
    expect((await listar()).Resumo[0].QtdRegistros).toBe(8);
  });

  it('a list of deliveries with their fields', async () => {
    const [row] = await adicionar([
      { MarketPlaceId: 7, NomeCliente: 'Zé', Telefone: '11900000000', EntregadorId: 3, Troco: 20, TaxaEntrega: 4.5, Status: 3, AgendadaParaDias: 2, HorarioPrevEntrega: '19:00', Itens: ['X-Tudo'] },
    ]);
    // The telephone becomes the order's "Identificacao", the time is kept as sent without adding
    // seconds, and the amount is the price of the single "X-Tudo".
    expect(row).toMatchObject({ MarketPlaceId: 7, NomeCliente: 'Zé', Identificacao: '11900000000', NomeEntregador: 'Fábio Bike', Troco: 20, TaxaEntrega: 4.5, Status: 3, HorarioPrevEntrega: '19:00', Valor: 32.9 });
  });

  it.each([
    ['an unknown count', { QtdRappi: 1 }],
    ['a count above 50', { QtdIFood: 51 }],
    ['a list body', [1, 2]],
    ['an unknown delivery field', { Entregas: [{ Cor: 'azul' }] }],
    ['a product not in the catalogue', { Entregas: [{ Itens: ['Pizza de vento'] }] }],
    ['a courier not in the catalogue', { Entregas: [{ EntregadorId: 77 }] }],
  ])('answers 400 for %s and keeps the deliveries', async (_caso, body) => {
    // The raw response is kept here, as the status code is what is tested. The whole body is
    // checked before a delivery is removed or opened, which is why the count afterwards is still
    // eight.
    const res = await postJson(s.control('/entregas'), body);
    expect(res.status).toBe(400);
    expect((await listar()).Resumo[0].QtdRegistros).toBe(8);
  });
});
