/**
 * The order state's counter members end to end: the real services, repository and data source
 * against the emulated server (its journal shows what went out, its faults shape the replies).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { pedidosAbertos } from '../../../../../server/routes/pedidos';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ProdutoEnviar } from '../domain/entities/produto_enviar';
import type { ServerError } from '../domain/errors/failure';
import { ConferirPedidoPDVImpl } from '../domain/usecases/conferir_pedido_pdv';
import { ConsultarUltimosPedidosImpl } from '../domain/usecases/consultar_ultimos_pedidos';
import { EnviarPedidoPDVImpl } from '../domain/usecases/enviar_pedido_pdv';
import { ValidarSupervisorImpl } from '../domain/usecases/validar_supervisor';
import { LancarPedidoDatasource } from '../external/configuracoes_datasource';
import type { ResponseConferirPedidoPDV } from '../infra/model/response_conferir_pedido_pdv';
import { LancarPedidoRepositoryImpl } from '../infra/repositores/lancar_pedido_repository_impl';
import { LancarPedidoBloc } from './lancar_pedido_bloc';

const ctx = useServer();
const GUID = '0c8b7f3e-1f2a-11ef-9a3b-0242ac120002';
/**
 * Filled by the logger sink and emptied before each test, so the token and password checks look at
 * the current test's output.
 */
let logs: string[];

beforeEach(() => {
  logs = [];
  // Arguments that are not strings are turned into JSON, so a token buried inside a logged object
  // is still found by a text search.
  logger.setSinks((...a: unknown[]) => void logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
});
afterEach(() => logger.resetSinks());

/**
 * Two tokens are in play: the data source carries the session's `tok-login` with operator 1, while
 * the bloc gets `tok-balcao`. They differ on purpose in the assertions, which show which request
 * uses which one.
 */
function criarBloc(): LancarPedidoBloc {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  const repo = new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(new CustomDio(client, new MemoryLocalStorage()), { operadorId: 1, token: 'tok-login' }));
  // Stands in for the use cases these tests don't exercise; it rejects, so a call that strays into
  // one of them cannot pass for a success.
  const nunca = { call: () => Promise.reject(new Error('not used here')) };
  const bloc = new LancarPedidoBloc(
    {
      enviarPedido: nunca,
      consultarStatusPedido: nunca,
      consultarClienteExistente: nunca,
      enviarPedidoLote: nunca,
      enviarPedidoPDV: new EnviarPedidoPDVImpl(repo),
      conferirPedidoPDV: new ConferirPedidoPDVImpl(repo),
      consultarUltimosPedidos: new ConsultarUltimosPedidosImpl(repo),
      validarSupervisor: new ValidarSupervisorImpl(repo),
    },
    { tipoLancamento: LANCAMENTO.mesa },
    { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} },
  );
  // The GUID is set without braces and goes out as `{GUID}`; the attempt is set as the number 1
  // and goes out as the string "1".
  bloc.changeLancamentoGuidId(GUID);
  bloc.changeNumTentativas(1);
  bloc.changeToken('tok-balcao');
  return bloc;
}

/**
 * The match is on the exact description, and a product absent from the catalogue stops the test
 * here rather than in a later assertion.
 */
const produto = (descricao: string) => {
  const p = ctx.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  if (!p) throw new Error(`no product ${descricao}`);
  return p;
};
/**
 * The default of 1000 is one unit, since quantities are held in thousandths.
 */
const linha = (descricao: string, qtd = 1000) => {
  const p = produto(descricao);
  return new ProdutoEnviar({ codigoProduto: p.Codigo, produtoId: p.ProdutoId, qtd, descricao });
};
const enviados = (metodo: string) => ctx.server.journal.list().filter((e) => e.path === SERVER_PATH + metodo);
/**
 * `i` counts the counter sends from 0, including those a fault answered; an index with no send
 * behind it throws.
 */
const pedidoEnviado = (i: number) => (enviados('/EnviarPedidoPDV')[i].body as { LancarPedido: Record<string, unknown> }).LancarPedido;
/**
 * In the ERROR state `data` holds the failure instead of the response, hence the cast.
 */
const mensagem = (s: ResponseState<unknown>) => (s.data as unknown as ServerError).message;

/**
 * Signs in with a direct request, outside the bloc, and returns the token from the first
 * `Relatorio` row. The caller has to hand it to `changeToken` for a send to use it.
 */
async function entrar(operadorId: number, senha: string): Promise<string> {
  const res = await fetch(ctx.server.url + SERVER_PATH + '/LoginOperadoresColetores', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ OperadorId: operadorId, Senha: senha }),
  });
  return ((await res.json()) as { Relatorio: { Token: string }[] }).Relatorio[0].Token;
}

describe('the counter send against the emulated server', () => {
  it('a delivery without an order id posts its customer, no order id, attendant 0, an empty planned date and the holder\'s token, in the order\'s key order', async () => {
    const bloc = criarBloc();
    const cadastrado = ctx.server.state.data.catalogo.clientes[0];
    bloc.changeIdentificacao(cadastrado.Telefone);
    bloc.changeEscolherCliente(Cliente.fromJson(cadastrado));
    bloc.addProdutoEnviar(linha('Suco', 2000));
    // The second argument marks the order as a delivery, and -1 stands for no order id, which goes
    // out as `PedidoId: null`.
    await bloc.postEnviarPedidoPDV(false, true, -1, 0, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.SUCCESS);

    const pedido = pedidoEnviado(0);
    // Comparing the key list as an array checks the order of the keys as well as their presence,
    // so a field that is added, dropped or moved in the request fails here.
    expect(Object.keys(pedido)).toEqual([
      'Identificacao', 'LancamentoGuidId', 'NumTentativasEnvio', 'AtendenteId', 'ItensPedido', 'isAtId', 'isEntrega', 'PedidoId', 'Cliente',
      'OperadorId', 'OperadorIdLogado', 'Token', 'FormaPagto', 'Receber', 'TransferirEntregaParaAtId', 'DataPrevistaEntrega',
    ]);
    expect(pedido).toMatchObject({ LancamentoGuidId: `{${GUID}}`, AtendenteId: 0, isEntrega: true, PedidoId: null, Token: 'tok-balcao', FormaPagto: null, DataPrevistaEntrega: '' });
    expect(pedido.Cliente).toEqual(Cliente.fromJson(cadastrado).toJson());
    // the server keeps the delivery with its customer and gives the customer back
    const [aberto] = pedidosAbertos(ctx.server.state);
    expect(aberto).toMatchObject({ Identificacao: cadastrado.Telefone, isEntrega: true, Cliente: { ClienteGuidId: cadastrado.ClienteGuidId } });
    expect(bloc.enviarPedidoPDVResponseState.data?.cliente?.clienteGuidId).toBe(cadastrado.ClienteGuidId);
    // The token has just gone out in the request body, so this proves that the logging of the send
    // leaves it out.
    expect(logs.join('\n')).not.toContain('tok-balcao');

    // and the customer's last orders now list it
    await bloc.postConsultarUltimosPedidos(cadastrado.ClienteGuidId);
    expect(bloc.ultimosPedidosStream.value.status).toBe(Status.SUCCESS);
    // Unlike the send, this query is signed with the session's operator 1 and `tok-login`, not
    // with the token set on the bloc.
    expect(enviados('/RelatorioUltimosPedidosCliente')[0].body).toEqual({ ClienteGuidId: cadastrado.ClienteGuidId, OperadorId: 1, Token: 'tok-login' });
  });

  it('a refusal whose "MensagemRetorno" is empty reports the first "Mensagem"; the retry carries attempt "2" with the same GUID and is taken once', async () => {
    const bloc = criarBloc();
    bloc.changeIdentificacao('12');
    bloc.addProdutoEnviar(linha('Suco'));
    // With `times: 1` the fault answers the first send, and the second reaches the server's own
    // handling. `Retorno: 0` marks the refusal, and the empty `MensagemRetorno` forces the
    // fallback to `Mensagem[0]`.
    ctx.server.faults.add({
      path: SERVER_PATH + '/EnviarPedidoPDV',
      times: 1,
      body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Caixa fechado' }], Relatorio: [{ Retorno: 0, MensagemRetorno: '' }] },
    });
    await bloc.postEnviarPedidoPDV(false, false, -1, 0, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.ERROR);
    expect(mensagem(bloc.enviarPedidoPDVResponseState)).toBe('Caixa fechado');
    // Clears the ERROR state before the resend; the GUID and the attempt count stay with the bloc.
    bloc.changeEnviarPedidoPDV(ResponseState.non());
    await bloc.postEnviarPedidoPDV(false, false, -1, 0, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.SUCCESS);
    expect([0, 1].map((i) => [pedidoEnviado(i).LancamentoGuidId, pedidoEnviado(i).NumTentativasEnvio])).toEqual([
      [`{${GUID}}`, '1'],
      [`{${GUID}}`, '2'],
    ]);
    // `Tentativas` holds just "2" because the first attempt was answered by the fault and never
    // stored, so the order has a single Suco line.
    expect(pedidosAbertos(ctx.server.state)[0]).toMatchObject({ Tentativas: ['2'], Linhas: [expect.objectContaining({ Descricao: 'Suco' })] });
  });
});

describe('loading an order and cancelling its lines against the emulated server', () => {
  /** Table 12 opened by a waiter, loaded by the counter: each line appended to both lists, as the counter screen does. */
  async function carregarMesa12(bloc: LancarPedidoBloc): Promise<ResponseConferirPedidoPDV> {
    const suco = produto('Suco');
    // The waiter's order is posted directly, so the bloc under test knows nothing of it until it
    // loads the table. `Qtd: 2` is in whole units here.
    await fetch(ctx.server.url + SERVER_PATH + '/enviarpedido', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        LancarPedido: { Identificacao: '12', LancamentoGuidId: '{garcom}', NumTentativasEnvio: '1', AtendenteId: 3, ItensPedido: [{ CodigoProduto: suco.Codigo, ProdutoId: suco.ProdutoId, Qtd: 2 }], isAtId: false },
      }),
    });
    bloc.changeIdentificacao('12');
    await bloc.postConferirPedidoPDV('12', 3, false, false, -1);
    const carregado = bloc.conferirPedidoPDVStream.value.data as ResponseConferirPedidoPDV;
    // A loaded line goes into both lists, while a line added later in the test goes through
    // `addProdutoEnviar` alone. A reply without `produtos` is treated as empty.
    for (const l of carregado.produtos ?? []) {
      bloc.produtosPedidosEfetivados.push(l);
      bloc.addProdutoEnviar(l);
    }
    bloc.changeConferirPedidoPDVStatus(ResponseState.non());
    return carregado;
  }

  it('marks a loaded line 1 and a new line 2, both kept; the server cancels the first with its reason and never takes the second', async () => {
    const bloc = criarBloc();
    const carregado = await carregarMesa12(bloc);
    // Loading converts the units: `Qtd` 2 becomes 2000 thousandths, and the price of 790 is in
    // cents.
    expect(carregado.produtos?.map((l) => [l.descricao, l.qtd, l.preco])).toEqual([['Suco', 2000, 790]]);
    bloc.addProdutoEnviar(linha('Água de Coco'));
    // Removing marks the line and leaves it in the list, so positions don't shift: after index 0
    // is removed, the new line is still at index 1.
    bloc.removeProdutoPdv(0);
    bloc.removeProdutoPdv(1);
    expect(bloc.produtosPedidos.map((l) => [l.descricao, l.cancelado])).toEqual([
      ['Suco', 1],
      ['Água de Coco', 2],
    ]);
    // the reason given once stays when the status is set again without one
    bloc.alteraStatusCancelado(0, 1, { motivo: 'Cliente desistiu' });
    bloc.alteraStatusCancelado(0, 1);
    expect(bloc.produtosPedidos[0].motivoCancelamento).toBe('Cliente desistiu');

    // Operator 2 signs in for real and this token replaces `tok-balcao`; the 2 passed to the send
    // below is the same operator.
    bloc.changeToken(await entrar(2, '1357'));
    await bloc.postEnviarPedidoPDV(false, false, -1, 2, 1, false);
    expect(bloc.enviarPedidoPDVResponseState.status).toBe(Status.SUCCESS);
    // Both lines are sent, even the one the server has never seen. The second has no reason, so
    // the key is absent from its JSON and reads as undefined.
    expect((pedidoEnviado(0).ItensPedido as Record<string, unknown>[]).map((l) => [l.Cancelado, l.MotivoCancelamento])).toEqual([
      [1, 'Cliente desistiu'],
      [2, undefined],
    ]);
    // The cancelled Suco stays in the order with its mark and reason, while the line that was
    // added and cancelled before sending leaves no trace.
    expect(pedidosAbertos(ctx.server.state)[0].Linhas.map((l) => [l.Descricao, l.Cancelado, l.MotivoCancelamento])).toEqual([['Suco', 1, 'Cliente desistiu']]);
  });

  // Each row gives the title, the fields merged into the summary, and the expected failure text,
  // where null means the load must succeed.
  it.each([
    ['a summary row without "ValorTroco" reads 0', { ValorPagar: 15.8 }, null],
    ['a summary row without "ValorPagar" fails with the connection text', {}, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, valores, falha) => {
    const bloc = criarBloc();
    const resumo = { NomeRelatorio: 'R', QtdRegistros: 0, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1, ...valores };
    // The fault supplies the whole reply, so table 12 doesn't have to be open on the server for
    // this load.
    ctx.server.faults.add({ path: SERVER_PATH + '/ConferirPedidoCompletoPDV', times: 1, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [resumo], Relatorio: [] } });
    await bloc.postConferirPedidoPDV('12', 0, false, false, -1);
    const estado = bloc.conferirPedidoPDVStream.value;
    // Amounts become cents, so 15.8 reads as 1580, and an absent change amount reads as 0. Without
    // the amount to pay the load ends in ERROR with the connection text, although the server did
    // reply.
    if (falha === null) expect((estado.data as ResponseConferirPedidoPDV).resumo?.[0]).toMatchObject({ valorPagar: 1580, valorTroco: 0 });
    else expect([estado.status, mensagem(estado)]).toEqual([Status.ERROR, falha]);
  });
});

describe('the supervisor check against the emulated server', () => {
  it('posts exactly {"OperadorId", "Senha"}; the reply\'s token reaches no console line; a wrong password gives the server\'s text', async () => {
    const bloc = criarBloc();
    await bloc.postValidarSupervisor(2, '1357');
    expect(bloc.validarSupervisorStream.value.status).toBe(Status.SUCCESS);
    // `toEqual` on the whole body shows that the session's operator 1 and `tok-login`, which the
    // data source holds, are not added to this request.
    expect(enviados('/LoginOperadoresColetores')[0].body).toEqual({ OperadorId: 2, Senha: '1357' });
    const token = (bloc.validarSupervisorStream.value.data as ResponseLoginOperador).relatorio?.[0].token;
    // Checking the shape first gives the next check its meaning: the token is a real string of 40
    // hex digits, so its absence from the log says something.
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    // This local `console` hides the global one and holds the captured log lines as one text.
    const console = logs.join('\n');
    expect(console).not.toContain(token);
    expect(console).not.toContain('1357');

    await bloc.postValidarSupervisor(2, 'errada');
    // Status and text are compared as a pair, so a failure shows both at once; the text is the
    // server's own, not the connection message.
    expect([bloc.validarSupervisorStream.value.status, mensagem(bloc.validarSupervisorStream.value)]).toEqual([Status.ERROR, 'Senha inválida']);
  });
});
