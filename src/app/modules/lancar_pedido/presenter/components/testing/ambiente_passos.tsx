// A small running order entry for the component tests of the deliver-to, status, customer and
// seat-position steps: the real order state over scripted status and customer services, the
// order module mounted at "/home/lancar_pedido" with the screen under test at "/" and the
// seat-position route.
import type { ComponentType } from 'react';
import { criarAmbientePicker, SETTINGS_PICKER } from '@/modules/home/presenter/testing/picker_environment';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { Failure } from '../../../domain/errors/failure';
import { ResponseConsultarClienteExistente } from '../../../infra/model/response_consultar_cliente_existente';
import { ResponseConsultarStatusPedido } from '../../../infra/model/response_consultar_status_pedido';
import { LancarPedidoBloc, type LancarPedidoUseCases } from '../../lancar_pedido_bloc';
import { InformarPosicaoMesaPage } from '../posicao_mesa/informar_posicao_mesa_page';
import { gravarMensagens } from './gravar_mensagens';
import { SEM_PENDENTES } from './sem_pendentes';

export type RespostaStatus = Result<Failure, ResponseConsultarStatusPedido>;
export type RespostaCliente = Result<Failure, ResponseConsultarClienteExistente>;

/** A status reply with one row of the given fields (JSON keys). */
export function respostaStatus(linha: Record<string, unknown> | null): ResponseConsultarStatusPedido {
  return ResponseConsultarStatusPedido.fromJson({
    Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }],
    Relatorio: linha === null ? [] : [linha as never],
  });
}

export interface OpcoesAmbientePassos {
  settings?: Record<string, SettingValue>;
  usarTecladoCompletoMesaAtId?: boolean;
  /** Answers each status check (default: a new order). */
  status?: (identificacao: string) => Promise<RespostaStatus>;
  /** Answers each customer check (default: registered). */
  cliente?: (identificacao: string) => Promise<RespostaCliente>;
  /** The screen under test, at "/home/lancar_pedido/". */
  tela: ComponentType<PageProps<unknown>>;
}

export function criarAmbientePassos(opcoes: OpcoesAmbientePassos) {
  const statusPedidos: string[] = [];
  const clientesPedidos: string[] = [];
  const naoUsado = { call: async () => Result.left(null as never) } as never;
  const useCases: LancarPedidoUseCases = {
    enviarPedido: naoUsado,
    enviarPedidoLote: naoUsado,
    consultarStatusPedido: {
      call: (identificacao) => {
        statusPedidos.push(identificacao);
        return opcoes.status ? opcoes.status(identificacao) : Promise.resolve(Result.right(respostaStatus({ StatusPedido: 0 })));
      },
    },
    consultarClienteExistente: {
      call: (identificacao) => {
        clientesPedidos.push(identificacao);
        return opcoes.cliente
          ? opcoes.cliente(identificacao)
          : Promise.resolve(Result.right(ResponseConsultarClienteExistente.fromJson({ CodigoRetorno: 1, Mensagem: 'ok' })));
      },
    },
  };

  class PassosTestModule extends Module {
    override binds() {
      return [
        Bind.lazySingleton(LancarPedidoBloc, (i) => new LancarPedidoBloc(useCases, i.get(HomeBloc), SEM_PENDENTES)),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', opcoes.tela), Route.child('/informar_posicao_mesa/:usarPosicaoMesas', InformarPosicaoMesaPage)];
    }
  }

  const ambiente = criarAmbientePicker({
    settings: { ...SETTINGS_PICKER, ...opcoes.settings },
    usarTecladoCompletoMesaAtId: opcoes.usarTecladoCompletoMesaAtId,
    routes: [Route.child('/home/', () => <main data-testid="home">home</main>), Route.module('/home/lancar_pedido', new PassosTestModule())],
  });
  const mensagens: string[] = [];
  gravarMensagens(ambiente.center, (_kind, message) => mensagens.push(message));
  return { ...ambiente, statusPedidos, clientesPedidos, mensagens, bloc: () => ambiente.app.get(LancarPedidoBloc) };
}
