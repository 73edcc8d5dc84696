/**
 * The cash register's requests end to end: the real repository and data source against the
 * emulated server, the bodies as the journal keeps them, and the replies its faults shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import type { DadosAberturaCaixa } from '../../domain/entities/dados_abertura_caixa';
import { ServerError } from '../../domain/errors/failure';
import { CaixaDatasource } from '../../external/caixa_datasource';
import { FormaPagtoCaixa } from '../models/forma_pagto_caixa';
import { CaixaRepositoryImpl } from './caixa_repository_impl';

/**
 * The emulated server shared by the tests below: they reach it through its API and control URLs,
 * read the requests from its journal and shape its replies through its faults.
 */
const ctx = useServer();
let logs: string[];
beforeEach(() => {
  logs = [];
  // Each log call is kept as the JSON text of its argument array, so one entry can be searched as
  // text and also compared whole, as the last check of the first test does.
  logger.setSinks((...a: unknown[]) => void logs.push(JSON.stringify(a)));
});
afterEach(() => logger.resetSinks());

/**
 * The session object handed to the data source. Its token is empty until repo() logs in and fills
 * it, and the log checks read the same field to know which token must not show up.
 */
const sessao = { operadorId: 3, token: '' };

/**
 * Logs operator 3 in with a plain request, keeps the token in sessao, then builds the real chain
 * from transport to repository. Call it first in a test, because the requests that follow carry
 * that token.
 */
async function repo(): Promise<CaixaRepositoryImpl> {
  const login = await readJson(postJson(ctx.api('/LoginOperadoresColetores'), { OperadorId: 3, Senha: '2468' }));
  sessao.token = login.Relatorio[0].Token;
  // Cleared after the login so that the journal starts with the requests made through the
  // repository.
  ctx.server.journal.clear();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  return new CaixaRepositoryImpl(new CaixaDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao));
}

/**
 * The amount is held in cents: 15000 here must leave as a Valor of 150.
 */
const abertura: DadosAberturaCaixa = { data: '20250314', senha: '2468', periodoId: 2, respCaixa: '', formaPagtoId: 1, valorCentavos: 15000, descrSuprimento: 'troco' };
/**
 * Reads the latest journal entry, so it has to be called right after the request under test,
 * before another one takes the last place.
 */
const enviado = () => ctx.server.journal.list().at(-1);
/**
 * Sets the emulated register to closed through the control route, the starting point the first
 * test needs for its opening to be accepted.
 */
const fechar = () => postJson(ctx.control('/caixa'), { Aberto: false });
/**
 * Gives null for a success, so a reply that unexpectedly passes fails the ServerError check. The
 * cast proves nothing by itself; the instance check in the test does.
 */
const falhaDe = (r: { ok: boolean; failure?: unknown }) => (r.ok ? null : (r.failure as ServerError));

describe('the requests', () => {
  // The steps depend on each other: the register must be closed before it opens, the totals need
  // it open, the declared rows come from the check, and the last totals need it closed again.
  it('open, total, check, declare and close the register with the bodies in order, and never log a password or token', async () => {
    const r = await repo();
    await fechar();

    const aberto = await r.abrirCaixa(abertura);
    // A failed result makes the expression false, which is not 1, so this one line covers both the
    // result and its code.
    expect(aberto.ok && aberto.value.mensagem[0].codigoRetorno).toBe(1);
    // Comparing the key list as an array pins the order of the keys, which the object match on the
    // next line does not look at.
    expect(Object.keys(enviado()?.body as object)).toEqual(['Data', 'OperadorId', 'Senha', 'PeriodoId', 'RespCaixa', 'FormaPagtoId', 'Valor', 'DescrSuprimento', 'Token']);
    expect(enviado()?.body).toMatchObject({ Data: '20250314', OperadorId: 3, Senha: '2468', PeriodoId: 2, RespCaixa: '', FormaPagtoId: 1, Valor: 150, DescrSuprimento: 'troco' });

    const totais = await r.calcularTotalizacoes();
    if (!totais.ok) throw totais.failure;
    // The amount sent as 150 comes back as 15000 cents. With no sales yet, the opening supply is
    // the whole total.
    expect(totais.value.resumo[0]).toMatchObject({ totalCaixa: 15000, vendaLiquida: 0, recebimentos: 0 });
    expect(totais.value.relatorioCaixas[0]).toMatchObject({ dataCaixa: '14/03/2025', descrPeriodo: 'Tarde', horarioFechamento: '' });
    expect(Object.keys(enviado()?.body as object)).toEqual(['OperadorId', 'Token']);

    const check = await r.verificarFormasPagtoCaixa();
    if (!check.ok) throw check.failure;
    const linhas = check.value.relatorio ?? [];
    // Before anything is declared no row has an amount. Comparing with a list of nulls of the same
    // length checks this for however many rows the server has.
    expect(linhas.map((l) => l.valorInformado)).toEqual(linhas.map(() => null));
    // The rows go back in the check's order, each key in its place; an amount never set stays null.
    const declarados = linhas.map((l, i) => (i === 0 ? l.comValor(1234) : i === 1 ? l.comValor(0) : l));
    const lancado = await r.lancarFormasPagtoCaixa(declarados);
    expect(lancado.ok).toBe(true);
    const valores = (enviado()?.body as { Valores: Record<string, unknown>[] }).Valores;
    expect(Object.keys(enviado()?.body as object)).toEqual(['OperadorId', 'Token', 'Valores']);
    expect(valores.map((v) => Object.keys(v))).toEqual(linhas.map(() => ['RelatorioId', 'FormaPagtoId', 'Descricao', 'Ordem', 'ValorInformado']));
    expect(valores.map((v) => v.Descricao)).toEqual(linhas.map((l) => l.descricao));
    // 1234 cents leave as 12.34, and a declared 0 stays 0, apart from the null of an untouched
    // row. The expected list also requires the check to have returned at least two rows.
    expect(valores.map((v) => v.ValorInformado)).toEqual([12.34, 0, ...linhas.slice(2).map(() => null)]);

    const fechado = await r.fecharCaixa('N', 2);
    expect(fechado.ok && fechado.value.mensagem[0].codigoRetorno).toBe(1);
    expect(Object.keys(enviado()?.body as object)).toEqual(['UltimoCaixaDia', 'NumCopias', 'OperadorId', 'Token']);
    expect(enviado()?.body).toMatchObject({ UltimoCaixaDia: 'N', NumCopias: 2 });

    // A closed register is still a successful result: decidirTotalizacoes passes it because its
    // first status item has code 1, and only the text tells that it is closed.
    const depois = await r.calcularTotalizacoes();
    expect(depois.ok && depois.value.mensagem[0].mensagem).toBe('Caixa Fechado!');

    const console = logs.join('\n');
    // Finding the banners proves that the log was captured; on an empty log the "not contain"
    // checks below would pass without testing anything.
    for (const banner of [' ** REQUEST ABRIR CAIXA ** ', ' ** REQUEST TOTALIZACOES CAIXA ** ', ' ** REQUEST postVerificarFormasPagtoCaixa ** ', ' ** REQUEST postLancarFormasPagtoCaixa ** ', ' ** REQUEST FECHAR CAIXA ** ']) {
      expect(console).toContain(banner);
    }
    expect(console).not.toContain('2468');
    expect(console).not.toContain(sessao.token);
    // The field names are checked as well as the values, so an entry that masks a password but
    // still prints its key fails too.
    expect(console).not.toContain('Senha');
    expect(console).not.toContain('Token');
    // Six calls were made, yet exactly two entries may show a request body, and both must hold the
    // operator alone, without the token.
    expect(logs.filter((l) => l.includes('"request"'))).toEqual([JSON.stringify(['request', { OperadorId: 3 }]), JSON.stringify(['request', { OperadorId: 3 }])]);
  });
});

describe('how the replies are judged', () => {
  // Leaves out "PedidoGuidId" and "StatusPedido", which the opening cases below expect to be read
  // as null.
  const resumo = { NomeRelatorio: 'R', QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 };
  const caminho = (metodo: string) => SERVER_PATH + metodo;

  // The refusal and the empty list are decided by decidirTotalizacoes. The mistyped amount arrives
  // with code 1, and openings and closes are not judged at all, so those cases can fail only
  // through an exception that pedir catches.
  it.each([
    ['totals code 2: the refusal with its text', '/TotalizacoesCaixa', { body: { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Sessão expirada' }] } }, 'Sessão expirada'],
    ['totals with an empty "Mensagem": the connection text', '/TotalizacoesCaixa', { body: { Mensagem: [], Resumo: [] } }, MENSAGEM_ERRO_CONEXAO],
    ['totals with status 500 and its JSON body: the connection text', '/TotalizacoesCaixa', { status: 500 }, MENSAGEM_ERRO_CONEXAO],
    ['totals with a mistyped amount: the connection text', '/TotalizacoesCaixa', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [{ NomeRelatorio: 'R', TotalCaixa: '1', VendaLiquida: 0, Recebimentos: 0 }] } }, MENSAGEM_ERRO_CONEXAO],
    ['an opening summary without "ValorPagar": the connection text', '/AbrirCaixa', { body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 }] } }, MENSAGEM_ERRO_CONEXAO],
    ['an opening cut off: the connection text', '/AbrirCaixa', { drop: true }, MENSAGEM_ERRO_CONEXAO],
    ['a close with status 500: the connection text', '/FecharCaixa', { status: 500 }, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, metodo, fault, mensagem) => {
    const r = await repo();
    // The fault is limited to one request on that path; the row's body, status or drop is spread
    // into it.
    ctx.server.faults.add({ path: caminho(metodo), times: 1, ...fault });
    // A path other than the first two falls through to fecharCaixa, so a row for another request
    // needs its own branch here.
    const res = metodo === '/TotalizacoesCaixa' ? await r.calcularTotalizacoes() : metodo === '/AbrirCaixa' ? await r.abrirCaixa(abertura) : await r.fecharCaixa('S', 1);
    expect(falhaDe(res)).toBeInstanceOf(ServerError);
    expect(falhaDe(res)?.message).toBe(mensagem);
  });

  // The opening goes through pedir without a judge, so codes 2 and 0 and even a missing status
  // list all come back as successes.
  it.each([
    ['an opening with code 2 is a reply for the screen', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'aberto' }], Resumo: [resumo] }, [2]],
    ['an opening with code 0 is a reply too', { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'não' }], Resumo: [resumo] }, [0]],
    ['an opening summary without "PedidoGuidId" and "StatusPedido" is read', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [resumo] }, [1]],
    ['an opening without "Mensagem" is read with an empty status list', { Resumo: [resumo], Relatorio: [] }, []],
  ])('%s', async (_caso, body, codigos) => {
    const r = await repo();
    ctx.server.faults.add({ path: caminho('/AbrirCaixa'), times: 1, body });
    const res = await r.abrirCaixa(abertura);
    // Rethrowing the failure makes the test report its cause, and narrows the type for the lines
    // below.
    if (!res.ok) throw res.failure;
    expect(res.value.mensagem.map((m) => m.codigoRetorno)).toEqual(codigos);
    expect(res.value.resumo[0]).toMatchObject({ pedidoGuidId: null, statusPedido: null });
  });

  it('keeps a check reply without "Relatorio" without rows (absent, not empty), and its status item as sent', async () => {
    const r = await repo();
    ctx.server.faults.add({ path: caminho('/VerificarFormasPagtoCaixa'), times: 1, body: { Mensagem: [{ CodigoRetorno: 0 }] } });
    const res = await r.verificarFormasPagtoCaixa();
    if (!res.ok) throw res.failure;
    expect(res.value.relatorio).toBeNull();
    expect(res.value.resumo).toBeNull();
    expect(res.value.mensagem?.[0]).toMatchObject({ codigoRetorno: 0, mensagem: null });
    // Null lists vanish when written back, but inside an item a missing text stays as an explicit
    // null key.
    expect(res.value.toJson()).toEqual({ Mensagem: [{ CodigoRetorno: 0, Mensagem: null }] });
  });

  it('sends the rows of a check as received: a numeric "Descricao" and missing keys go back as they came', async () => {
    const r = await repo();
    ctx.server.faults.add({ path: caminho('/LancarValoresFormasPagtoCaixa'), times: 1, body: { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] } });
    // The first row lacks "FormaPagtoId" and "ValorInformado" and has a number as its description;
    // the second is complete, with 7.1 as an amount that must survive reading and writing
    // unchanged.
    const linhas = [FormaPagtoCaixa.fromJson({ RelatorioId: 5, Descricao: 101, Ordem: 2.5 }), FormaPagtoCaixa.fromJson({ RelatorioId: 4, FormaPagtoId: 1, Descricao: 'Dinheiro', Ordem: 1, ValorInformado: 7.1 })];
    await r.lancarFormasPagtoCaixa(linhas);
    // Missing keys go out as null, the numeric description stays a number, and the rows keep the
    // order given, 5 before 4, although their "Ordem" values are 2.5 and 1.
    expect((enviado()?.body as { Valores: unknown }).Valores).toEqual([
      { RelatorioId: 5, FormaPagtoId: null, Descricao: 101, Ordem: 2.5, ValorInformado: null },
      { RelatorioId: 4, FormaPagtoId: 1, Descricao: 'Dinheiro', Ordem: 1, ValorInformado: 7.1 },
    ]);
  });
});
