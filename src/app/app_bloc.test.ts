/*
 * Exercises AppBloc's session values and its catalogue load, using the real use cases over a
 * repository answered by hand and an in-memory store. A load test calls `carregaTabelas`, waits a
 * tick for the request to reach `pedidos`, answers it through `responder` and only then awaits the
 * call's promise. Awaiting before answering would hang, since nothing else settles the request.
 * The first group covers getters, setters and stream replay; the second covers how overlapping
 * loads are joined or queued, and when their outcome is published.
 */
import { describe, expect, it } from 'vitest';
import { AppBloc, MENSAGEM_FALHA_GRAVACAO, type EstadoTabelas } from './app_bloc';
import { ServerError, type Failure } from '@/modules/loading/domain/errors/loading_failures';
import type { LoadingRepository } from '@/modules/loading/domain/repositories/loading_repository';
import { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import { ResponseSincronizarPDV } from '@/modules/loading/infra/models/response_sincronizar_pdv';
import { ResponseTabelasColetores } from '@/modules/loading/infra/models/response_tabelas_coletores';
import { tabelasReplyJson } from '@/modules/loading/testing/tabelas_reply';
import { DadosLoginOperador } from '@/modules/login/infra/models/dados_login_operador';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import type { AndroidDeviceInfo } from '@src/platform/device_info';
import { logger } from '@/shared/utils/logger';

/**
 * The four positional flags of `carregaTabelas` in order, then `forcarRecarregarProdutos`: [true,
 * false, true, false, true] is the first and third flags plus the forced product reload.
 */
type Flags = [boolean, boolean, boolean, boolean, boolean];

/**
 * One open catalogue request. `responder` is its promise's resolve, so a failure is answered as a
 * Result.left and not as a rejection.
 */
interface Pendente {
  flags: Flags;
  responder(result: Result<Failure, ResponseTabelasColetores>): void;
}

/** A repository whose catalogue requests wait until the test answers them. */
class RepositorioControlado implements LoadingRepository {
  /**
   * In order of arrival. Answered entries stay, so the length counts every request made and index
   * 1 is the second load.
   */
  readonly pedidos: Pendente[] = [];

  carregarTabelasColetores(...flags: Flags): Promise<Result<Failure, ResponseTabelasColetores>> {
    return new Promise((resolve) => this.pedidos.push({ flags, responder: resolve }));
  }

  /**
   * Needs no answer from the test: it fails at once, which is why `sincronizarDadosPdv` can be
   * awaited directly.
   */
  async sincronizarDadosPDV(): Promise<Result<Failure, ResponseSincronizarPDV>> {
    return Result.left(new ServerError('Caixa fechado'));
  }
}

/**
 * Both use cases share the one repository. `refreshes` gains an entry per cache refresh, and the
 * tests read its length only. Pass a storage to replace one of its methods before the bloc is
 * built.
 */
function montar(storage = new MemoryLocalStorage()) {
  const repo = new RepositorioControlado();
  const refreshes: number[] = [];
  const bloc = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), storage, {
    refresh: async () => {
      refreshes.push(Date.now());
    },
  });
  return { bloc, repo, storage, refreshes };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then a started load has passed
 * through its use case to the repository.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * A successful reply; without overrides its catalogue holds two products, the count the SUCCESS
 * test expects in the store.
 */
const reply = (overrides: Record<string, unknown> = {}) => Result.right(ResponseTabelasColetores.fromJson(tabelasReplyJson(overrides)));

/**
 * Just `sdkInt` matters to these tests; the other fields are there to satisfy the type.
 */
const device = (sdkInt: number): AndroidDeviceInfo => ({
  release: '12',
  sdkInt,
  brand: 'x',
  id: 'id',
  manufacturer: 'm',
  model: 'p',
  isPhysicalDevice: true,
});

describe('AppBloc session values', () => {
  it('starts with the seeds: no login, "lancar_at_id", the collector, nothing set by the start-up yet', () => {
    const { bloc } = montar();
    expect(bloc.token).toBe('');
    expect(bloc.operadorId).toBe(0);
    expect(bloc.permissoesOperador).toBe('');
    // The login record holds null for a missing operator, while the bloc's own `operadorId` reads
    // 0.
    expect(bloc.dadosLogin).toMatchObject({ nomeOperador: '', nomeEmpresa: '', operadorId: null, token: null, direitos: null, cnpj: null });
    expect(bloc.rotaAtual).toBe('lancar_at_id');
    expect(bloc.tipoModulo).toBe(TIPO_MODULO.mobile);
    expect(bloc.tipo).toBeNull();
    expect(bloc.sdk).toBeNull();
    expect([bloc.pedidoEmLote, bloc.alterouMesaLote, bloc.descontoAtual]).toEqual([null, null, null]);
    expect(bloc.carregouVorselControle).toBe(false);
    expect(bloc.tabelasStream.value.status).toBe(Status.NON);
  });

  it('a setter changes its getter at once; after close setters do nothing', () => {
    const { bloc } = montar();
    const login = new DadosLoginOperador(3, 'tok', 'Maria Caixa', 'SSN', '123', 'Restaurante');
    bloc.changeToken('tok');
    bloc.changeOperador(3);
    bloc.changeDadosLoginOperador(login);
    bloc.changePermissoes('SSN');
    bloc.changeRotaAtual('status_mesa_menu');
    bloc.changeTipoDoApp(TIPO_APP.stone);
    bloc.changeTipoDoModulo(TIPO_MODULO.pdv);
    bloc.changeDescontoAtual(250);
    bloc.changePedidoEmLote(true);
    bloc.changeAlterouMesaLote(false);
    bloc.changeNaoEnviarPagamentoServidor(true);
    bloc.changeUsarTecladoCompletoMesaAtId(true);
    bloc.changeMostrarTelaEntregarEm(true);
    bloc.onCarregouVorselControle();
    expect([bloc.token, bloc.operadorId, bloc.dadosLogin, bloc.permissoesOperador, bloc.rotaAtual]).toEqual([
      'tok',
      3,
      login,
      'SSN',
      'status_mesa_menu',
    ]);
    expect([bloc.tipo, bloc.tipoModulo, bloc.descontoAtual, bloc.pedidoEmLote, bloc.alterouMesaLote]).toEqual([
      TIPO_APP.stone,
      TIPO_MODULO.pdv,
      250,
      true,
      false,
    ]);
    expect([bloc.naoEnviarPagamentoServidor, bloc.usarTecladoCompletoMesaAtId, bloc.mostrarTelaEntregarEm, bloc.carregouVorselControle]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Null clears the operator back to the seed value 0.
    bloc.changeOperador(null);
    expect(bloc.operadorId).toBe(0);

    bloc.close();
    // These three calls must be ignored, while the getters still give the last values set before
    // `close`: 'tok', not 'outro'.
    bloc.changeToken('outro');
    bloc.changeRotaAtual('x');
    bloc.changeTipoDoModulo(TIPO_MODULO.mobile);
    expect([bloc.token, bloc.rotaAtual, bloc.tipoModulo]).toEqual(['tok', 'status_mesa_menu', TIPO_MODULO.pdv]);
  });

  // Each row is force flag, SDK, expected result. The numeric keyboard needs the flag off and an
  // SDK that is unknown or, as 21 and 22 show, above 21. With the flag on the SDK no longer
  // matters: 33 still gives false.
  it.each([
    [false, null, true],
    [false, 22, true],
    [false, 21, false],
    [false, 19, false],
    [true, null, false],
    [true, 33, false],
  ])('forceNonNumericKeyboard %s with SDK %s → useNumericKeyboard %s', (force, sdk, numeric) => {
    const { bloc } = montar();
    bloc.changeForceNonNumericKeyboard(force);
    // A null row stands for device info that never arrived, so `sdk` keeps its null seed.
    if (sdk !== null) bloc.changeDeviceInfo(device(sdk));
    expect(bloc.sdk).toBe(sdk);
    expect(bloc.useNumericKeyboard).toBe(numeric);
  });

  it('hands the latest catalogue-load state to a listener that subscribes after the load', async () => {
    const { bloc, repo } = montar();
    const load = bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });
    await tick();
    repo.pedidos[0].responder(Result.left(new ServerError('Dispositivo não cadastrado')));
    await load;
    const seen: EstadoTabelas[] = [];
    // Subscribing delivers the current state synchronously, so `seen` has its one entry with no
    // await in between.
    bloc.tabelasStream.subscribe((s) => seen.push(s));
    expect(seen).toHaveLength(1);
    expect(seen[0].status).toBe(Status.ERROR);
    // In an ERROR state `data` carries the failure although it is typed as the catalogue reply,
    // hence the double cast.
    expect((seen[0].data as unknown as ServerError).message).toBe('Dispositivo não cadastrado');
  });

  it('sincronizarDadosPdv publishes LOADING then the outcome on its holder', async () => {
    const { bloc } = montar();
    const seen: Status[] = [];
    bloc.sincronizarStream.subscribe((s) => seen.push(s.status));
    await bloc.sincronizarDadosPdv();
    // NON is the state replayed on subscribing; the call itself publishes the other two.
    expect(seen).toEqual([Status.NON, Status.LOADING, Status.ERROR]);
    bloc.changeSincronizarDados(ResponseState.success(new ResponseSincronizarPDV()));
    expect(bloc.sincronizarStream.value.status).toBe(Status.SUCCESS);
  });
});

describe('AppBloc catalogue load: one at a time', () => {
  it('a call covered by the running load joins it: one request, both resolve with its outcome', async () => {
    const { bloc, repo } = montar();
    const a = bloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });
    // Neither this call nor the next asks for anything the running load lacks: this one sets no
    // flag, the next sets the first flag and the forced reload, both already in `a`.
    const b = bloc.carregaTabelas(false, false, false, false);
    const c = bloc.carregaTabelas(true, false, false, false, { forcarRecarregarProdutos: true });
    await tick();
    expect(repo.pedidos).toHaveLength(1);
    repo.pedidos[0].responder(reply());
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    expect(ra.status).toBe(Status.SUCCESS);
    // `toBe` checks identity: the joined callers get the very same state object, not an equal one.
    expect(rb).toBe(ra);
    expect(rc).toBe(ra);
    expect(repo.pedidos).toHaveLength(1);
  });

  it('calls not covered queue ONE follow-up with the union of the flags, started after the running load', async () => {
    const { bloc, repo } = montar();
    const statuses: Status[] = [];
    bloc.tabelasStream.subscribe((s) => statuses.push(s.status));
    const first = bloc.carregaTabelas(false, false, false, false);
    // The running load has no flag set, so this call's first flag cannot be served by it. The next
    // call adds the third flag and the forced reload, and the follow-up carries all three.
    const second = bloc.carregaTabelas(true, false, false, false);
    const third = bloc.carregaTabelas(false, false, true, false, { forcarRecarregarProdutos: true });
    await tick();
    expect(repo.pedidos.map((p) => p.flags)).toEqual([[false, false, false, false, false]]);
    // Failing the first load also shows that an ERROR does not drop the queued follow-up.
    repo.pedidos[0].responder(Result.left(new ServerError('Falhou')));
    expect((await first).status).toBe(Status.ERROR);
    // The follow-up starts once the first load has ended; without this tick `pedidos[1]` might not
    // exist yet.
    await tick();
    expect(repo.pedidos.map((p) => p.flags)).toEqual([
      [false, false, false, false, false],
      [true, false, true, false, true],
    ]);
    repo.pedidos[1].responder(reply());
    const [r2, r3] = await Promise.all([second, third]);
    expect(r2.status).toBe(Status.SUCCESS);
    expect(r3).toBe(r2);
    // Three calls but two loads, so LOADING and an outcome appear twice after the replayed NON.
    expect(statuses).toEqual([Status.NON, Status.LOADING, Status.ERROR, Status.LOADING, Status.SUCCESS]);
    // Idle again: the next call starts a load of its own.
    void bloc.carregaTabelas(false, false, false, false);
    await tick();
    expect(repo.pedidos).toHaveLength(3);
  });

  it('SUCCESS comes after the store writes and the cache refresh; the caller is not told by a rejection', async () => {
    const { bloc, repo, storage, refreshes } = montar();
    const load = bloc.carregaTabelas(false, false, false, false, { forcarRecarregarProdutos: true });
    await tick();
    // Minus one means SUCCESS was never seen, which differs from 0, SUCCESS published before the
    // refresh.
    let refreshesNoSucesso = -1;
    let produtosNoSucesso: Promise<number> | null = null;
    // The counts are taken inside the listener, at the moment of SUCCESS. Reading them after
    // `await load` would not show whether the writes came before the state.
    bloc.tabelasStream.subscribe((s) => {
      if (s.status !== Status.SUCCESS) return;
      refreshesNoSucesso = refreshes.length;
      produtosNoSucesso = storage.getBox(TipoRelatorio.produtos).then((p) => p.length);
    });
    repo.pedidos[0].responder(reply());
    await load;
    expect(refreshesNoSucesso).toBe(1);
    expect(await produtosNoSucesso).toBe(2);
  });

  it('aoAplicar: once the content is in memory and the cache refreshed, before the settings reach their file', async () => {
    const storage = new MemoryLocalStorage();
    // The Promise executor runs synchronously, so the variable is set before use; the `!` is there
    // because the type checker cannot see that.
    let liberarArquivo!: () => void;
    const arquivo = new Promise<void>((r) => (liberarArquivo = r));
    // Holds the load at its flush until `liberarArquivo` runs. The promise then stays resolved, so
    // the second load's flush passes straight through.
    storage.flush = () => arquivo;
    const { bloc, repo, refreshes } = montar(storage);
    const avisos: string[] = [];
    // Records how many refreshes had run when the callback fired: 'a:1' is after the first, 'c:2'
    // after the second.
    const aviso = (nome: string) => () => avisos.push(`${nome}:${refreshes.length}`);
    const primeira = bloc.carregaTabelas(false, false, false, false, { aoAplicar: aviso('a') });
    // Same flags as the running load, so it joins, yet its own callback must still fire. The next
    // call adds a flag and is queued, so its callback waits for the second load.
    const junta = bloc.carregaTabelas(false, false, false, false, { aoAplicar: aviso('b') });
    const naFila = bloc.carregaTabelas(true, false, false, false, { aoAplicar: aviso('c') });
    let terminou = false;
    void primeira.then(() => (terminou = true));
    await tick();
    repo.pedidos[0].responder(reply());
    // Several turns let the store writes and the refresh finish; the load's promise cannot be
    // awaited here because the flush is still held.
    for (let i = 0; i < 5; i++) await tick();
    // In memory, with the settings still on their way: the call's promise waits for the file.
    expect(avisos).toEqual(['a:1', 'b:1']);
    expect(terminou).toBe(false);
    expect((await storage.getBox(TipoRelatorio.grupos)).length).toBeGreaterThan(0);
    liberarArquivo();
    expect((await junta).status).toBe(Status.SUCCESS);
    await tick();
    repo.pedidos[1].responder(reply());
    expect((await naFila).status).toBe(Status.SUCCESS);
    await tick();
    expect(avisos).toEqual(['a:1', 'b:1', 'c:2']);
  });

  it('aoAplicar is not called when the load fails', async () => {
    const { bloc, repo } = montar();
    let chamado = false;
    const load = bloc.carregaTabelas(false, false, false, false, { aoAplicar: () => (chamado = true) });
    await tick();
    repo.pedidos[0].responder(Result.left(new ServerError('Falhou')));
    expect((await load).status).toBe(Status.ERROR);
    // Gives a late callback the chance to run before the check that none did.
    await tick();
    expect(chamado).toBe(false);
  });

  it('a store write that fails publishes ERROR (not LOADING forever) and lets the next load run', async () => {
    const logged: unknown[] = [];
    // Captures the log calls, because the cause 'disco cheio' goes to the log while the published
    // state carries the fixed MENSAGEM_FALHA_GRAVACAO.
    logger.setSinks((...a) => logged.push(a));
    const storage = new MemoryLocalStorage();
    // The request itself succeeds, so the ERROR can come only from storing the reply.
    storage.putBox = async () => {
      throw new Error('disco cheio');
    };
    const { bloc, repo } = montar(storage);
    const load = bloc.carregaTabelas(false, false, false, false);
    await tick();
    repo.pedidos[0].responder(reply());
    const outcome = await load;
    expect(outcome.status).toBe(Status.ERROR);
    expect((outcome.data as unknown as ServerError).message).toBe(MENSAGEM_FALHA_GRAVACAO);
    logger.resetSinks();
    expect(JSON.stringify(logged)).toContain('disco cheio');
    // Same flags as the failed load: had that one still counted as running, this call would have
    // joined it and the request count would stay at 1.
    void bloc.carregaTabelas(false, false, false, false);
    await tick();
    expect(repo.pedidos).toHaveLength(2);
  });
});
