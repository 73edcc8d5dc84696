/*
 * Exercises the repository together with the real data source, `CustomDio` and `HttpClient`; the
 * network is replaced by a recording transport and the settings by an in-memory store. A case
 * therefore starts from stored settings, goes through the request body that is sent, and ends at
 * the `Result` read from a canned reply. The canned reply has status 200 in each case, so the
 * failures tested here come from the reply's content and not from HTTP. The catalogue cases vary
 * one valid reply through overrides, while the synchronisation cases build theirs from two small
 * constants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '@src/platform/http_transport';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/loading_failures';
import { LoadingDatasource } from '../../external/datasources/loading_datasource';
import { tabelasReplyJson } from '../../testing/tabelas_reply';
import { LoadingRepositoryImpl } from './loading_repository_impl';

type Json = Record<string, unknown>;

/**
 * Builds a repository whose requests are collected in `sent` and answered with `body`. The body
 * passes through `JSON.stringify`, which drops keys set to undefined but keeps null, so an
 * override of `undefined` tests an absent key and `null` a key present without a value.
 */
function montar(body: unknown, initial: Record<string, string> = {}) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: async (req) => {
      sent.push(req);
      return { status: 200, body: JSON.stringify(body) };
    },
  };
  const storage = new MemoryLocalStorage({ initial });
  const client = new HttpClient(transport, { baseUrl: 'http://servidor:50203/x', connectTimeoutMs: 7500, contentType: 'application/json' });
  return { repo: new LoadingRepositoryImpl(new LoadingDatasource(new CustomDio(client, storage), storage)), sent };
}

/**
 * The four table flags alternate true and false, so swapping two neighbouring positional arguments
 * on the way to the request body would change the result.
 */
const tabelas = (repo: LoadingRepositoryImpl, forcar = false) => repo.carregarTabelasColetores(true, false, true, false, forcar);

const ok = { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] };
/**
 * Holds the five fields the reader requires and nothing optional; cases spread it into a new
 * object instead of changing it.
 */
const resumoPdv = { NomeRelatorio: 'R', QtdRegistros: 1, ValorPagar: 12.35, ExibirValorPagar: 1, ExibirSubTotalProdutos: 0 };

// The logger's sinks are shared by the whole module, so they are silenced before each case and
// restored after it.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

describe('LoadingRepositoryImpl over LoadingDatasource', () => {
  // The stored product date goes out only for an incremental load. A forced load leaves it out
  // even when it is stored.
  it.each([
    ['a stored date, incremental', { dataUltimaAlteracaoProdutos: '2025-01-10 08:30:00' }, false, '2025-01-10 08:30:00'],
    ['a stored date, forced', { dataUltimaAlteracaoProdutos: '2025-01-10 08:30:00' }, true, undefined],
    ['no stored date, incremental', {}, false, undefined],
  ])('/TabelasColetores with %s', async (_n, initial, forcar, date) => {
    const { repo, sent } = montar(tabelasReplyJson(), initial);
    await tabelas(repo, forcar);
    expect(sent[0].url).toBe('http://servidor:50203/x/TabelasColetores');
    const expected: Json = { CarregarClientes: true, CarregarMunicipios: false, CarregarBairros: true, CarregarEntregadores: false };
    // The key is added only when a date is expected; in the other two rows a date in the sent body
    // would make `toEqual` fail.
    if (date !== undefined) expected.DataUltimaAlteracaoProdutos = date;
    expect(JSON.parse(sent[0].body ?? '')).toEqual(expected);
  });

  it('reads every list with its record reader; absent lists and dates stay absent', async () => {
    const { repo } = montar(
      tabelasReplyJson({
        Clientes: undefined,
        Bairros: null,
        Resumo: [{ NomeRelatorio: 'RelatorioProdutosColetores', QtdRegistros: 2 }],
      }),
    );
    const result = await tabelas(repo);
    // Throwing narrows the type for the lines below and puts the failure's own text in the test
    // report.
    if (!result.ok) throw new Error(result.failure.message);
    const r = result.value;
    // An absent key and a null one both end as null, not as an empty list.
    expect([r.clientes, r.bairros]).toEqual([null, null]);
    expect(r.resumo?.[0].dataUltimaAlteracaoBanco).toBeNull();
    expect(r.produtos?.map((p) => p.descricao)).toEqual(['Pão de Queijo', 'Café Expresso']);
    expect(r.atendentes?.[0].senha).toBe('1234');
    expect(r.configuracoesColetores).toHaveLength(1);
  });

  // Two kinds of failure are told apart by their text. With code 2 the reader stops after
  // "Mensagem", so the server's text survives even if `Grupos` is a string. With code 1 the lists
  // are read strictly, and one bad element gives the connection text. The code is not converted
  // from text: '1' counts as unreadable.
  it.each<[string, Json, string]>([
    ['code 2 with readable lists', tabelasReplyJson({ Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Licença expirada' }] }), 'Licença expirada'],
    ['code 2 with unreadable lists', tabelasReplyJson({ Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Licença expirada' }], Grupos: 'x', Produtos: [1] }), 'Licença expirada'],
    ['a mistyped "Mensagem"', tabelasReplyJson({ Mensagem: [{ CodigoRetorno: '1', Mensagem: 'ok' }] }), MENSAGEM_ERRO_CONEXAO],
    ['a group that is not an object', tabelasReplyJson({ Grupos: [1] }), MENSAGEM_ERRO_CONEXAO],
    ['a product with a mistyped field', tabelasReplyJson({ Produtos: [{ ProdutoId: 1, Preco: '8,50' }] }), MENSAGEM_ERRO_CONEXAO],
    ['a summary with a numeric name', tabelasReplyJson({ Resumo: [{ NomeRelatorio: 1 }] }), MENSAGEM_ERRO_CONEXAO],
    ['no "Mensagem"', tabelasReplyJson({ Mensagem: undefined }), MENSAGEM_ERRO_CONEXAO],
    ['an empty "Mensagem"', tabelasReplyJson({ Mensagem: [] }), MENSAGEM_ERRO_CONEXAO],
  ])('/TabelasColetores: %s', async (_n, body, message) => {
    const result = await tabelas(montar(body).repo);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(ServerError);
    expect(result.failure.message).toBe(message);
  });

  it('never writes the catalogue reply or a password to the console', async () => {
    const lines: string[] = [];
    logger.setSinks((...a) => lines.push(JSON.stringify(a)));
    await tabelas(montar(tabelasReplyJson()).repo);
    const out = lines.join('\n');
    // Shows that logging did reach the sink; without it the two negative checks below would also
    // pass on empty output.
    expect(out).toContain(' ** REQUEST TABELAS COLETORES ** ');
    expect(out).not.toContain('Pão de Queijo');
    expect(out).not.toContain('1234');
  });

  it('/SincronizarDadosPDV posts {"TipoSincronizacao": 1} and reads the summary, the amount in centavos', async () => {
    const { repo, sent } = montar({ ...ok, Resumo: [{ ...resumoPdv, PedidoGuidId: 'G', StatusPedido: 2 }] });
    const result = await repo.sincronizarDadosPDV();
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ TipoSincronizacao: 1 });
    if (!result.ok) throw new Error(result.failure.message);
    // 12.35 in the reply becomes the integer 1235, and `toJson` below must turn it back into
    // 12.35.
    expect(result.value.resumo?.[0]).toMatchObject({ nomeRelatorio: 'R', qtdRegistros: 1, valorPagar: 1235, pedidoGuidId: 'G', statusPedido: 2 });
    expect(result.value.toJson()).toEqual({ ...ok, Resumo: [{ ...resumoPdv, PedidoGuidId: 'G', StatusPedido: 2 }] });
  });

  it.each(['NomeRelatorio', 'QtdRegistros', 'ValorPagar', 'ExibirValorPagar', 'ExibirSubTotalProdutos'])(
    '/SincronizarDadosPDV without the required "%s" gives the connection text',
    async (key) => {
      // The key is deleted from a copy, because the constant is shared with the other cases.
      const resumo: Json = { ...resumoPdv };
      delete resumo[key];
      const result = await montar({ ...ok, Resumo: [resumo] }).repo.sincronizarDadosPDV();
      expect(result.ok ? null : result.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
    },
  );

  it('/SincronizarDadosPDV without "Resumo" is read with the summary unset; a refusal gives its text', async () => {
    const result = await montar(ok).repo.sincronizarDadosPDV();
    // If the read failed, the expression would be false and not null, so this also checks that the
    // reply was accepted.
    expect(result.ok && result.value.resumo).toBeNull();
    // The empty summary row lacks every required field, yet the refusal's text is given: with a
    // code other than 1 the summary is not read.
    const recusa = await montar({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Caixa fechado' }], Resumo: [{}] }).repo.sincronizarDadosPDV();
    expect(recusa.ok ? null : recusa.failure.message).toBe('Caixa fechado');
  });
});
