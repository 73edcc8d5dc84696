/*
 * Checks how one request becomes a success or a failure value. The first group runs real
 * `CustomDio`, `HttpClient` and `enviarRequisicao` code over a canned transport, so status check,
 * body parsing and failure mapping are tested as one chain. The second group hands plain promises
 * to `resultadoDecidido`, with no HTTP involved, to show when the caller's rule runs.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@src/platform/http_transport';
import { HttpTransportError } from '@src/platform/http_transport';
import { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao, pathArgs, ReplyError } from '@/shared/http/data_source_request';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { readMensagens } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { resultadoDaResposta, resultadoDecidido } from './reply_result';

/**
 * Holds nothing but the text, so `toEqual` tells two failures apart by message alone.
 */
class ServerError {
  constructor(readonly message: string) {}
}

/**
 * `answer` runs inside the async `send`, so a throw in it reaches the client as a rejected
 * promise, just as a failing connection would.
 */
function dioAnswering(answer: () => { status: number; body: string }): CustomDio {
  const transport: HttpTransport = {
    send: async () => answer(),
  };
  const client = new HttpClient(transport, {
    baseUrl: 'http://127.0.0.1:1/datasnap/rest/TServerMethods',
    connectTimeoutMs: 7500,
    contentType: 'application/json',
  });
  return new CustomDio(client, new MemoryLocalStorage());
}

/**
 * `codigo` is `unknown` so a row can pass a code of the wrong type, such as the text '1'.
 */
const ok = (codigo: unknown, texto = 'Sucesso') => JSON.stringify({ Mensagem: [{ CodigoRetorno: codigo, Mensagem: texto }] });

describe('the road of one request', () => {
  // The 204 and 500 rows carry a body that would succeed with status 200, so only the status can
  // make them fail.
  it.each([
    ['code 1 gives the reply', 200, ok(1, 'qualquer texto'), { ok: true, message: '' }],
    ['code 0 gives the server text unchanged', 200, ok(0, 'Mesa já fechada!'), { ok: false, message: 'Mesa já fechada!' }],
    ['an empty "Mensagem" list', 200, JSON.stringify({ Mensagem: [] }), { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['no "Mensagem"', 200, JSON.stringify({ Relatorio: [] }), { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['"CodigoRetorno" as text', 200, ok('1'), { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['status 204 with a valid body', 204, ok(1), { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['status 500', 500, ok(1), { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['a body that is not JSON', 200, '{"Mensagem": [', { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
    ['a JSON array', 200, '[]', { ok: false, message: MENSAGEM_ERRO_CONEXAO }],
  ])('%s', async (_name, status, body, expected) => {
    const dio = dioAnswering(() => ({ status, body }));
    // No `transport` builder is given, so connection failures fall back to `server` and come out
    // as a `ServerError` too.
    const result = await resultadoDaResposta(
      () => enviarRequisicao(dio, { method: 'POST', path: '/enviarpedido', body: {}, banner: ' ** TESTE ** ', read: (r) => ({ mensagem: readMensagens(r) }) }),
      { server: (m: string) => new ServerError(m) },
    );
    expect(result.ok).toBe(expected.ok);
    if (!result.ok) expect(result.failure).toEqual(new ServerError(expected.message));
  });

  it('gives the connection text when the server is unreachable', async () => {
    const dio = dioAnswering(() => {
      throw new HttpTransportError('ECONNREFUSED', 'network');
    });
    const result = await resultadoDaResposta(
      () => enviarRequisicao(dio, { method: 'GET', path: '/configuracoescoletores', banner: '', read: (r) => ({ mensagem: readMensagens(r) }) }),
      { server: (m: string) => new ServerError(m) },
    );
    expect(result).toEqual({ ok: false, failure: new ServerError(MENSAGEM_ERRO_CONEXAO) });
  });

  it('percent-encodes every path argument and refuses the ones no encoding keeps one segment', () => {
    // The slash becomes %2F, the space %20, "?" %3F and "#" %23, so the argument stays one
    // segment.
    expect(pathArgs('/StatusMesa', 'A/1 ?#', 12)).toBe('/StatusMesa/A%2F1%20%3F%23/12');
    expect(pathArgs('/StatusMesa', '...', '.5')).toBe('/StatusMesa/.../.5');
    // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path
    // steps; "..." and ".5" are ordinary segments.
    for (const s of ['.', '..']) expect(() => pathArgs('/StatusMesa', s, 0)).toThrow(ReplyError);
  });
});

describe('a request with a rule of its own', () => {
  const conexao = () => new ServerError(MENSAGEM_ERRO_CONEXAO);
  // Code 1 passes the reply on; code 7 gives the failure "código 7", a text the connection failure
  // never has, so the rows show which side decided.
  const decidir = (r: { codigo: number }) => (r.codigo === 1 ? Result.right(r) : Result.left(new ServerError(`código ${r.codigo}`)));

  it.each([
    ['the rule accepts the reply', async () => ({ codigo: 1 }), { ok: true, value: { codigo: 1 } }],
    ['the rule refuses the reply with its own failure', async () => ({ codigo: 7 }), { ok: false, failure: new ServerError('código 7') }],
    ['a request that throws is the connection failure, the rule unasked', async (): Promise<{ codigo: number }> => Promise.reject(new ReplyError('status 500')), { ok: false, failure: conexao() }],
  ])('%s', async (_name, request, expected) => {
    expect(await resultadoDecidido(request, decidir, conexao, 'test request')).toEqual(expected);
  });
});
