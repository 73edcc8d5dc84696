/**
 * The reload end to end: the real session state and catalogue load against the emulated
 * back-office, the card terminal on the simulated bridges.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../server/testing/use_server';
import { FixedDeviceInfo } from '@src/platform/device_info';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { AppBloc } from '@/app_bloc';
import { CarregarTabelasColetoresImpl } from './domain/usecases/carregar_tabelas_coletores';
import { SincronizarDadosPDVImpl } from './domain/usecases/sincronizar_dados_pdv';
import { LoadingDatasource } from './external/datasources/loading_datasource';
import { LoadingRepositoryImpl } from './infra/repositories/loading_repository_impl';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { carregarConfiguracoes, MENSAGEM_TABELAS_ATUALIZADAS } from '@/shared/functions/carregar_configuracoes';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';

/**
 * Shared by every test. The exact `toEqual` checks on the recorded requests need a journal that
 * starts empty for each test, and the address is read from `ctx` while a test runs, not when the
 * module loads.
 */
const ctx = useServer();
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  logger.resetSinks();
});

/**
 * Wires the real chain from `AppBloc` down to the HTTP client. One storage instance serves the
 * client, the data source, the bloc, the cache and `deps`, so what the load writes is what the
 * assertions read back; separate instances would make them look at an empty store.
 */
function setup() {
  // Seeded with 1 so that the tests can see the reload carry the stored setting into
  // `appBloc.forceNonNumericKeyboard` as true.
  const storage = new MemoryLocalStorage({ initial: { forcarTecladoNaoNumerico: 1 } });
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 7500, contentType: 'application/json' });
  const repo = new LoadingRepositoryImpl(new LoadingDatasource(new CustomDio(client, storage), storage));
  const appBloc = new AppBloc(new CarregarTabelasColetoresImpl(repo), new SincronizarDadosPDVImpl(repo), storage, new ProdutosCache(storage));
  // Keeps each message with its kind, in the order shown, so one `toEqual` also proves that no
  // other message appeared.
  const shown: [string, string][] = [];
  const context = { showError: (m: string) => shown.push(['error', m]), showSuccess: (m: string) => shown.push(['success', m]) };
  // The values here come back in the assertions: `sdkInt` 31 as `appBloc.sdk`, and the simulated
  // `getNet` terminal as `TIPO_APP.getNet` with 3 stored under `tipoDoApp`.
  const deps = {
    appBloc,
    localStorage: storage,
    deviceInfo: new FixedDeviceInfo({ release: '12', sdkInt: 31, brand: 'x', id: 'y', manufacturer: 'z', model: 'm', isPhysicalDevice: true }),
    terminals: criarTerminaisCartao(new SimulatedMethodChannels({ terminal: 'getNet' }), DEMO_TERMINAL_CREDENTIALS),
  };
  return { storage, appBloc, shown, context, deps };
}

/**
 * Bodies of the catalogue requests in journal order; the list length also shows how many loads
 * were sent.
 */
const tabelasBodies = () => ctx.server.journal.list().filter((e) => e.path === SERVER_PATH + '/TabelasColetores').map((e) => e.body);

describe('carregarConfiguracoes against the emulated server', () => {
  it('from the settings menu: loads everything, detects the terminal and says so once the load succeeded', async () => {
    const { storage, appBloc, shown, context, deps } = setup();
    await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
    expect(tabelasBodies()).toEqual([{ CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true }]);
    expect(appBloc.tabelasStream.value.status).toBe(Status.SUCCESS);
    expect((await storage.getBox(TipoRelatorio.produtos)).length).toBeGreaterThan(0);
    expect(storage.peek('tipoDoApp')).toBe(3);
    expect([appBloc.tipo, appBloc.forceNonNumericKeyboard, appBloc.sdk]).toEqual([TIPO_APP.getNet, true, 31]);
    expect(shown).toEqual([['success', MENSAGEM_TABELAS_ATUALIZADAS]]);
  });

  it('after a counter payment: customers only, forced products, nothing shown', async () => {
    const { shown, context, deps } = setup();
    // Four false arguments still lead to `CarregarClientes: true` in the body: this reload asks
    // for the customers whatever it is given, while the other three flags stay false.
    await carregarConfiguracoes(false, false, false, false, context, deps);
    expect(tabelasBodies()).toEqual([{ CarregarClientes: true, CarregarMunicipios: false, CarregarBairros: false, CarregarEntregadores: false }]);
    expect(shown).toEqual([]);
  });

  it('a failed load shows its failure, not the success message, and the reload still ends its work', async () => {
    const { storage, appBloc, shown, context, deps } = setup();
    // Fails one request only (`times: 1`); a second attempt within the same reload would succeed
    // and break the assertions below.
    ctx.server.faults.add({ path: SERVER_PATH + '/TabelasColetores', status: 500, times: 1 });
    // The promise resolves to true even though the load failed, so a caller cannot read the load's
    // result from it; `tabelasStream` holds that.
    await expect(carregarConfiguracoes(true, true, true, true, context, deps)).resolves.toBe(true);
    expect(appBloc.tabelasStream.value.status).toBe(Status.ERROR);
    expect(shown).toEqual([['error', MENSAGEM_ERRO_CONEXAO]]);
    // The store began empty, so an empty products box means the failed load wrote no products.
    expect(await storage.getBox(TipoRelatorio.produtos)).toEqual([]);
    // Terminal detection and the keyboard setting do not depend on the load: both end as they do
    // in the successful case.
    expect([storage.peek('tipoDoApp'), appBloc.tipo, appBloc.forceNonNumericKeyboard]).toEqual([3, TIPO_APP.getNet, true]);
  });
});
