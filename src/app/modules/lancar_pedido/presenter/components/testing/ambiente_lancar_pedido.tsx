// A small running order entry for the component tests of the step screens and the review: the
// real order state over fake services, an in-memory store, a recording vibrator, the order module
// mounted at "/home/lancar_pedido" with the screen under test at "/" and the typed-notes page.
import type { ComponentType } from 'react';
import type { Platform } from '@src/platform/platform';
import { RecordingVibration } from '@src/platform/vibration.memory';
import { PlatformToken } from '@/app_tokens';
import { criarAmbientePicker, SETTINGS_PICKER } from '@/modules/home/presenter/testing/picker_environment';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import type { LancalPedidoModel } from '../../../domain/entities/lancar_pedido';
import { ProdutoEnviar, type ProdutoEnviarCampos } from '../../../domain/entities/produto_enviar';
import { type Failure } from '../../../domain/errors/failure';
import type { ResponseEnviarPedido } from '../../../infra/model/response_enviar_pedido';
import { LancarPedidoBloc, type LancarPedidoUseCases } from '../../lancar_pedido_bloc';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { DigitarObservacaoPage } from '../observacoes/digitar_observacao_page';
import { StatusMesaBlocToken, type AtualizadorStatusMesa } from '../pedido/status_mesa_apos_envio';
import { SEM_PENDENTES } from './sem_pendentes';

/** The answer of one send: the reply, or a failure. */
export type RespostaEnvio = Result<Failure, ResponseEnviarPedido>;

export interface OpcoesAmbientePedido {
  settings?: Record<string, SettingValue>;
  pedidoEmLote?: boolean;
  /** Answers each send in turn (default: success). */
  enviar?: (pedido: LancalPedidoModel) => Promise<RespostaEnvio>;
  /** The table status screen's state, when the test registers one. */
  statusMesa?: AtualizadorStatusMesa;
  /** The screen under test, at "/home/lancar_pedido/". */
  tela: ComponentType<PageProps<unknown>>;
}

/** A reply the review takes as success (it reads nothing of it). */
export const RESPOSTA_OK = {} as ResponseEnviarPedido;

export function linhaPedido(campos: Partial<ProdutoEnviarCampos> = {}): ProdutoEnviar {
  return new ProdutoEnviar({ codigoProduto: '10', produtoId: 10, qtd: 1000, descricao: 'Suco', ...campos });
}

function Home() {
  return <main data-testid="home">home</main>;
}

export function criarAmbientePedido(opcoes: OpcoesAmbientePedido) {
  const envios: unknown[] = [];
  const enviar = opcoes.enviar ?? (async (): Promise<RespostaEnvio> => Result.right(RESPOSTA_OK));
  const naoUsado = { call: async () => Result.left(null as never) } as never;
  const useCases: LancarPedidoUseCases = {
    enviarPedido: {
      call: (pedido) => {
        envios.push(pedido.toJson());
        return enviar(pedido);
      },
    },
    consultarStatusPedido: naoUsado,
    consultarClienteExistente: naoUsado,
    enviarPedidoLote: naoUsado,
  };
  const vibracao = new RecordingVibration();
  const plataforma = { vibration: vibracao } as unknown as Platform;
  const blocs: LancarPedidoBloc[] = [];

  class PedidoTestModule extends Module {
    override binds() {
      return [
        Bind.instance(PlatformToken, plataforma),
        ...(opcoes.statusMesa ? [Bind.instance(StatusMesaBlocToken, opcoes.statusMesa)] : []),
        Bind.lazySingleton(LancarPedidoBloc, (i) => {
          const bloc = new LancarPedidoBloc(useCases, i.get(HomeBloc), SEM_PENDENTES);
          blocs.push(bloc);
          return bloc;
        }),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', opcoes.tela), Route.child('/digitar_obs', DigitarObservacaoPage)];
    }
  }

  const ambiente = criarAmbientePicker({
    settings: { ...SETTINGS_PICKER, ...opcoes.settings },
    pedidoEmLote: opcoes.pedidoEmLote,
    routes: [Route.child('/home/', Home), Route.module('/home/lancar_pedido', new PedidoTestModule())],
  });
  return { ...ambiente, envios, vibracao, plataforma, blocs, bloc: () => ambiente.app.get(LancarPedidoBloc) };
}
