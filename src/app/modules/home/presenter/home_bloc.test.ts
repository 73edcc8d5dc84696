/*
 * Tests the home state and the cash-drawer path beneath it. The menu, wording and camera tests
 * need only an in-memory store, seeded where the values matter. The drawer tests run the real use
 * case, repository, data source and HTTP client against a test server, so they cover the request
 * body as well as the published states. The last block replaces the data source with a canned
 * reply to check how the repository turns replies into failures. Log output is discarded during
 * each test and the sinks are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { aberturasGaveta } from '../../../../../server/routes/gaveta';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../domain/errors/home_failures';
import { AbrirGavetaUseCaseImpl } from '../domain/usecases/abrir_gaveta_use_case';
import { HomeDatasource } from '../external/datasources/home_datasource';
import { ResponseVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import { HomeRepositoryImpl } from '../infra/repositories/home_repository_impl';
import { BOTOES_MENU_INTEIROS, HomeBloc } from './home_bloc';
import type { Datasource } from '../infra/datasources/datasource';

/** A data source that has only the operations a test uses. */
const ds = (parcial: Partial<Datasource>): Datasource => parcial as Datasource;

/**
 * For the tests that never open the drawer; the data source rejects if one does.
 */
const semServidor = { abrirGaveta: new AbrirGavetaUseCaseImpl(new HomeRepositoryImpl(ds({ postAbrirGaveta: () => Promise.reject(new Error('x')) }))) };

/**
 * Hides the store, so a test that changes settings between two refreshes builds its own store and
 * bloc instead.
 */
function blocCom(initial: Record<string, SettingValue>): HomeBloc {
  return new HomeBloc(semServidor, new MemoryLocalStorage({ initial }));
}

/** Every integer key 1 except the ones given. */
const todosUm = (outros: Record<string, SettingValue> = {}): Record<string, SettingValue> => ({
  ...Object.fromEntries(BOTOES_MENU_INTEIROS.map((k) => [k, 1])),
  ...outros,
});

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

describe('HomeBloc.refreshBotoes', () => {
  it('publishes the nine keys: true for 1, false otherwise; a missing quick-registration key reads as 0', async () => {
    const bloc = blocCom(todosUm({ exibirMenuPrincipalBotaoAtId: 2, exibirMenuPrincipalBotaoFecharConta: 0 }));
    // Null means that no map has been published yet, which is different from a map with every
    // entry off.
    expect(bloc.botoes.value).toBeNull();
    await bloc.refreshBotoes();
    expect(bloc.botoes.value).toEqual({
      exibirMenuPrincipalBotaoLancarPedido: true,
      exibirMenuPrincipalBotaoAtId: false,
      exibirMenuPrincipalBotaoFecharConta: false,
      exibirMenuPrincipalBotaoConferirPedido: true,
      exibirMenuPrincipalBotaoConferirPedidoCompleto: true,
      exibirMenuPrincipalBotaoStatusMesas: true,
      exibirMenuPrincipalBotaoConsultarPrecos: true,
      exibirMenuPrincipalBotaoNumPessoas: true,
      permitirInserirAtIdCadastroRapido: false,
    });
  });

  it.each([
    ['missing', undefined],
    ['a text', 'sim'],
    ['a boolean', true],
    ['a fraction', 1.5],
  ])('a menu key that is %s counts as off and the rest of the map is refreshed', async (_caso, valor) => {
    const storage = new MemoryLocalStorage({ initial: todosUm({ permitirInserirAtIdCadastroRapido: 1 }) });
    const bloc = new HomeBloc(semServidor, storage);
    await bloc.refreshBotoes();
    // Changed after a first refresh that published this entry as true. If a bad value in the other
    // key stopped the second refresh, the old true would remain and the assertion below would
    // fail.
    await storage.put('exibirMenuPrincipalBotaoLancarPedido', 0);
    // In the table `undefined` stands for an absent key, so the key is deleted instead of being
    // stored with that value.
    if (valor === undefined) await storage.delete('exibirMenuPrincipalBotaoNumPessoas');
    else await storage.put('exibirMenuPrincipalBotaoNumPessoas', valor);
    await bloc.refreshBotoes();
    expect(bloc.botoes.value).toMatchObject({
      exibirMenuPrincipalBotaoLancarPedido: false,
      exibirMenuPrincipalBotaoNumPessoas: false,
      exibirMenuPrincipalBotaoAtId: true,
      permitirInserirAtIdCadastroRapido: true,
    });
  });

  it('publishes every entry off when the store has never held the keys', async () => {
    const bloc = blocCom({});
    await bloc.refreshBotoes();
    const mapa = bloc.botoes.value;
    // The `mapa &&` guard satisfies the type checker; a null map would still fail both assertions.
    expect(mapa && Object.keys(mapa)).toHaveLength(9);
    expect(mapa && Object.values(mapa).every((v) => v === false)).toBe(true);
  });
});

describe('HomeBloc.descricaoAtId', () => {
  // The `mesa` kind answers "Mesa" before the wording is looked at, so wording `ficha` changes
  // nothing there but gives "Ficha" under `atid`.
  it.each([
    [LANCAMENTO.mesa, DESCR_ATID.ficha, 'Mesa'],
    [LANCAMENTO.mesa, null, 'Mesa'],
    [LANCAMENTO.atid, DESCR_ATID.atid, 'At.Id'],
    [LANCAMENTO.atid, DESCR_ATID.ficha, 'Ficha'],
    [LANCAMENTO.ambos, DESCR_ATID.cartao, 'Cartão'],
    [LANCAMENTO.ambos, DESCR_ATID.mesa, 'Mesa'],
  ])('launch kind %s with wording %s gives "%s"', (lancamento, descr, texto) => {
    const bloc = blocCom({});
    bloc.changeTipoLancamento(lancamento);
    // The null row leaves the wording unset, showing that a tables-only device does not need one.
    if (descr !== null) bloc.changeDescrAtId(descr);
    expect(bloc.descricaoAtId).toBe(texto);
  });

  it('reading the launch kind before it is set is an error', () => {
    // The getter itself throws, so it has to be read inside a function for `toThrow` to catch the
    // error.
    expect(() => blocCom({}).descricaoAtId).toThrow(/tipoLancamento/);
  });
});

describe('HomeBloc camera settings', () => {
  it('start at 1, 0, 5, 0, 0, 0; each setter publishes its value and does nothing once closed', () => {
    const bloc = blocCom({});
    const ler = () => [
      bloc.bibliotecaCamera,
      bloc.formatoLeituraCamera,
      bloc.qtdVerificacoesCamera,
      bloc.confirmacaoFicha,
      bloc.abrirCameraAutomaticamente,
      bloc.bloquearTecladoAoLerFicha,
    ];
    expect(ler()).toEqual([1, 0, 5, 0, 0, 0]);
    // Each setter gets a different number, so one that wrote to another's holder would show up:
    // `mudar(2)` must read back as 2 to 7 in the order of `ler`.
    const mudar = (n: number) => {
      bloc.changeBibliotecaCamera(n);
      bloc.changeFormatoLeituraCameraController(n + 1);
      bloc.changeQtdVerificacoesCameraController(n + 2);
      bloc.changeConfirmacaoFichaController(n + 3);
      bloc.changeAbrirCameraAutomaticamente(n + 4);
      bloc.changeBloquearTecladoAoLerFicha(n + 5);
    };
    mudar(2);
    expect(ler()).toEqual([2, 3, 4, 5, 6, 7]);
    bloc.close();
    // Without the close this would read back as 20 to 25; the closed holders keep 2 to 7.
    mudar(20);
    expect(ler()).toEqual([2, 3, 4, 5, 6, 7]);
  });
});

describe('HomeBloc.postAbrirGaveta', () => {
  const ctx = useServer();

  // Wires the whole chain from bloc to HTTP with a fixed session, operator 3 and token "tok-3",
  // whose values reappear in the expected request body.
  function contra(url: string) {
    const storage = new MemoryLocalStorage();
    const client = new HttpClient(new NodeHttpTransport(), { baseUrl: url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
    const sessao = { operadorId: 3, token: 'tok-3' };
    const repo = new HomeRepositoryImpl(new HomeDatasource(new CustomDio(client, storage), sessao));
    const bloc = new HomeBloc({ abrirGaveta: new AbrirGavetaUseCaseImpl(repo) }, storage);
    const estados: string[] = [];
    // Subscribing records the current state at once, so the list starts with NON before any
    // request is made.
    bloc.abrirGavetaStream.subscribe((s) => estados.push(s.status));
    return { bloc, estados };
  }

  it('posts "OperadorId" and "Token" of the session and publishes LOADING then SUCCESS with the reply', async () => {
    const { bloc, estados } = contra(ctx.server.url);
    // Not awaited yet: LOADING is published synchronously, and the next line must see it before
    // the reply replaces it.
    const fim = bloc.postAbrirGaveta();
    expect(bloc.abrirGavetaStream.value).toMatchObject({ status: Status.LOADING, message: 'logging' });
    await fim;
    expect(estados).toEqual([Status.NON, Status.LOADING, Status.SUCCESS]);
    expect(bloc.abrirGavetaStream.value.data).toBeInstanceOf(ResponseVerificarAtualizacao);
    const [entrada] = ctx.server.journal.list();
    // The body is compared as serialized text, which fixes the order of its keys as well as their
    // values.
    expect([entrada.method, entrada.path, JSON.stringify(entrada.body)]).toEqual([
      'POST',
      SERVER_PATH + '/AbrirGavetaPDV',
      '{"OperadorId":3,"Token":"tok-3"}',
    ]);
    // Checks the effect on the server side: exactly one opening is counted for operator 3.
    expect(aberturasGaveta(ctx.server.state, 3)).toBe(1);
  });

  // Three different breakdowns, in the status, the body and the connection, must look the same to
  // the caller. The promise still resolves, and the failure is found only in the published state.
  it.each([
    ['a status 500', { path: SERVER_PATH + '/AbrirGavetaPDV', status: 500 }],
    ['a malformed body', { path: SERVER_PATH + '/AbrirGavetaPDV', malformed: true }],
    ['a dropped connection', { path: SERVER_PATH + '/AbrirGavetaPDV', drop: true }],
  ])('%s ends in ERROR with an ExceptionError carrying the connection text', async (_caso, fault) => {
    ctx.server.faults.add({ times: 1, ...fault });
    const { bloc } = contra(ctx.server.url);
    await bloc.postAbrirGaveta();
    const { status, data } = bloc.abrirGavetaStream.value;
    expect(status).toBe(Status.ERROR);
    expect(data).toBeInstanceOf(ExceptionError);
    // On ERROR the state carries the failure in `data`, which is typed as the reply, hence the
    // cast through `unknown`.
    expect((data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});

describe('HomeRepositoryImpl.abrirGaveta', () => {
  // Feeds a parsed reply straight to the repository, so these cases depend on its mapping alone
  // and not on HTTP.
  const com = (json: Record<string, unknown>) =>
    new HomeRepositoryImpl(ds({ postAbrirGaveta: async () => ResponseVerificarAtualizacao.fromJson(json) })).abrirGaveta();

  // The server's own text survives only when the reply contains a message row; an empty or absent
  // "Mensagem" falls back to the connection text and a different failure class.
  it.each([
    ['a refusal gives a ServerError with its text', { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Gaveta não configurada' }] }, ServerError, 'Gaveta não configurada'],
    ['an empty "Mensagem" gives the connection text', { Mensagem: [] }, ExceptionError, MENSAGEM_ERRO_CONEXAO],
    ['no "Mensagem" gives the connection text', {}, ExceptionError, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, json, classe, texto) => {
    const result = await com(json);
    expect(result.ok).toBe(false);
    // `expect` does not narrow the type, so the condition is needed to reach `failure`; the
    // assertion before it keeps a successful result from skipping these checks unnoticed.
    if (!result.ok) {
      expect(result.failure).toBeInstanceOf(classe);
      expect(result.failure.message).toBe(texto);
    }
  });
});
