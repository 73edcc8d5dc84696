// The update view against the emulated update service: ?c=atualizacao&atualizacao=http://127.0.0.1:51254
// (its default). Ask the service for an update first: POST /__control/atualizacao {"PrecisaAtualizarVersao": 1}.
import { useMemo } from 'react';
import { AppBloc } from '../../../src/app/app_bloc';
import { ILocalStorageToken } from '../../../src/app/app_tokens';
import { AtualizacaoPage } from '../../../src/app/modules/configuracoes/presenter/atualizacao/atualizacao_page';
import { AtualizacaoPortasToken, criarAtualizacaoPortasWeb } from '../../../src/app/modules/configuracoes/presenter/atualizacao/atualizacao_portas';
import { readUpdateDownloadConfig } from '../../../src/app/modules/configuracoes/presenter/atualizacao/update_download_config';
import { VerificarAtualizacaoImpl } from '../../../src/app/modules/home/domain/usecases/verificar_atualizacao';
import { AtualizacaoDatasource } from '../../../src/app/modules/home/external/datasources/atualizacao_datasource';
import { AtualizacaoRepositoryImpl } from '../../../src/app/modules/home/infra/repositories/atualizacao_repository_impl';
import { AtualizacoesBloc } from '../../../src/app/modules/home/presenter/atualizacoes_bloc';
import { MessageHost } from '../../../src/app/shared/components/messages/message_host';
import { CustomDio } from '../../../src/app/shared/http/custom_dio';
import { HttpClient } from '../../../src/app/shared/http/http_client';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Module, Route, type RouteDef } from '../../../src/app/shared/modular/module';
import { ModularApp } from '../../../src/app/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '../../../src/app/shared/modular/router_outlet';
import { FetchTransport } from '../../../src/platform/http_transport.web';

/**
 * Puts together a one-route app whose page is the update view, over HTTP and an in-memory store.
 * The check runs from the bloc through use case, repository and datasource to the HTTP client,
 * while the page's ports take the same transport for their own work. Each layer needs the one
 * beneath it, so they are built from the transport up and bound in a root module before the route
 * is pushed.
 */
export default function Sample() {
  const app = useMemo(() => {
    // One address serves the client's base, the datasource and the download config, so that check
    // and download point to the same service. A bare &atualizacao= gives an empty text and not the
    // default, as ?? replaces only null.
    const url = new URLSearchParams(location.search).get('atualizacao') ?? 'http://127.0.0.1:51254';
    const storage = new MemoryLocalStorage({ initial: { cnpjEmpresa: '12345678000199' } });
    const transport = new FetchTransport();
    const dio = new CustomDio(new HttpClient(transport, { baseUrl: url, connectTimeoutMs: 7500, contentType: 'application/json' }), storage);
    const bloc = new AtualizacoesBloc(
      new VerificarAtualizacaoImpl(new AtualizacaoRepositoryImpl(new AtualizacaoDatasource(dio, { tipoModulo: null } as Pick<AppBloc, 'tipoModulo'>, url))),
      storage,
    );
    // config comes after the spread so that it wins over a config the web ports may bring along.
    const portas = { ...criarAtualizacaoPortasWeb(transport), config: readUpdateDownloadConfig({}, url) };
    // Declared inside the memo because binds() closes over this run's objects: whatever asks for
    // the storage token gets the very store the bloc already holds.
    class Raiz extends Module {
      override binds() {
        return [Bind.instance(ILocalStorageToken, storage), Bind.instance(AtualizacoesBloc, bloc), Bind.instance(AtualizacaoPortasToken, portas)];
      }
      routes(): RouteDef[] {
        return [Route.child('/', AtualizacaoPage)];
      }
    }
    const m = new ModularApp(new Raiz());
    void m.navigator.push('/');
    return m;
  }, []);
  return (
    <ModularProvider app={app}>
      <RouterOutlet />
      <MessageHost />
    </ModularProvider>
  );
}
