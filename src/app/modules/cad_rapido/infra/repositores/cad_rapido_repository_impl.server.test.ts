/** The quick registration end to end: the real repository and data source against the emulated server. */
import { describe, expect, it } from 'vitest';
import { clientesCadRapido } from '../../../../../../server/routes/cad_rapido';
import { pedidosAbertos } from '../../../../../../server/routes/pedidos';
import { postJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ServerError } from '../../domain/errors/failure';
import { CadRapidoDatasource } from '../../external/cad_rapido_datasource';
import { IncluirAt, IncluirAtIdComCadastroRapido } from '../models/incluir_at';
import { CadRapidoRepositoryImpl } from './cad_rapido_repository_impl';

/**
 * The journal has to start empty in each test, since caminhos() is compared as a complete list.
 */
const ctx = useServer();

/**
 * Builds a new client and store on each call, so no state on the device side links two calls; what
 * carries over lives in the server. The address is read from ctx at call time, inside a running
 * test.
 */
function repo(): CadRapidoRepositoryImpl {
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  return new CadRapidoRepositoryImpl(new CadRapidoDatasource(new CustomDio(client, new MemoryLocalStorage())));
}
/**
 * Cuts the common prefix but leaves the path encoded, which is what lets a test see "1%2F2".
 */
const caminhos = () => ctx.server.journal.list().map((e) => `${e.method} ${e.path.slice(SERVER_PATH.length)}`);

describe('the quick registration against the back-office', () => {
  it('a free identification, a known code, then the registration that opens it; the same identification is then open', async () => {
    const status = await repo().consultarStatusPedido('31');
    expect(status.ok).toBe(true);
    const dados = await repo().retornarDadosCliente('123');
    // On a failure the && yields false, which matches no object, so the assertion fails instead of
    // passing silently.
    expect(dados.ok && dados.value.relatorio?.[0]).toMatchObject({ clienteExiste: 1, nomeCliente: 'Helena Duarte' });
    const incluir = new IncluirAt(
      new IncluirAtIdComCadastroRapido('31', 1, '123', 'Helena D.', { cpf: null, dataNascimento: null, ddd: '11', eMail: null, obsCliente: '', rg: null, telefone: '98123-4567' }),
    );
    expect((await repo().incluirAtIdComCadastroRapido(incluir)).ok).toBe(true);
    // The "/1/1" after the identification is fixed by the data source, not by the caller.
    expect(caminhos()).toEqual(['GET /consultarstatuspedidocoletores/31/1/1', 'GET /retornardadosclientecadastrorapidocoletores/123', 'POST /incluiratidcomcadastrorapido/']);
    // One entry only: the status check and the customer lookup opened nothing themselves.
    expect(pedidosAbertos(ctx.server.state).map((a) => [a.Identificacao, a.isAtId])).toEqual([['31', true]]);
    // The registration also overwrote the stored name, which the lookup had returned as 'Helena
    // Duarte'.
    expect(clientesCadRapido(ctx.server.state)['123'].nomeCliente).toBe('Helena D.');

    const aberta = await repo().consultarStatusPedido('31');
    expect(!aberta.ok && aberta.failure).toEqual(new ServerError('A Ficha 31 já econtra-se aberto e não pode ser incluído novamente!'));
    // Sending the same request twice does not open it twice: the second is refused, with a text
    // different from that of the status check.
    const outra = await repo().incluirAtIdComCadastroRapido(incluir);
    expect(!outra.ok && outra.failure.message).toBe('O atendimento 31 já se encontra aberto');
  });

  it('a code or identification is one encoded segment; "." and ".." never leave the device; the empty code goes as nothing after the slash', async () => {
    await repo().retornarDadosCliente('');
    await repo().retornarDadosCliente('1/2');
    await repo().consultarStatusPedido('MESA 5');
    // Both are refused before a request exists, so there is no server text to show and the
    // connection text stands in. The list below proves it by holding the three earlier calls and
    // no more.
    for (const perigoso of ['.', '..']) {
      const r = await repo().retornarDadosCliente(perigoso);
      expect(!r.ok && r.failure).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
      expect((await repo().consultarStatusPedido(perigoso)).ok).toBe(false);
    }
    expect(caminhos()).toEqual([
      'GET /retornardadosclientecadastrorapidocoletores/',
      'GET /retornardadosclientecadastrorapidocoletores/1%2F2',
      'GET /consultarstatuspedidocoletores/MESA%205/1/1',
    ]);
  });

  it('an open identification seeded on the server, and a server that is down', async () => {
    // Seeded through the control address, so the order is open without any registration from this
    // flow.
    await postJson(ctx.control('/pedidos'), { Identificacao: '25', isAtId: true, Linhas: [{ Descricao: 'Suco' }] });
    const r = await repo().consultarStatusPedido('25');
    expect(!r.ok && r.failure.message).toBe('A Ficha 25 já econtra-se aberto e não pode ser incluído novamente!');
    // The server does answer here, with a 500. The code '123' is one it knows, so the failure
    // comes from the status alone, and it is shown as a connection problem.
    ctx.server.faults.add({ method: 'GET', path: SERVER_PATH + '/retornardadosclientecadastrorapidocoletores/*', status: 500, times: 1 });
    const d = await repo().retornarDadosCliente('123');
    expect(!d.ok && d.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
