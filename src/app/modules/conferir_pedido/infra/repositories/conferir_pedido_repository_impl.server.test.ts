/**
 * The order check end to end: the real repository and data source against the emulated server,
 * the request form chosen by "utilizarFichasNaMesa" and the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import { ConferirPedidoDatasource } from '../../external/conferir_pedido_datasource';
import { ConferirPedidoRepositoryImpl } from './conferir_pedido_repository_impl';

const ctx = useServer();
let logs: unknown[][];
beforeEach(() => {
  logs = [];
  // Keeps the arguments of each log call together as one entry, so a test can look for a banner
  // among them.
  logger.setSinks((...a: unknown[]) => void logs.push(a));
});
// The logger is shared by everything that imports it, so its sinks are put back after each test.
afterEach(() => logger.resetSinks());

/**
 * Builds a fresh stack on the real Node transport. The data source reads `utilizarFichasNaMesa`
 * from the settings given here; without it the check goes out as a GET.
 */
function repo(settings: Record<string, SettingValue> = {}): ConferirPedidoRepositoryImpl {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  const storage = new MemoryLocalStorage({ initial: settings });
  return new ConferirPedidoRepositoryImpl(new ConferirPedidoDatasource(new CustomDio(client, storage), storage));
}

/**
 * Puts 0.75 Suco on an order by posting straight to the server, so the check has a line to read.
 * The guid sent here is the one the summary later returns as `pedidoGuidId`.
 */
async function abrirMesa(identificacao: string, isAtId = false) {
  const suco = ctx.server.state.data.catalogo.produtos.find((p) => p.Descricao === 'Suco');
  if (!suco) throw new Error('no Suco in the demo catalogue');
  const res = await fetch(ctx.server.url + SERVER_PATH + '/enviarpedido', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      LancarPedido: {
        Identificacao: identificacao,
        LancamentoGuidId: '{guid-conferir}',
        NumTentativasEnvio: '1',
        AtendenteId: 3,
        ItensPedido: [{ CodigoProduto: suco.Codigo, ProdutoId: suco.ProdutoId, Qtd: 0.75, DescrObs02: 'sem gelo' }],
        isAtId,
      },
    }),
  });
  expect(res.status).toBe(200);
  // Without this the opening POST would stay in the journal, and the cases below expect exactly
  // one request.
  ctx.server.journal.clear();
}

const ultimo = () => {
  const l = ctx.server.journal.list();
  return l[l.length - 1];
};

describe('the order check request', () => {
  const corpo = (identificacao: string, isAtId: boolean) => ({ Identificacao: identificacao, AtendenteId: 0, isAtId, isEntrega: false, PedidoId: -1 });
  // In these cases 1, as a number or as text, selects POST; absent, 0 and "sim" give a GET with
  // the identification in the path and no body. Among the POSTs, only the grouped check of a table
  // also carries the table in the path; "JOAO" travels in the body alone.
  it.each([
    ['fichas 1, grouped, a table', { utilizarFichasNaMesa: 1 }, false, '12', false, 'POST', '/conferirpedidocoletores/12/0', corpo('12', false)],
    ['fichas 1, detailed, a table', { utilizarFichasNaMesa: 1 }, true, '12', false, 'POST', '/conferirpedidocompletocoletores', corpo('12', false)],
    ['fichas 1, grouped, an identified service', { utilizarFichasNaMesa: '1' }, false, 'JOAO', true, 'POST', '/conferirpedidocoletores', corpo('JOAO', true)],
    ['fichas absent, detailed', {}, true, '12', false, 'GET', '/conferirpedidocompletocoletores/12/0', null],
    ['fichas not an integer, grouped', { utilizarFichasNaMesa: 'sim' }, false, '12', false, 'GET', '/conferirpedidocoletores/12/0', null],
    ['fichas 0, a blank in the identification', { utilizarFichasNaMesa: 0 }, true, 'MESA 5', false, 'GET', '/conferirpedidocompletocoletores/MESA%205/0', null],
  ])('%s', async (_caso, settings, detalhado, identificacao, isAtId, method, metodo, body) => {
    await abrirMesa(identificacao, isAtId);
    const r = await repo(settings).conferirPedido(identificacao, detalhado, isAtId, false, -1);
    expect(r.ok).toBe(true);
    expect(ctx.server.journal.list()).toHaveLength(1);
    expect(ultimo()).toMatchObject({ method, path: SERVER_PATH + metodo, body });
    if (r.ok) expect(r.value.linhas.map((l) => l.descricao)).toEqual(['Suco']);
    const banner = detalhado ? ' ** REQUEST CONFERIR PEDIDO DETALHADO** ' : ' ** REQUEST CONFERIR PEDIDO AGRUPADO** ';
    // Each entry is an array, so `includes` needs an argument equal to the whole banner, blanks
    // included.
    expect(logs.some((a) => a.includes(banner))).toBe(true);
  });

  it('reads the detailed rows: quantity in thousandths, amounts in centavos, the notes joined', async () => {
    await abrirMesa('12');
    const r = await repo().conferirPedido('12', true, false, false, -1);
    if (!r.ok) throw r.failure;
    const [linha] = r.value.linhas;
    // 750 thousandths at 790 centavos come to 592.5, read as 593. The note was sent as the second
    // one, so the empty first note leaves the leading ";".
    expect([linha.qtd, linha.valorUnitario, linha.subTotal, linha.textoModoPreparo, linha.atendenteId]).toEqual([750, 790, 593, ';sem gelo', 3]);
    expect(r.value.resumo?.[0]).toMatchObject({ valorPagar: 593, pedidoGuidId: '{guid-conferir}', statusPedido: 1 });
  });

  const resumo = { NomeRelatorio: 'R', QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1 };
  // The causes differ but the text is the same. The incomplete summary row fails while it is being
  // read, the empty "Resumo" reads well and is turned down by `decidirConferirPedido`, and the cut
  // connection never yields a reply.
  it.each([
    ['status 500', { status: 500 }],
    ['a body that is not the reply', { body: { Resumo: [{ NomeRelatorio: 'x' }] } }],
    ['a reply without a "Resumo" row', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: [] } }],
    ['a cut connection', { drop: true }],
  ])('%s fails with the connection text', async (_caso, fault) => {
    // The fault sits on the GET path because `repo()` is called without settings, and it is used
    // up by one request.
    ctx.server.faults.add({ path: SERVER_PATH + '/conferirpedidocompletocoletores/12/0', times: 1, ...fault });
    const r = await repo().conferirPedido('12', true, false, false, -1);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.failure).toBeInstanceOf(ServerError);
      expect(r.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
    }
  });

  // Percent-encoding leaves dots as they are, and URL resolution drops "." and ".." segments, so
  // such an identification would end up addressing another path. The empty journal shows that
  // nothing was sent.
  it.each(['.', '..'])('refuses the identification "%s" in a path before any request', async (identificacao) => {
    const r = await repo().conferirPedido(identificacao, true, false, false, -1);
    expect(r.ok).toBe(false);
    expect(ctx.server.journal.list()).toHaveLength(0);
  });

  // A null `recusa` means the reply is accepted. The first body has no "Resumo" either, yet the
  // refusal's own text comes out, because the message is tested before the summary.
  it.each([
    ['a first "Mensagem" with code 2 is the refusal with its text', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Token inválido' }] }, 'Token inválido'],
    ['only the first "Mensagem" counts', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }, { CodigoRetorno: 0, Mensagem: 'x' }], Resumo: [resumo] }, null],
    ['a reply without "Mensagem" is taken as it is', { Resumo: [resumo], Relatorio: [] }, null],
  ])('%s', async (_caso, body, recusa) => {
    ctx.server.faults.add({ path: SERVER_PATH + '/conferirpedidocompletocoletores/12/0', times: 1, body });
    const r = await repo().conferirPedido('12', true, false, false, -1);
    expect(r.ok ? null : r.failure.message).toBe(recusa);
    if (r.ok) expect(r.value.linhas).toEqual([]);
  });
});
