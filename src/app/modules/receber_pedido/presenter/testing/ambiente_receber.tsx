// The bill payment's screens over the home feature's own state and a stand-in server that answers
// each request through the test's handler, for the component tests of the bill screens and of the
// payment screens (whose module is mounted inside the bill receiving).
import { act, render } from '@testing-library/react';
import { TerminaisCartaoToken } from '@/app_tokens';
import { criarAmbientePicker, SETTINGS_PICKER, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { LogAppBloc } from '@/modules/log_app/presenter/log_app_bloc';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import type { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { MemoryPrinterPort } from '@src/platform/printer_port.memory';
import { GeradorReciboNoLugar } from '@/shared/impressao/gerador_recibo';
import { GeradorReciboToken, ImpressoraLanToken } from '@/shared/impressao/impressora_lan';
import { ReceberPedidoModule } from '../receber_pedido_module';

export interface Requisicao {
  readonly path: string;
  readonly body: unknown;
}

export type Responder = (path: string, body: unknown) => unknown | Promise<unknown>;

/** Records every request and answers it with what the test's handler gives (status 200). */
export class ServidorFalso {
  readonly pedidos: Requisicao[] = [];
  responder: Responder = () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'sem resposta' }] });
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.novo(path, undefined),
    post: (path: string, body: unknown) => this.novo(path, body),
  };

  private async novo(path: string, body: unknown): Promise<{ status: number; data: unknown }> {
    this.pedidos.push({ path, body });
    return { status: 200, data: await this.responder(path, body) };
  }

  caminhos(): string[] {
    return this.pedidos.map((p) => p.path);
  }
}

/** A payment row of the server, in reais. */
export function linhaPagamento(campos: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CodigoRetorno: 1,
    PedidoGuidId: '{g}',
    StatusPedido: 3,
    ValorPedido: 100,
    ValorPagamentosPedido: 0,
    ValorAPagarRestantePedido: 100,
    ValorProdutos: 100,
    MensagemRetorno: 'OK',
    ...campos,
  };
}

export function respostaPagamento(campos: Record<string, unknown> = {}): Record<string, unknown> {
  return { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], Relatorio: [linhaPagamento(campos)] };
}

export interface OpcoesAmbienteReceber {
  readonly settings?: Record<string, SettingValue>;
  readonly tipoModulo?: TIPO_MODULO;
  readonly tipo?: TIPO_APP;
  readonly naoEnviar?: boolean;
  readonly canais?: SimulatedMethodChannels;
}

export interface AmbienteReceber {
  readonly amb: AmbientePicker;
  readonly servidor: ServidorFalso;
  /** The texts uploaded to the maker's web service. */
  readonly logs: string[];
  /** The LAN receipt printer: what was sent to it. */
  readonly impressora: MemoryPrinterPort;
  /** The card terminals' bridges. */
  readonly terminais: ReturnType<typeof criarTerminaisCartao>;
  /** The paths of the stack, bottom first. */
  rotas(): string[];
  /** Opens a route and lets its opening run. */
  abrir(path: string, args?: unknown): Promise<void>;
}

/** The environment, rendered with the home route open. */
export async function montarAmbienteReceber(opcoes: OpcoesAmbienteReceber = {}): Promise<AmbienteReceber> {
  const servidor = new ServidorFalso();
  const logs: string[] = [];
  const dio = new CustomDio(servidor.dio as never, null as never);
  const terminais = criarTerminaisCartao(opcoes.canais ?? new SimulatedMethodChannels({ terminal: 'none' }), DEMO_TERMINAL_CREDENTIALS);
  const impressora = new MemoryPrinterPort();
  const logApp = { enviarLogApp: async (texto: string) => void logs.push(texto) };
  class HomeDeTeste extends Module {
    override binds() {
      return [
        Bind.instance(CustomDio, dio),
        Bind.instance(LogAppBloc, logApp as unknown as LogAppBloc),
        Bind.instance(TerminaisCartaoToken, terminais),
        Bind.instance(ImpressoraLanToken, impressora),
        Bind.instance(GeradorReciboToken, new GeradorReciboNoLugar()),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/receber_pedido', new ReceberPedidoModule())];
    }
  }
  const amb = criarAmbientePicker({ settings: { ...SETTINGS_PICKER, ...opcoes.settings }, tipoModulo: opcoes.tipoModulo, routes: [Route.module('/home', new HomeDeTeste())] });
  if (opcoes.tipo) amb.appBloc.changeTipoDoApp(opcoes.tipo);
  if (opcoes.naoEnviar) amb.appBloc.changeNaoEnviarPagamentoServidor(true);
  render(amb.wrap(<RouterOutlet />));
  act(() => void amb.app.navigator.push('/home/'));
  return {
    amb,
    servidor,
    logs,
    impressora,
    terminais,
    rotas: () => amb.app.navigator.stack.map((e) => e.path),
    async abrir(path, args) {
      await act(async () => void amb.app.navigator.push(path, args));
      await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    },
  };
}

/** The five arguments the order check and the pre-bill open the bill screen with. */
export const PEDIDO_12 = { pedidoGuidId: '{g}', identificacao: '12', isAtId: false, isEntrega: false, pedidoId: 901 } as const;
