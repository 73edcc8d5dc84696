// The cash module mounted under a small home for the screens' tests: a server that answers when
// the test says so, the store's lists, and a counter session.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { FormaPagamento, Operador, Periodo } from '@/modules/configuracoes/domain/entities';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { CaixaModule } from '../caixa_module';

export interface Pedido {
  path: string;
  body: Record<string, unknown>;
  responder: (data: unknown, status?: number) => void;
}

/** A server that records each request and answers when the test says so. */
export class ServidorDeTeste {
  readonly pedidos: Pedido[] = [];
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.novo(path, {}),
    post: (path: string, body: unknown) => this.novo(path, body as Record<string, unknown>),
  };
  private novo(path: string, body: Record<string, unknown>) {
    return new Promise<{ status: number; data: unknown }>((resolve) => {
      this.pedidos.push({ path, body, responder: (data, status = 200) => resolve({ status, data }) });
    });
  }
  /** The requests to a method, oldest first. */
  de(metodo: string): Pedido[] {
    return this.pedidos.filter((p) => p.path === metodo);
  }
  ultimo(metodo: string): Pedido {
    const p = this.de(metodo).at(-1);
    if (!p) throw new Error(`no request to ${metodo}`);
    return p;
  }
}

/** Every right but the ones the test takes away (positions of the rights text). */
export function direitos(sem: readonly number[] = []): string {
  let t = '';
  for (let i = 0; i < 160; i++) t += i === 0 || sem.includes(i) ? 'N' : 'S';
  return t;
}

function Destino({ params }: PageProps) {
  return <p data-testid="destino">{JSON.stringify(params)}</p>;
}

export interface AmbienteCaixa {
  amb: AmbientePicker;
  servidor: ServidorDeTeste;
  sincronizar: ReturnType<typeof vi.fn>;
}

export interface OpcoesCaixa {
  settings?: Record<string, SettingValue>;
  permissoes?: string;
  rotaAtual?: string;
  formas?: FormaPagamento[];
}

/** The store's lists of the opening: three operators, two periods, payment forms whose cash form is not the first. */
export const OPERADORES = [new Operador({ operadorId: 1, nome: 'Administrador' }), new Operador({ operadorId: 3, nome: 'Maria Caixa' }), new Operador({ operadorId: 4, nome: 'Lucas' })];
export const PERIODOS = [new Periodo({ periodoId: 1, descricao: 'Almoço' }), new Periodo({ periodoId: 2, descricao: 'Tarde' })];
export const FORMAS = [
  new FormaPagamento({ formaPagtoId: 2, descricao: 'Cartão de Crédito', ordem: 2, tipo: 3 }),
  new FormaPagamento({ formaPagtoId: 5, descricao: 'Dinheiro', ordem: 1, tipo: 1 }),
];

export async function montarCaixa(rota: string, opcoes: OpcoesCaixa = {}): Promise<AmbienteCaixa> {
  const servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/caixa', new CaixaModule()), Route.child('/status_mesa', Destino), Route.child('/outra', Destino)];
    }
  }
  const amb = criarAmbientePicker({ settings: { informarFPFechCx: 'S', ...opcoes.settings }, tipoModulo: TIPO_MODULO.pdv, routes: [Route.module('/home', new HomeDeTeste())] });
  await amb.storage.putBox(TipoRelatorio.operadores, OPERADORES);
  await amb.storage.putBox(TipoRelatorio.periodos, PERIODOS);
  await amb.storage.putBox(TipoRelatorio.formasPagamento, opcoes.formas ?? FORMAS);
  amb.appBloc.changeToken('tok-123');
  amb.appBloc.changeOperador(3);
  amb.appBloc.changePermissoes(opcoes.permissoes ?? direitos());
  amb.appBloc.changeRotaAtual(opcoes.rotaAtual ?? 'caixa/fechar');
  const sincronizar = vi.fn(async () => undefined);
  amb.appBloc.sincronizarDadosPdv = sincronizar;
  render(amb.wrap(<RouterOutlet />));
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push(rota));
  await esperar();
  return { amb, servidor, sincronizar };
}

/** Lets the pending promises, effects and after-frame work run. */
export async function esperar(ms = 5): Promise<void> {
  await act(async () => void (await new Promise((r) => setTimeout(r, ms))));
}

/** Answers the last request to `metodo` and lets the screen follow. */
export async function responder(servidor: ServidorDeTeste, metodo: string, data: unknown, status?: number): Promise<void> {
  await act(async () => servidor.ultimo(metodo).responder(data, status));
  await esperar();
}

export const ok = (texto = 'ok', codigo = 1) => [{ CodigoRetorno: codigo, Mensagem: texto }];
export const RESUMO_OPERACAO = { NomeRelatorio: 'R', QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 };
