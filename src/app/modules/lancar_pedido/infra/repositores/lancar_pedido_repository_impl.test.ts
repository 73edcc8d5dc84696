/*
 * Checks the repository's decisions and the exact requests behind them, using the real data source
 * and HTTP client over a fake transport. Each test gives a canned reply to `montar`, makes a call,
 * then looks at the returned result, the recorded requests or the captured log lines. Failures are
 * expected as result values carrying a text, not as rejected promises. The log buffer is shared by
 * the file and renewed before each test; repositories and request records belong to one `montar`
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '@src/platform/http_transport';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { LancalPedidoModel, LancarPedido } from '../../domain/entities/lancar_pedido';
import { ProdutoEnviar } from '../../domain/entities/produto_enviar';
import { ServerError } from '../../domain/errors/failure';
import { LancarPedidoDatasource } from '../../external/configuracoes_datasource';
import { LancarPedidoRepositoryImpl, MENSAGEM_CLIENTE_NAO_CADASTRADO } from './lancar_pedido_repository_impl';

type Json = Record<string, unknown>;

/**
 * Builds a repository whose transport answers every request with the same reply and status, and
 * records what was sent. A string reply is used as the raw body, which allows bodies that an
 * object could not express, such as '[1]'; anything else is serialised first.
 */
function montar(resposta: unknown, status = 200) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: async (req) => {
      sent.push(req);
      return { status, body: typeof resposta === 'string' ? resposta : JSON.stringify(resposta) };
    },
  };
  const client = new HttpClient(transport, { baseUrl: 'http://srv:50203/b', connectTimeoutMs: 1000, contentType: 'application/json' });
  const dio = new CustomDio(client, new MemoryLocalStorage());
  const repo = new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(dio, { operadorId: 4, token: 'tok-secreto' }));
  // `corpo` and `caminho` look at the first request unless given an index. The path is what
  // remains after the base URL is cut off, still percent-encoded. A request without a body is read
  // as null.
  return { repo, sent, corpo: (i = 0) => JSON.parse(sent[i].body ?? 'null') as Json, caminho: (i = 0) => sent[i].url.slice('http://srv:50203/b'.length) };
}

/**
 * A function, so that each use gets its own order; the fixed values make two of them serialise
 * alike, which lets the body checks compare against `pedido().toJson()`.
 */
const pedido = () =>
  new LancarPedido({
    identificacao: '12',
    lancamentoGuidId: '{g}',
    numTentativasEnvio: '1',
    itensPedido: [new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 2000, descricao: 'Suco' })],
    isAtId: false,
  });

/**
 * The default texts carry the code: `msg(0)` says 'm0' and `row(1)` says 'r1'. An expected 'm1' or
 * 'r1' in the table below thus shows which part of the reply the text was taken from.
 */
const msg = (codigo: number, texto = `m${codigo}`) => ({ CodigoRetorno: codigo, Mensagem: texto });
const row = (retorno: number, texto = `r${retorno}`) => ({ Retorno: retorno, MensagemRetorno: texto });

let logs: unknown[][] = [];
beforeEach(() => {
  // The sink reads the `logs` variable at the time of each call, so giving it a new array here is
  // enough to drop the lines of the previous test.
  logs = [];
  logger.setSinks((...a) => logs.push(a));
});
afterEach(() => logger.resetSinks());

type Envio = 'garcom' | 'balcao' | 'lote';
/**
 * Sends the same order by one of the three routes; the batch takes bare orders, the other two take
 * the wrapper.
 */
const enviar = (repo: LancarPedidoRepositoryImpl, tipo: Envio) =>
  tipo === 'garcom'
    ? repo.enviarPedido(new LancalPedidoModel(pedido()))
    : tipo === 'balcao'
      ? repo.enviarPedidoPDV(new LancalPedidoModel(pedido()))
      : repo.enviarPedidoLote([pedido(), pedido()]);

// The same reply can mean different things per route. With "Retorno" 1 and message code 0, waiter
// and batch succeed by the row, while the counter goes by the message and fails with the row's
// text 'r1'. With "Retorno" 0 and code 1 it turns round: the counter succeeds, the waiter fails
// with the row's text, and the batch fails with 'm1', although that message has the success code.
describe('the three order sends', () => {
  // Each row: reply, then the outcome for waiter / counter / batch (null: success).
  it.each<[string, unknown, string | null, string | null, string | null]>([
    ['row Retorno 1 with Mensagem code 0', { Mensagem: [msg(0)], Relatorio: [row(1)] }, null, 'r1', null],
    ['row Retorno 0 with Mensagem code 1', { Mensagem: [msg(1)], Relatorio: [row(0, 'Mesa bloqueada')] }, 'Mesa bloqueada', null, 'm1'],
    ['empty Relatorio, Mensagem code 1', { Mensagem: [msg(1)], Relatorio: [] }, null, null, 'm1'],
    ['empty Relatorio, Mensagem code 0', { Mensagem: [msg(0)], Relatorio: [] }, 'm0', 'm0', 'm0'],
    ['counter failure with an empty MensagemRetorno', { Mensagem: [msg(0)], Relatorio: [row(0, '')] }, '', 'm0', 'm0'],
    ['no Relatorio', { Mensagem: [msg(1)] }, MENSAGEM_ERRO_CONEXAO, null, MENSAGEM_ERRO_CONEXAO],
    ['no Relatorio, failing', { Mensagem: [msg(0)] }, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO],
    ['a row without Retorno', { Mensagem: [msg(1)], Relatorio: [{ MensagemRetorno: 'x' }] }, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO],
    ['no Mensagem where the rule reads it', { Relatorio: [] }, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO],
    ['a body that is not an object', '[1]', MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_n, resposta, garcom, balcao, lote) => {
    for (const [tipo, esperado] of [['garcom', garcom], ['balcao', balcao], ['lote', lote]] as const) {
      // Each route gets its own repository with the same reply. Passing `tipo` to `expect` names
      // the route in a failure, since one table row covers all three.
      const r = await enviar(montar(resposta).repo, tipo);
      if (esperado === null) expect(r.ok, tipo).toBe(true);
      else {
        expect(r.ok, tipo).toBe(false);
        // The line above has already asserted failure; this condition only narrows the type so
        // that `failure` can be read.
        if (!r.ok) {
          expect(r.failure, tipo).toBeInstanceOf(ServerError);
          expect(r.failure.message, tipo).toBe(esperado);
        }
      }
    }
  });

  // The body would be a success for all three routes, so the failure can only come from the HTTP
  // status.
  it.each<Envio>(['garcom', 'balcao', 'lote'])('HTTP 500 with a good body is the connection text (%s)', async (tipo) => {
    const r = await enviar(montar({ Mensagem: [msg(1)], Relatorio: [row(1)] }, 500).repo, tipo);
    expect(!r.ok && r.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });

  it('posts the wrapper, the batch without it; reads the row defaults and the customer', async () => {
    const ok = { Mensagem: [msg(1)], Relatorio: [row(1)], Cliente: { ClienteId: 3, Nome: 'Ana' } };
    const a = montar(ok);
    const r = await a.repo.enviarPedido(new LancalPedidoModel(pedido()));
    expect(a.caminho()).toBe('/enviarpedido');
    // The single sends nest the order under "LancarPedido"; the batch further down puts a plain
    // array under "LancarPedidos".
    expect(a.corpo()).toEqual({ LancarPedido: pedido().toJson() });
    // The reply row has neither "Identificacao" nor "PedidoId", so the reader fills in '' and 0.
    expect(r.ok && r.value.relatorio?.[0]).toMatchObject({ identificacao: '', pedidoId: 0 });
    expect(r.ok && r.value.cliente?.nome).toBe('Ana');

    const b = montar(ok);
    await b.repo.enviarPedidoPDV(new LancalPedidoModel(new LancarPedido({ identificacao: '1', token: 'tok-pdv' })));
    expect(b.caminho()).toBe('/EnviarPedidoPDV');
    expect((b.corpo().LancarPedido as Json).Token).toBe('tok-pdv');
    // The token has to reach the server in the body, checked just above, but must not show up in
    // any captured log argument.
    expect(JSON.stringify(logs)).not.toContain('tok-pdv');

    const c = montar(ok);
    await c.repo.enviarPedidoLote([pedido(), pedido()]);
    expect(c.caminho()).toBe('/EnviarPedidoEmLote');
    expect(c.corpo()).toEqual({ LancarPedidos: [pedido().toJson(), pedido().toJson()] });
  });
});

describe('the GET checks', () => {
  // The order is blocked here and the check still counts as a success: message code 1 decides, and
  // `bloqueado` is handed on as data.
  const statusOk = { Mensagem: [msg(1)], Relatorio: [{ Bloqueado: true, NomeCliente: 'Ana' }] };

  // Encoding must cover '/', '?' and '#'. Left raw, 'a/b?c#' would add a path segment and then
  // start a query and a fragment, so the server would get another identification.
  it.each([
    ['15', '/consultarstatuspedidocoletores/15/1/1', '/consultarclienteexistente/15'],
    ['MESA 5', '/consultarstatuspedidocoletores/MESA%205/1/1', '/consultarclienteexistente/MESA%205'],
    ['a/b?c#', '/consultarstatuspedidocoletores/a%2Fb%3Fc%23/1/1', '/consultarclienteexistente/a%2Fb%3Fc%23'],
  ])('identification %j is one encoded path segment', async (id, status, cliente) => {
    const s = montar(statusOk);
    const r = await s.repo.consultarStatusPedido(id);
    expect(s.sent[0].method).toBe('GET');
    expect(s.caminho()).toBe(status);
    expect(r.ok && r.value.relatorio?.[0]).toMatchObject({ bloqueado: true, nomeCliente: 'Ana' });
    const c = montar({ CodigoRetorno: 1 });
    await c.repo.consultarClienteExistente(id);
    expect(c.caminho()).toBe(cliente);
  });

  // Percent-encoding does not help with these two: dots are left as they are, and URL resolution
  // treats '.' and '..' as steps in the path, which would lead to a different route. They are
  // therefore refused before sending, and the empty `sent` proves that no request went out.
  it.each(['.', '..'])('refuses the segment %j before any request, as an unreachable server', async (id) => {
    const s = montar(statusOk);
    const a = await s.repo.consultarStatusPedido(id);
    const b = await s.repo.consultarClienteExistente(id);
    expect(s.sent).toHaveLength(0);
    expect([!a.ok && a.failure.message, !b.ok && b.failure.message]).toEqual([MENSAGEM_ERRO_CONEXAO, MENSAGEM_ERRO_CONEXAO]);
  });

  // Null stands for success, otherwise the expected text. Code 2 replaces the server's own 'outra
  // coisa' with the fixed text, while code 3 passes the server's text on. Code 1 does not rescue a
  // reply whose "Cliente" is not an object, because parsing fails before the code is looked at.
  it.each<[unknown, string | null]>([
    [{ CodigoRetorno: 1, Cliente: { Nome: 'Ana', ClienteId: 3 } }, null],
    [{ CodigoRetorno: 2, Mensagem: 'outra coisa' }, MENSAGEM_CLIENTE_NAO_CADASTRADO],
    [{ CodigoRetorno: 3, Mensagem: 'Cliente inativo' }, 'Cliente inativo'],
    [{ CodigoRetorno: 1, Cliente: 'x' }, MENSAGEM_ERRO_CONEXAO],
    // a refusal without any text (or no reply fields at all) is unreadable, not an empty message
    [{ CodigoRetorno: 0 }, MENSAGEM_ERRO_CONEXAO],
    [{}, MENSAGEM_ERRO_CONEXAO],
    [{ Mensagem: 'Servidor em manutenção' }, 'Servidor em manutenção'],
  ])('customer check %j', async (resposta, esperado) => {
    const r = await montar(resposta).repo.consultarClienteExistente('15');
    if (esperado === null) expect(r.ok && r.value.cliente?.nome).toBe('Ana');
    else expect(!r.ok && r.failure.message).toBe(esperado);
  });

  // There is no "Relatorio" in this reply: the status rule never asks for it, so the server's text
  // comes through and not the connection text.
  it('order status decides on the first Mensagem', async () => {
    const r = await montar({ Mensagem: [msg(0, 'Pedido não encontrado')] }).repo.consultarStatusPedido('15');
    expect(!r.ok && r.failure.message).toBe('Pedido não encontrado');
  });
});

describe('the other calls', () => {
  it('last orders send the session operator and token, never printing the token', async () => {
    const s = montar({ Mensagem: [msg(1)], Resumo: [{ QtdPedidosCliente: 4, UltimaEntrega: 'ontem' }], Relatorio: [{ Qtd: 1.5, DescrProduto: 'Pizza' }] });
    const r = await s.repo.consultarUltimosPedidos('{guid}');
    expect(s.caminho()).toBe('/RelatorioUltimosPedidosCliente');
    // Comparing the entries as a list checks the key order as well, which `toEqual` on the object
    // would ignore. Operator and token come from the session given to the data source in `montar`,
    // not from the caller.
    expect(Object.entries(s.corpo())).toEqual([['ClienteGuidId', '{guid}'], ['OperadorId', 4], ['Token', 'tok-secreto']]);
    expect(r.ok && r.value.resumo?.[0].qtdPedidosCliente).toBe(4);
    // A "Qtd" of 1.5 on the wire is 1500 thousandths in memory.
    expect(r.ok && r.value.relatorio?.[0].qtd).toBe(1500);
    expect(JSON.stringify(logs)).not.toContain('tok-secreto');
  });

  // Two secrets pass through here in opposite directions, the password in the request and the
  // token in the reply, so both are searched for in the captured log.
  it('the supervisor check never prints the password nor the reply token', async () => {
    const reply = { Mensagem: [msg(1)], Resumo: [], Relatorio: [{ OperadorId: 2, Nome: 'Sup', Token: 'tok-do-supervisor' }] };
    const s = montar(reply);
    const r = await s.repo.validarSupervisor(2, 'senha-123');
    expect(s.corpo()).toEqual({ OperadorId: 2, Senha: 'senha-123' });
    expect(r.ok).toBe(true);
    // Serialising the whole buffer also finds a secret nested inside a logged object, not just one
    // in a message text.
    const impresso = JSON.stringify(logs);
    expect(impresso).not.toContain('senha-123');
    expect(impresso).not.toContain('tok-do-supervisor');
    const recusa = await montar({ Mensagem: [msg(0, 'Senha inválida')] }).repo.validarSupervisor(2, 'x');
    expect(!recusa.ok && recusa.failure.message).toBe('Senha inválida');
  });

  it('the counter order check sends its keys in order and reads the lines and summary', async () => {
    const resumo = { NomeRelatorio: 'R', QtdRegistros: 1, ValorPagar: 12.35, ExibirValorPagar: 1, ExibirSubTotalProdutos: 0 };
    const linha = { CodigoProduto: '1', ProdutoId: 1, Qtd: 2, Descricao: 'Suco', Preco: 6.5 };
    const s = montar({ Mensagem: [msg(1)], Resumo: [resumo], Relatorio: [linha] });
    const r = await s.repo.conferirPedidoPDV('12', 3, false, true, 88);
    // `toEqual` on the next line ignores key order, so the order needs this separate check.
    expect(Object.keys(s.corpo())).toEqual(['Identificacao', 'AtendenteId', 'isAtId', 'isEntrega', 'PedidoId']);
    expect(s.corpo()).toEqual({ Identificacao: '12', AtendenteId: 3, isAtId: false, isEntrega: true, PedidoId: 88 });
    // Amounts arrive in reais and are held in centavos: 12.35 becomes 1235. The change and the
    // delivery fee are absent from the reply and fall back to 0, the delivery date to ''.
    expect(r.ok && r.value.resumo?.[0]).toMatchObject({ valorPagar: 1235, valorTroco: 0, valorTxEntrega: 0, dataPrevEntrega: '' });
    expect(r.ok && r.value.produtos?.[0]).toMatchObject({ qtd: 2000, preco: 650, descricao: 'Suco' });
    // `JSON.stringify` drops a key whose value is undefined, so "ValorPagar" is truly absent from
    // the body. Unlike the fee and the change it has no default: the summary cannot be read, and
    // the check fails despite message code 1.
    const semValor = await montar({ Mensagem: [msg(1)], Resumo: [{ ...resumo, ValorPagar: undefined }], Relatorio: [] }).repo.conferirPedidoPDV('12', 3, false, false, -1);
    expect(!semValor.ok && semValor.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
