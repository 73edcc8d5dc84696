/**
 * The identified services' data side end to end: the state holder, use case, repository and data
 * source against the emulated server, with the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import { ListarAtIdentificadoUseCaseImpl } from '../../domain/usecases/listar_at_identificado_uc';
import { LancarAtIdDatasource } from '../../external/listar_at_id_datasource';
import { LancarAtIdBloc } from '../../presenter/lancar_at_id_bloc';
import { LancarAtIdRepositoryImpl } from './lancar_at_id_repository_impl';

const ctx = useServer();
/**
 * One object changed in place: the data source keeps the reference and reads operator and token at
 * call time, so a login made before the request is picked up.
 */
const sessao = { operadorId: 0, token: '' };
let logs: unknown[][];
// Session and log start blank for each case, so neither a token nor console text from an earlier
// case can affect the next.
beforeEach(() => {
  sessao.operadorId = 0;
  sessao.token = '';
  logs = [];
  // Each logger call is kept as its argument array, so the cases can search everything that would
  // have reached the console.
  logger.setSinks((...a: unknown[]) => void logs.push(a));
});
// The logger is shared by the whole module graph, so the capturing sink has to be removed again.
afterEach(() => logger.resetSinks());

/**
 * Wires the chain by hand, from a Node HTTP transport up to the state holder. Each call gives a
 * fresh one, whose stream starts at NON.
 */
function bloc(): LancarAtIdBloc {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  const repo = new LancarAtIdRepositoryImpl(new LancarAtIdDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao));
  return new LancarAtIdBloc(new ListarAtIdentificadoUseCaseImpl(repo));
}

/**
 * Asks the emulated server to misbehave on the list's path alone; extra says how: a replacement
 * body, another status or malformed output.
 */
const fault = (extra: Record<string, unknown>) => postJson(ctx.control('/faults'), { path: SERVER_PATH + '/ListarAtendimentoIdentificado', ...extra });
const OK = [{ CodigoRetorno: 1, Mensagem: 'ok' }];
/**
 * A complete, readable row. A case that sets one field to null therefore fails because of that
 * field alone.
 */
const LINHA = { PedidoId: 1, Origem: 'A', Identificacao: '7', SubIdentificacao: '', SenhaPainel: '', Local: '', Status: 1, HorarioAbertura: '12:00', NomeCliente: '', Valor: 1 };
const agua = { Descricao: 'Água Mineral sem Gás 500ml' };

describe('the identified-services list', () => {
  it('posts the session and publishes LOADING then SUCCESS with the rows; the body and the token stay off the console', async () => {
    // The open service has to exist on the server before the list is requested; it is the single
    // row expected below.
    await postJson(ctx.control('/pedidos'), [{ Identificacao: '112', isAtId: true, Linhas: [agua] }]);
    // The token comes from a login on the emulated server, so the checks on the body and the log
    // use a real session value.
    const login = await readJson(postJson(ctx.api('/LoginOperadoresColetores'), { OperadorId: 3, Senha: '2468' }));
    sessao.operadorId = 3;
    sessao.token = login.Relatorio[0].Token;
    const b = bloc();
    const vistos: string[] = [];
    // Subscribing delivers the current state at once, which is why NON comes first in vistos,
    // before the call is made.
    b.listarAtIdStream.subscribe((s) => vistos.push(s.status));
    await b.getListarPedidos();
    expect(vistos).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    const data = b.listarAtId.data as ResponseListarAtId;
    expect(data.relatorio?.map((r) => [r.identificacao, r.status])).toEqual([['112', 1]]);
    // The server's own journal shows what was received, filtered by path to pick out the list
    // request.
    const [pedido] = (await readJson(fetch(ctx.control('/journal')))).filter((e: { path: string }) => e.path.endsWith('/ListarAtendimentoIdentificado'));
    expect(pedido.body).toEqual({ Token: sessao.token, OperadorId: 3 });
    // Finding the banner proves that the log was being captured; without it, the absence of the
    // token on the next line would prove nothing.
    expect(JSON.stringify(logs)).toContain(' ** REQUEST LISTAR ATENDIMENTOS IDENTIFICADOS ** ');
    expect(JSON.stringify(logs)).not.toContain(sessao.token);
  });

  // Only the refusal keeps the server's own text. The other cases all end in the connection text,
  // and in the second one a good row does not survive the unreadable row beside it.
  it.each([
    ['a refusal gives the server\'s text', { body: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Sem permissão' }] } }, 'Sem permissão'],
    ['a null "SubIdentificacao" fails the whole list', { body: { Mensagem: OK, Relatorio: [LINHA, { ...LINHA, SubIdentificacao: null }] } }, MENSAGEM_ERRO_CONEXAO],
    ['a null "SenhaPainel" fails the whole list', { body: { Mensagem: OK, Relatorio: [{ ...LINHA, SenhaPainel: null }] } }, MENSAGEM_ERRO_CONEXAO],
    ['an empty "Mensagem"', { body: { Mensagem: [], Relatorio: [] } }, MENSAGEM_ERRO_CONEXAO],
    ['a status other than 200', { status: 500 }, MENSAGEM_ERRO_CONEXAO],
    ['a body that is not JSON', { malformed: true }, MENSAGEM_ERRO_CONEXAO],
  ])('%s: ERROR with a ServerError', async (_caso, efeito, texto) => {
    // The fault must be in place before the request goes out.
    await fault(efeito);
    const b = bloc();
    await b.getListarPedidos();
    expect(b.listarAtId.status).toBe(Status.ERROR);
    // Checked by class as well as by text, since a refusal and a transport problem share the same
    // failure type.
    expect(b.listarAtId.data).toBeInstanceOf(ServerError);
    expect((b.listarAtId.data as ServerError).message).toBe(texto);
  });

  // The two replies stay distinguishable: [] when the server says there is nothing open, null when
  // it sends no list at all. Both count as SUCCESS, so a reader of relatorio has to allow for
  // null.
  it('code 1 with an empty "Relatorio" is an empty list; a reply without it leaves the list unset', async () => {
    const b = bloc();
    await b.getListarPedidos();
    expect((b.listarAtId.data as ResponseListarAtId).relatorio).toEqual([]);
    await fault({ body: { Mensagem: OK } });
    await b.getListarPedidos();
    expect(b.listarAtId.status).toBe(Status.SUCCESS);
    expect((b.listarAtId.data as ResponseListarAtId).relatorio).toBeNull();
  });
});
