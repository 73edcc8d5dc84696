/**
 * A small running application for the page frame, the side panel and the menu: the real session,
 * home and deliveries states over an in-memory store and a deliveries repository the caller
 * answers. Used by the component tests and the gallery samples.
 */
import type { ComponentType, ReactNode } from 'react';
import { RecordingProcessControl } from '@src/platform/process_control.memory';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { Result } from '@/shared/models/result';
import type { Failure as EntregasFailure } from '@/modules/entregas/domain/errors/entregas_failures';
import type { LancarAtIdRepository } from '@/modules/entregas/domain/repositories/lancar_at_id_repository';
import { ListarEntregasUseCaseImpl } from '@/modules/entregas/domain/usecases/listar_entregas_use_case';
import { ResponseListarEntregas } from '@/modules/entregas/infra/models/response_listar_entregas';
import { EntregasBloc } from '@/modules/entregas/presenter/entregas_bloc';
import type { HomeRepository } from '@/modules/home/domain/repositories/home_repository';
import { AbrirGavetaUseCaseImpl } from '@/modules/home/domain/usecases/abrir_gaveta_use_case';
import { ResponseVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { MessageCenter } from '../messages/message_center';
import { MessageHost } from '../messages/message_host';
import { MessageCenterProvider } from '../messages/use_screen_context';
import { ProcessControlToken } from '../process_control_token';

/** The counts of a summary row, by the server's keys (missing keys are 0). */
export type ContagemResumo = Partial<
  Record<'QtdAppProrio' | 'QtdIFood' | 'QtdDeliveryDireto' | 'QtdAiqfome' | 'QtdAnotaAi' | 'QtdPedePronto' | 'QtdOutros', number>
>;

/** A successful deliveries reply whose one summary row carries the given counts. */
export function respostaEntregas(contagem: ContagemResumo): ResponseListarEntregas {
  const q = (k: keyof ContagemResumo) => contagem[k] ?? 0;
  return ResponseListarEntregas.fromJson({
    Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }],
    Resumo: [
      {
        NomeRelatorio: 'RelatorioListarEntregas',
        QtdRegistros: Object.values(contagem).reduce((a, b) => a + (b ?? 0), 0),
        QtdAppProrio: q('QtdAppProrio'),
        ValorAppProprio: 0,
        QtdIFood: q('QtdIFood'),
        ValorIFood: 0,
        QtdDeliveryDireto: q('QtdDeliveryDireto'),
        ValoDeliveryDireto: 0,
        QtdAiqfome: q('QtdAiqfome'),
        ValorAiqfome: 0,
        QtdAnotaAi: q('QtdAnotaAi'),
        ValorAnotaAi: 0,
        QtdPedePronto: q('QtdPedePronto'),
        ValorPedePronto: 0,
        QtdOutros: q('QtdOutros'),
        ValorOutros: 0,
      },
    ],
    Relatorio: [],
  });
}

/** Every main-menu key on. */
export const BOTOES_TODOS: Record<string, SettingValue> = {
  exibirMenuPrincipalBotaoLancarPedido: 1,
  exibirMenuPrincipalBotaoAtId: 1,
  exibirMenuPrincipalBotaoFecharConta: 1,
  exibirMenuPrincipalBotaoConferirPedido: 1,
  exibirMenuPrincipalBotaoConferirPedidoCompleto: 1,
  exibirMenuPrincipalBotaoStatusMesas: 1,
  exibirMenuPrincipalBotaoConsultarPrecos: 1,
  exibirMenuPrincipalBotaoNumPessoas: 1,
  permitirInserirAtIdCadastroRapido: 1,
};

export interface OpcoesAmbiente {
  /** Box "db" at the start. */
  settings?: Record<string, SettingValue>;
  /** The operating module (the counter by default). */
  tipoModulo?: TIPO_MODULO;
  /** Answers each "/ListarEntregas" (default: a summary with two iFood and one telephone order). */
  listarEntregas?: () => Promise<Result<EntregasFailure, ResponseListarEntregas>>;
  /** The page of route "/" (it is given the route's arguments). */
  pagina: ComponentType<PageProps<unknown>>;
}

/** A page that shows its path: the destination of the entries in these samples. */
function Destino({ params }: PageProps<unknown>) {
  return <main data-testid="destino">{Object.values(params).join('/')}</main>;
}

function Outra() {
  return <main data-testid="outra">outra</main>;
}

export function criarAmbienteFrame(opcoes: OpcoesAmbiente) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? {} });
  const appBloc = new AppBloc({} as never, {} as never, storage, { refresh: async () => {} });
  appBloc.changeTipoDoModulo(opcoes.tipoModulo ?? TIPO_MODULO.pdv);
  const pedidosEntregas: number[] = [];
  const listar =
    opcoes.listarEntregas ?? (async () => Result.right(respostaEntregas({ QtdIFood: 2, QtdOutros: 1 })));
  const repoEntregas: LancarAtIdRepository = {
    listarEntregas: () => {
      pedidosEntregas.push(Date.now());
      return listar();
    },
  };
  const aberturasGaveta: number[] = [];
  const repoHome: Pick<HomeRepository, 'abrirGaveta'> = {
    abrirGaveta: async () => {
      aberturasGaveta.push(Date.now());
      return Result.right(new ResponseVerificarAtualizacao([]));
    },
  };
  const entregasBloc = new EntregasBloc({ listarEntregas: new ListarEntregasUseCaseImpl(repoEntregas) });
  const homeBloc = new HomeBloc({ abrirGaveta: new AbrirGavetaUseCaseImpl(repoHome) }, storage);
  const processControl = new RecordingProcessControl();
  const center = new MessageCenter();

  class Raiz extends Module {
    override binds() {
      return [
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(AppBloc, appBloc),
        Bind.instance(HomeBloc, homeBloc),
        Bind.instance(EntregasBloc, entregasBloc),
        Bind.instance(ProcessControlToken, processControl),
      ];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', opcoes.pagina),
        Route.child('/outra', Outra),
        Route.child('/configuracoes_menu', Destino),
        Route.child('/home/:a', Destino),
        Route.child('/home/:a/:b', Destino),
      ];
    }
  }
  const app = new ModularApp(new Raiz());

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

  return { app, storage, appBloc, homeBloc, entregasBloc, processControl, center, pedidosEntregas, aberturasGaveta, Tela };
}
