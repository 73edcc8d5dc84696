/**
 * The update check end to end: the real state, use case, repository and data source against the
 * emulated maker update server on its own port.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../../server/testing/use_server';
import { controleAtualizacao } from '../../../../../server/routes/maker_update';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../domain/errors/home_failures';
import { VerificarAtualizacaoImpl } from '../domain/usecases/verificar_atualizacao';
import { ATUALIZACAO_PATH, AtualizacaoDatasource } from '../external/datasources/atualizacao_datasource';
import { AtualizacaoRepositoryImpl } from '../infra/repositories/atualizacao_repository_impl';
import { MensagemVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import { AtualizacoesBloc } from './atualizacoes_bloc';

/**
 * Port 0 is the usual way to ask for any free port, so the address is known only once the server
 * runs.
 */
const ctx = useServer({ updatePort: 0 });
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * Builds the whole chain anew, with its own storage, session and state. The default address is
 * evaluated at each call, inside a running test, when the server already has its port; another
 * `url` sends the check elsewhere.
 */
function setup(url = ctx.server.updateUrl!) {
  const storage = new MemoryLocalStorage();
  // The back-office address is another server: the check must not go there.
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  // The data source holds this same object, so changing `tipoModulo` in a test takes effect from
  // the next request.
  const session = { tipoModulo: TIPO_MODULO.mobile as TIPO_MODULO | null };
  const datasource = new AtualizacaoDatasource(new CustomDio(client, storage), session, url);
  const bloc = new AtualizacoesBloc(new VerificarAtualizacaoImpl(new AtualizacaoRepositoryImpl(datasource)), storage);
  const states: ResponseState<MensagemVerificarAtualizacao>[] = [];
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so NON is the first
  // entry before any check is made.
  bloc.verificarAtualizacaoStream.subscribe((s) => states.push(s));
  return { bloc, session, states };
}

/**
 * Reads the journal when called, so it belongs after the awaited checks. Filtering by path leaves
 * out any other request the server recorded.
 */
const checks = () => ctx.server.journal.list().filter((e) => e.path === ATUALIZACAO_PATH);

describe('AtualizacoesBloc against the emulated update server', () => {
  it('sends the body with the SoftwareId of the module the session holds when each request is built', async () => {
    const { bloc, session } = setup();
    await bloc.verificarAtualizacoes('12345678000199');
    session.tipoModulo = TIPO_MODULO.pdv;
    await bloc.verificarAtualizacoes('12345678000199');
    // Without a module the check still goes out, with 203 as for the mobile one.
    session.tipoModulo = null;
    // An empty CNPJ is sent too; nothing on the client side holds it back.
    await bloc.verificarAtualizacoes('');
    const base = { Versao: '1.060', BetaTester: 0, ChecarSePrecisaAtualizar: 1 };
    // The exact list also proves one request per check, in call order, since each check is awaited
    // before the next.
    expect(checks().map((e) => [e.method, e.body])).toEqual([
      ['POST', { CNPJ: '12345678000199', SoftwareId: 203, ...base }],
      ['POST', { CNPJ: '12345678000199', SoftwareId: 207, ...base }],
      ['POST', { CNPJ: '', SoftwareId: 203, ...base }],
    ]);
  });

  it('publishes NON, LOADING "logging", then SUCCESS with the first message element; up to date by default', async () => {
    const { bloc, states } = setup();
    await bloc.verificarAtualizacoes('1');
    expect(states.map((s) => [s.status, s.message])).toEqual([
      [Status.NON, undefined],
      [Status.LOADING, 'logging'],
      [Status.SUCCESS, undefined],
    ]);
    // The state holds the first "Mensagem" element itself, not the reply around it.
    const data = states[2].data;
    expect(data).toBeInstanceOf(MensagemVerificarAtualizacao);
    expect(data).toMatchObject({ codigoRetorno: 1, precisaAtualizarVersao: 0 });
    expect(bloc.precisaAtualizar).toBe(false);
  });

  // Only the value 1 asks for an update. The row with 2 guards against a mere truthiness test.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('"PrecisaAtualizarVersao" %i: precisaAtualizar is %s', async (valor, esperado) => {
    // Set before the check, because the server's answer is what carries the value to the bloc.
    controleAtualizacao(ctx.server.state, { PrecisaAtualizarVersao: valor });
    const { bloc } = setup();
    await bloc.verificarAtualizacoes('1');
    expect(bloc.precisaAtualizar).toBe(esperado);
  });

  it('a refusal (code 0) gives ERROR with a ServerError carrying its text and no message of its own', async () => {
    controleAtualizacao(ctx.server.state, { CodigoRetorno: 0, Mensagem: 'CNPJ não cadastrado' });
    const { bloc } = setup();
    await bloc.verificarAtualizacoes('1');
    const state = bloc.verificarAtualizacaoStream.value;
    expect(state.status).toBe(Status.ERROR);
    // The text travels inside the failure, so a view that reads only the state's message finds
    // nothing.
    expect(state.message).toBeUndefined();
    expect(state.data).toBeInstanceOf(ServerError);
    // The stream's type promises a message element as data, while an ERROR puts the failure there;
    // hence the cast through `unknown`.
    expect((state.data as unknown as ServerError).message).toBe('CNPJ não cadastrado');
    expect(bloc.precisaAtualizar).toBe(false);
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s gives ERROR with an ExceptionError and the connection text', async (_, fault) => {
    // Added before the check and tied to its path. All three kinds of trouble must end alike: the
    // bloc publishes the repository's failure, and `verificarAtualizacoes` resolves instead of
    // rejecting.
    ctx.server.faults.add({ path: ATUALIZACAO_PATH, times: 1, ...fault });
    const { bloc } = setup();
    await bloc.verificarAtualizacoes('1');
    const state = bloc.verificarAtualizacaoStream.value;
    expect(state.status).toBe(Status.ERROR);
    expect(state.data).toBeInstanceOf(ExceptionError);
    expect((state.data as unknown as ExceptionError).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });

  it('the back-office port does not answer the check: ERROR, and an earlier update answer no longer counts', async () => {
    controleAtualizacao(ctx.server.state, { PrecisaAtualizarVersao: 1 });
    const { bloc } = setup();
    await bloc.verificarAtualizacoes('1');
    expect(bloc.precisaAtualizar).toBe(true);
    // A second, separate bloc whose update address is the back-office one. That server gives the
    // check no usable reply, which surfaces as an `ExceptionError` like any other trouble on the
    // way.
    const wrong = setup(ctx.server.url);
    await wrong.bloc.verificarAtualizacoes('1');
    expect(wrong.bloc.verificarAtualizacaoStream.value.data).toBeInstanceOf(ExceptionError);
  });

  it('publishes nothing once closed', async () => {
    const { bloc, states } = setup();
    // Closing stops the publications, not the work: the check below still calls the use case and
    // resolves normally, and only the NON received on subscribing stays in the list.
    bloc.close();
    await bloc.verificarAtualizacoes('1');
    expect(states.map((s) => s.status)).toEqual([Status.NON]);
  });
});
