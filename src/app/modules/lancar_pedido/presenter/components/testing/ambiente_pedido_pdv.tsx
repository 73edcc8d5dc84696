// The counter order screen running for its component tests: an in-memory store with a small
// catalogue (groups, products, a neighbourhood, a municipality, operators, customers), the real
// catalogue cache, app, home and order states over scripted order services, the screen at
// "/pedido/" and the routes it leads to. The customer dialog is the screen's own unless the test
// asks for the recording stand-in.
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { DefinirEntregadorToken } from '@/modules/entregas/entregas_tokens';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { FonteEntregasPainelToken } from '@/shared/components/fonte_entregas_painel';
import type { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import type { LancalPedidoModel } from '../../../domain/entities/lancar_pedido';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { ServerError } from '../../../domain/errors/failure';
import { ResponseConferirPedidoPDV } from '../../../infra/model/response_conferir_pedido_pdv';
import { ResponseEnviarPedido } from '../../../infra/model/response_enviar_pedido';
import { ResponseUltimosPedidos } from '../../../infra/model/response_ultimos_pedidos';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { DialogoClienteEntregaToken, type ClienteEntregaEmEdicao } from '../pedido_pdv_page/components/dialogo_cliente_entrega';
import { PedidoPDVPage } from '../pedido_pdv_page/pedido_pdv_page';
import { SEM_PENDENTES } from './sem_pendentes';

/**
 * Barcode of Suco, whose own code is "9", so a lookup by barcode and one by code use different
 * texts for the same product.
 */
export const EAN_PDV = '7891000000042';
/**
 * Ids and names sort in opposite ways: by id Zebra comes first, by name Água does. The accent
 * matters too, since a plain string comparison would put "Á" after "Z".
 */
export const GRUPOS_PDV = [new Grupo({ grupoId: 1, descricao: 'Zebra' }), new Grupo({ grupoId: 2, descricao: 'Água' })];
/**
 * The products differ in what they exercise: a barcode, a fractional price, a five-digit code with
 * balanca set (matching the default numDigitosCodProdBalanca of 5), and a combo without lines.
 * Codes "9" and "10" also tell numeric order from text order, where "10" comes first.
 */
export const PRODUTOS_PDV = [
  new Produto({ produtoId: 1, codigo: '9', descricao: 'Suco', preco: 8, grupoId: 1, codigosProduto: [EAN_PDV] }),
  new Produto({ produtoId: 2, codigo: '10', descricao: 'Bolo', preco: 12.5, grupoId: 1 }),
  new Produto({ produtoId: 3, codigo: '50001', descricao: 'Buffet', preco: 20, grupoId: 2, balanca: 1 }),
  new Produto({ produtoId: 4, codigo: '30', descricao: 'Combo Lanche', preco: 25, grupoId: 2, combo: 1, comboLinhas: [] }),
];
export const OK_PDV = [{ CodigoRetorno: 1, Mensagem: 'OK' }];

/**
 * Each field is optional; montarPedidoPdv supplies the defaults, so a test states only what
 * differs.
 */
export interface OpcoesPedidoPdv {
  forcarAtId?: boolean;
  isEntrega?: boolean;
  /**
   * Becomes -1 on the screen when not given.
   */
  pedidoId?: number;
  /**
   * Put in the order state before the screen mounts; "12" by default.
   */
  identificacao?: string;
  /**
   * Laid over the defaults key by key: giving only ordemGrupos keeps ordemProdutos at 2 and
   * numDigitosCodProdBalanca at 5.
   */
  settings?: Record<string, SettingValue>;
  /** The order the load brings (reply JSON); a new order by default. */
  conferir?: Record<string, unknown>;
  /** The reply of each send in turn (JSON, or a failure); success with a result row by default. */
  envios?: (Record<string, unknown> | ServerError)[];
  /**
   * The answer of the mocked customer search, empty by default. The customers box in the store is
   * fixed and does not follow this value.
   */
  clientes?: Cliente[];
  /**
   * What the bound deliverer function resolves to on every call.
   */
  definir?: boolean | undefined;
  /** The combo builder's answer. */
  combo?: ProdutoEnviar | null;
  /** The recording stand-in instead of the screen's customer dialog. */
  clienteFalso?: boolean;
  /** The logged-in operator's rights text. */
  permissoes?: string;
  /**
   * An empty array leaves the box empty; leaving the field out gives one operator with id 9.
   */
  operadores?: Operador[];
  /** The server's answer to a supervisor's password: a login reply (JSON) or a failure. */
  validarSupervisor?: (operadorId: number, senha: string) => Record<string, unknown> | ServerError;
  /** The last-orders reply (JSON) or failure; each call takes the next, the last one repeats. */
  ultimos?: (Record<string, unknown> | ServerError)[];
  /** The neighbourhoods box. */
  bairros?: Bairro[];
  /** The server's cancellation reasons (none by default). */
  motivos?: MotivoCancelamento[];
}

/**
 * Prints where the navigation arrived and with what, so a test can compare it as text.
 * JSON.stringify drops undefined values, so a route opened without args shows no args key.
 */
function Destino({ params, args }: PageProps) {
  const entry = useRouteEntry();
  return <p data-testid="destino">{JSON.stringify({ path: entry.path, params, args })}</p>;
}

/** Mounts the screen and resolves once its opening has read its settings and asked for the order. */
export async function montarPedidoPdv(center: MessageCenter, o: OpcoesPedidoPdv = {}) {
  const storage = new MemoryLocalStorage({ initial: { ordemGrupos: 1, ordemProdutos: 2, numDigitosCodProdBalanca: 5, ...o.settings } });
  await storage.putBox(TipoRelatorio.grupos, GRUPOS_PDV);
  await storage.putBox(TipoRelatorio.produtos, PRODUTOS_PDV);
  await storage.putBox(TipoRelatorio.bairros, o.bairros ?? [new Bairro({ bairroId: 4, nome: 'Centro', valorTxEntrega: 5.5 })]);
  await storage.putBox(TipoRelatorio.municipios, [new Municipio({ municipioId: 8, nome: 'São Paulo' })]);
  await storage.putBox(TipoRelatorio.operadores, o.operadores ?? [new Operador({ operadorId: 9, nome: 'Supervisora' })]);
  await storage.putBox(TipoRelatorio.clientes, [new Cliente({ clienteId: 1, nome: 'Outro' }), new Cliente({ clienteId: 2, nome: 'Conhecido' })]);
  const cache = new ProdutosCache(storage);
  // The cache is refreshed only after the boxes above are filled, and before any state or screen
  // uses it.
  await cache.refresh();
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  // The session is set up before the screen mounts. Operator 7 is not in the default operators
  // box, which holds only 9.
  appBloc.changeOperador(7);
  appBloc.changeToken('tok');
  appBloc.changePermissoes(o.permissoes ?? 'S');
  const homeBloc = new HomeBloc({ abrirGaveta: null as never }, storage);
  homeBloc.changeTipoLancamento(LANCAMENTO.mesa);
  homeBloc.changeDescrAtId(DESCR_ATID.mesa);
  homeBloc.changeAtendenteMesa(new Atendente({ atendenteId: 3 }));
  // Replaces the search on this one instance, so no customer service is needed.
  vi.spyOn(homeBloc, 'postBuscarClientes').mockResolvedValue(o.clientes ?? []);
  // Hands out a copy on each call, so a screen that reorders its list leaves the test's array
  // alone.
  vi.spyOn(homeBloc, 'postBuscarMotivosCancelamento').mockImplementation(async () => [...(o.motivos ?? [])]);
  // The scripted services below add one entry per call, in call order, and the test gets these
  // same arrays back.
  const conferidos: unknown[][] = [];
  const envios: Record<string, unknown>[] = [];
  const validacoes: [number, string][] = [];
  const consultas: string[] = [];
  // Copied because the replies are consumed with shift, which would otherwise empty the test's own
  // array.
  const respostas = [...(o.envios ?? [])];
  // Without a script the call fails. A given list needs at least one reply, since the last one is
  // kept for repeating.
  const ultimos = [...(o.ultimos ?? [new ServerError('sem')])];
  const bloc = new LancarPedidoBloc(
    {
      conferirPedidoPDV: {
        // Records the whole argument list before answering; every load gets the same reply.
        call: async (...args: unknown[]) => {
          conferidos.push(args);
          return Result.right(ResponseConferirPedidoPDV.fromJson(o.conferir ?? { Mensagem: OK_PDV, Resumo: [], Relatorio: [] }));
        },
      },
      enviarPedidoPDV: {
        call: async (m: LancalPedidoModel) => {
          // Keeps the JSON built at the moment of sending instead of the model, which the screen
          // may go on changing.
          envios.push(m.toJson().LancarPedido as Record<string, unknown>);
          // Once the script runs out, sends succeed. With one ServerError in envios, the first
          // send fails and the second returns PedidoId 987.
          const r = respostas.shift() ?? { Mensagem: OK_PDV, Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok', Identificacao: '', PedidoId: 987 }] };
          // Replies go through the real fromJson, so a scripted reply must have the server's JSON
          // shape.
          return r instanceof ServerError ? Result.left(r) : Result.right(ResponseEnviarPedido.fromJson(r));
        },
      },
      consultarUltimosPedidos: {
        call: async (guid: string) => {
          consultas.push(guid);
          // Shifts only while more than one reply is left: for [A, B] the calls get A, B, B and so
          // on.
          const r = ultimos.length > 1 ? ultimos.shift()! : ultimos[0];
          return r instanceof ServerError ? Result.left(r) : Result.right(ResponseUltimosPedidos.fromJson(r));
        },
      },
      validarSupervisor: {
        call: async (operadorId: number, senha: string) => {
          validacoes.push([operadorId, senha]);
          // Refuses the password unless the test scripts an answer, so an approval has to be asked
          // for explicitly.
          const r = o.validarSupervisor?.(operadorId, senha) ?? new ServerError('Senha inválida');
          return r instanceof ServerError ? Result.left(r) : Result.right(ResponseLoginOperador.fromJson(r));
        },
      },
    } as never,
    homeBloc,
    SEM_PENDENTES,
  );
  // Set before rendering, so the screen's opening already finds the identification and the id.
  bloc.changeIdentificacao(o.identificacao ?? '12');
  bloc.changeLancamentoGuidId('guid-1');
  const definir = vi.fn(async () => o.definir);
  const dialogosCliente: ClienteEntregaEmEdicao[] = [];

  function ComboFalso() {
    const app = useModular();
    // Closes the route as soon as it mounts, handing over the scripted line; null and a missing
    // combo both come back as undefined. The void keeps the effect from returning a value, which
    // React would take for a cleanup function.
    useEffect(() => void app.navigator.pop(o.combo ?? undefined), [app]);
    return null;
  }

  class Teste extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        ...homeBlocBinds(homeBloc),
        Bind.instance(ILocalStorageToken, storage),
        Bind.instance(ProdutosCache, cache),
        Bind.instance(LancarPedidoBloc, bloc),
        Bind.instance(DefinirEntregadorToken, definir),
        // The notes page's frame reads the deliveries summary.
        Bind.instance(FonteEntregasPainelToken, { listarEntregasStream: new Holder(ResponseState.non<never>()).subject, getListarEntregas: async () => {} }),
        ...(o.clienteFalso
          ? [Bind.instance(DialogoClienteEntregaToken, (_c: unknown, cliente: ClienteEntregaEmEdicao) => void dialogosCliente.push(cliente))]
          : []),
      ];
    }
    /**
     * The two account routes differ by the tipoPedido segment. Both show the same page, so a test
     * tells them apart by the printed params.
     */
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>inicio</p>),
        Route.child('/pedido/', () => <PedidoPDVPage forcarAtId={o.forcarAtId ?? false} isEntrega={o.isEntrega ?? false} pedidoId={o.pedidoId ?? -1} />),
        Route.child('/combos/', ComboFalso),
        Route.child('/home/fechar_conta/id/:identificacao/:tipoPedido/:pedidoId', Destino),
        Route.child('/home/fechar_conta/id/:identificacao/:pedidoId', Destino),
      ];
    }
  }
  const app = new ModularApp(new Teste());
  void app.navigator.push('/');
  // Pushed over "/" before rendering, so the first render already shows the order screen and there
  // is a page to go back to.
  void app.navigator.push('/pedido/');
  render(
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>,
  );
  // The opening has read its settings once the groups show.
  await screen.findByRole('navigation', { name: 'Grupos' });
  // The request is recorded before its reply is delivered, so the screen may still be applying the
  // order when this wait ends; tests should await what they expect to see.
  await waitFor(() => expect(conferidos).toHaveLength(1));
  // The recording arrays are live: later calls appear in them without asking again.
  return { app, bloc, storage, homeBloc, appBloc, conferidos, envios, definir, dialogosCliente, validacoes, consultas };
}
