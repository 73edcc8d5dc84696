/**
 * A small running application around the settings module, for its component tests: the real
 * module mounted at "/configuracoes" and "/configuracoes_menu" over an in-memory store, the real
 * session, home and update-check states, and an HTTP transport the test answers.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { memoryPlatform } from '@src/platform/platform.memory';
import type { HttpRequest, HttpResponse, HttpTransport } from '@src/platform/http_transport';
import { HttpTransportError } from '@src/platform/http_transport';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from '@/app_tokens';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { ProcessControlToken } from '@/shared/components/process_control_token';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { ResponseListarEntregas } from '@/modules/entregas/infra/models/response_listar_entregas';
import { entregasBlocBind } from '@/modules/entregas/entregas_binds';
import { EntregasBloc } from '@/modules/entregas/presenter/entregas_bloc';
import { ExceptionError } from '@/modules/home/domain/errors/home_failures';
import { ResponseVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ConfiguracoesModule } from '../configuracoes_module';

/** Answers each request by its URL; null means no server there (a network error). */
export type Respondedor = (request: HttpRequest) => HttpResponse | null | Promise<HttpResponse | null>;

/**
 * Logs a request before it is answered, so a refused one is listed in pedidos too. The responder
 * is a public field read at each send, which lets a test swap the answers halfway through; with
 * the default one every request fails as a network error.
 */
export class TransporteDeTeste implements HttpTransport {
  readonly pedidos: HttpRequest[] = [];
  constructor(public responder: Respondedor = () => null) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.pedidos.push(request);
    // Awaiting takes a plain reply or a promise alike, so a test can hold a request open by
    // returning a promise it settles later.
    const reply = await this.responder(request);
    // Only null is thrown. A responder that wants a server error returns a reply with that status,
    // and the HTTP layer above has to deal with it.
    if (reply === null) throw new HttpTransportError('connect ECONNREFUSED', 'network');
    return reply;
  }
  get urls(): string[] {
    return this.pedidos.map((p) => p.url);
  }
}

/**
 * The body is turned into text because a transport reply carries a string: json({ a: 1 }) has
 * status 200 and the body {"a":1}.
 */
export const json = (body: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(body) });

export interface OpcoesAmbienteConfiguracoes {
  settings?: Record<string, SettingValue>;
  tipoModulo?: TIPO_MODULO;
  responder?: Respondedor;
}

/**
 * Each call builds a fresh environment, with one store shared by the blocs and the HTTP client, so
 * nothing leaks from one test to the next. The objects are returned beside Tela, letting a test
 * drive or inspect the very instances the screens inject.
 */
export function criarAmbienteConfiguracoes(opcoes: OpcoesAmbienteConfiguracoes = {}) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  const transporte = new TransporteDeTeste(opcoes.responder);
  const platform = memoryPlatform(transporte);
  // The first two dependencies are bare objects, so a flow that calls a method on either ends in a
  // TypeError; tests here must stay on paths that need only the store.
  const appBloc = new AppBloc({} as never, {} as never, storage, { refresh: async () => {} });
  // Set before any screen mounts. Without an option the type is mobile, for which the menu lists
  // the single-table refreshes.
  appBloc.changeTipoDoModulo(opcoes.tipoModulo ?? TIPO_MODULO.mobile);
  // The spy replaces the method on this one instance, so no table is really loaded; the returned
  // carregaTabelas is what a test checks for calls and arguments.
  const carregaTabelas = vi.spyOn(appBloc, 'carregaTabelas').mockResolvedValue(ResponseState.non());
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  // A reassignable variable, because the bloc below is built once while its outcome must change
  // during a test. Until publicarVerificacao replaces it, a check ends in the "sem rede" failure.
  let proximaVerificacao: () => Promise<Result<ExceptionError, ResponseVerificarAtualizacao>> = async () =>
    Result.left(new ExceptionError('sem rede'));
  // The arrow looks the variable up at each call; passing proximaVerificacao itself would tie the
  // bloc to the first function for good.
  const atualizacoesBloc = new AtualizacoesBloc({ call: () => proximaVerificacao() }, storage);
  const entregasBloc = new EntregasBloc({
    listarEntregas: { call: async () => Result.right(ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: '' }], Resumo: [] })) },
  });
  // Runs over the same transport object as the platform, so requests sent through it appear in
  // transporte.pedidos and get the test's answers.
  const customDio = new CustomDio(
    new HttpClient(transporte, { baseUrl: 'testurl', connectTimeoutMs: 1000, contentType: 'application/json' }),
    storage,
  );
  const terminais = {} as never;

  class Raiz extends Module {
    /**
     * Instances are bound rather than factories: a screen that injects AppBloc gets the object
     * carrying the spy above, not a second one.
     */
    override binds() {
      return [
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(PlatformToken, platform),
        Bind.instance(TerminaisCartaoToken, terminais),
        Bind.instance(AppBloc, appBloc),
        ...homeBlocBinds(homeBloc),
        Bind.instance(AtualizacoesBloc, atualizacoesBloc),
        entregasBlocBind(entregasBloc),
        Bind.instance(CustomDio, customDio),
        Bind.instance(ProcessControlToken, platform.processControl),
      ];
    }
    /**
     * Each mount has its own ConfiguracoesModule instance, and "/" shows a plain page, so no
     * settings screen renders until a test navigates to one.
     */
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <main>Início</main>),
        Route.module('/configuracoes', new ConfiguracoesModule()),
        Route.module('/configuracoes_menu', new ConfiguracoesModule(), 'fadeFromLeft'),
      ];
    }
  }
  const app = new ModularApp(new Raiz());
  // The provider and the host in Tela share this centre, and the test receives it as well, so a
  // message raised by a screen is both rendered and open to inspection.
  const center = new MessageCenter();

  /** Publishes an update-check outcome: a reply's first message, or a failure. */
  async function publicarVerificacao(mensagem: Record<string, unknown> | 'erro'): Promise<void> {
    // The spread comes last, so the given keys win over the defaults: { CodigoRetorno: 0 } yields
    // a row with code 0 and an empty Mensagem.
    proximaVerificacao = async () =>
      mensagem === 'erro'
        ? Result.left(new ExceptionError('sem rede'))
        : Result.right(ResponseVerificarAtualizacao.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: '', ...mensagem }] }));
    // Goes through the real bloc, and must come after the assignment above; the other way round,
    // the check would report the previous outcome.
    await atualizacoesBloc.verificarAtualizacoes('');
  }

  // The children sit inside the providers next to the outlet, so a test can add a probe component
  // that uses the same hooks as the screens.
  function Tela({ children }: { children?: ReactNode }) {
    return (
      <ModularProvider app={app}>
        <MessageCenterProvider center={center}>
          <RouterOutlet />
          {children}
          <MessageHost center={center} />
        </MessageCenterProvider>
      </ModularProvider>
    );
  }

  return { app, storage, transporte, platform, appBloc, homeBloc, atualizacoesBloc, customDio, carregaTabelas, center, terminais, publicarVerificacao, Tela };
}
