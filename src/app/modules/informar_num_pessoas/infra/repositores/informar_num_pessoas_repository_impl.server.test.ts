/**
 * The guest count: the reply rule as a table, and the real repository and data source against the
 * emulated server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ContaError, ServerError } from '../../domain/errors/failure';
import { InformarNumPessoasDatasource } from '../../external/informar_num_pessoas_datasource';
import { InformarNumPessoas, InformarNumPessoasModel } from '../models/informar_num_pessoas_model';
import { ResponseInformarNumPessoas } from '../models/response_informar_num_pessoas';
import { decidirInformarNumPessoas, InformarNumPessoasRepositoryImpl } from './informar_num_pessoas_repository_impl';

describe('decidirInformarNumPessoas', () => {
  // Each row gives a name, the raw reply and either 'ok' or the expected failure class with its
  // text. The first and third rows set "Mensagem" against "Retorno" to show that "Retorno" wins,
  // and "não mostrado" shows that the refusal text does not come from the row's own
  // "MensagemRetorno".
  it.each<[string, Record<string, unknown>, 'ok' | [typeof ContaError | typeof ServerError, string]]>([
    ['"Retorno" 1 whatever the first "Mensagem" says', { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'falhou' }], Relatorio: [{ Retorno: 1 }] }, 'ok'],
    ['"Retorno" 1 without "Mensagem"', { Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok' }] }, 'ok'],
    ['"Retorno" 2', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Relatorio: [{ Retorno: 2, MensagemRetorno: 'não mostrado' }] }, [ContaError, 'Pedido não se encontra aberto']],
    ['"Retorno" 0', { Relatorio: [{ Retorno: 0 }] }, [ContaError, 'Erro desconhecido']],
    ['no "Relatorio"', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
    ['an empty "Relatorio"', { Relatorio: [] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
  ])('%s', (_caso, json, esperado) => {
    // Going through `fromJson` makes an absent key a null list, just as in a real reply.
    const r = decidirInformarNumPessoas(ResponseInformarNumPessoas.fromJson(json));
    // If the result were ok, `!r.ok && r.failure` would be false and the comparison would fail, so
    // a wrong success cannot slip through.
    if (esperado === 'ok') expect(r.ok).toBe(true);
    else expect(!r.ok && r.failure).toEqual(new esperado[0](esperado[1]));
  });
});

describe('the guest count against the back-office', () => {
  const ctx = useServer();
  beforeEach(async () => {
    // Opens an order on table 12 before each test; table 13 gets none, which the refusal case
    // relies on.
    expect((await postJson(ctx.control('/pedidos'), { Identificacao: '12', Linhas: [{ Descricao: 'Suco' }] })).status).toBe(200);
    // Leaves the journal empty, so its first entry is the test's own post and not this setup.
    ctx.server.journal.clear();
  });

  const repo = () => {
    const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
    return new InformarNumPessoasRepositoryImpl(new InformarNumPessoasDatasource(new CustomDio(client, new MemoryLocalStorage())));
  };
  // The 3 is the attendant's id, which shows up as "AtendenteId" in the posted body.
  const contar = (mesa: number, numPessoas: string) => repo().informarNumPessoas(new InformarNumPessoasModel(new InformarNumPessoas(mesa, 3, numPessoas)));

  it('posts table 12 and 4 guests with its keys in order; a table without an open order is refused', async () => {
    expect((await contar(12, '4')).ok).toBe(true);
    // Read before table 13 is tried, while the journal holds just the post for table 12.
    const [e] = ctx.server.journal.list();
    expect(e.path).toBe(SERVER_PATH + '/informarnumpessoas');
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(e.body)).toBe('{"InformarNumPessoas":{"Identificacao":12,"AtendenteId":3,"EntregarEm":0,"NumPessoas":"4"}}');
    const r = await contar(13, '4');
    expect(!r.ok && r.failure).toEqual(new ContaError('Pedido não se encontra aberto'));
  });

  it('the empty count goes as typed and the server decides; a lost connection is the connection text', async () => {
    // The refusal is a `ContaError`, which proves that the empty text reached the server instead
    // of being stopped on the way.
    const vazio = await contar(12, '');
    expect(!vazio.ok && vazio.failure).toEqual(new ContaError('Erro desconhecido'));
    // Added after the empty count and limited to one use, so it drops exactly the next post. The
    // data source then raises and the repository turns that into the connection failure.
    ctx.server.faults.add({ method: 'POST', path: SERVER_PATH + '/informarnumpessoas', drop: true, times: 1 });
    const r = await contar(12, '4');
    expect(!r.ok && r.failure).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
  });
});
