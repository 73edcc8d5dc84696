/**
 * The counter order screen's opening: the catalogue and the settings it works with, the operators,
 * the session's operator and token, the order load ("/ConferirPedidoCompletoPDV", not awaited),
 * the groups and the start list, the automatic send and, for a delivery, its customer; then the
 * loaded order applied when its reply arrives. A setting that is missing or not a whole number
 * takes its default and the opening goes on; a step that fails is written to the console and the
 * next one runs.
 */
import { useEffect, useRef } from 'react';
import type { AppBloc } from '@/app_bloc';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { ResponseState, Status } from '@/shared/models/response_state';
import { describeError, logger } from '@/shared/utils/logger';
import type { ResponseConferirPedidoPDV } from '../../../infra/model/response_conferir_pedido_pdv';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { ordenarGrupos } from '../comum/ordenar_catalogo';
import type { ClienteEntregaPdv } from './cliente_entrega_pdv';
import type { EstadoTelaPdv } from './estado_tela_pdv';
import { textoDataAgendamento } from './regras_agendamento';
import { agendamentoDoPedido, precoComOpcoes } from './regras_pedido_pdv';
import { mensagemDaFalha, type ParametrosPedidoPdv } from './use_envio_pdv';

/** What the drawing needs of the opening, once it has read the settings. */
export interface ConfigTelaPdv {
  readonly ordemProdutos: number;
  readonly permitirIdentificacaoEmBranco: string;
}

export interface DepsCargaInicial {
  readonly bloc: LancarPedidoBloc;
  readonly homeBloc: HomeBloc;
  readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'>;
  readonly storage: ILocalStorage;
  readonly cache: ProdutosCache;
  readonly estado: EstadoTelaPdv;
  readonly parametros: ParametrosPedidoPdv;
  readonly cliente: ClienteEntregaPdv;
  readonly context: ScreenMessages;
  readonly iniciarContagem: () => void;
  /** The settings the drawing needs are read. */
  readonly onConfig: (config: ConfigTelaPdv) => void;
}

export const MOTIVO_PADRAO = 'Motivo padrão';

/** The groups in the order "ordemGrupos" gives; the first becomes current and its products (in grid order) the start list. */
export function carregarGrupos(bloc: LancarPedidoBloc, cache: ProdutosCache, grupos: readonly Grupo[], estado: EstadoTelaPdv): void {
  const ordenados = ordenarGrupos(grupos, estado.ordemGrupos);
  bloc.changeGrupos(ordenados);
  const primeiro = ordenados[0];
  if (primeiro) bloc.changeCurrentGrupo(primeiro);
  bloc.changeProdutosSelecionado(cache.produtosDoGrupoOrdenados(primeiro?.grupoId, estado.ordemProdutos).slice());
}

async function passo(nome: string, fazer: () => Promise<void> | void): Promise<void> {
  try {
    await fazer();
  } catch (e) {
    logger.warn(`abertura do pedido PDV: ${nome}`, describeError(e));
  }
}

async function carregarInicio(d: DepsCargaInicial): Promise<void> {
  const { bloc, homeBloc, appBloc, storage, cache, estado, parametros } = d;
  const s = settings(storage);
  await passo('produtos', () => {
    bloc.changeProdutos(cache.listaProdutos as Produto[]);
    bloc.changeValidaClienteController(false);
  });
  await passo('motivos', async () => {
    estado.usarMotivoInfoCaixa = await s.text('usarMotivoInfoCaixa');
    if (estado.usarMotivoInfoCaixa !== '3') return;
    const motivos = await homeBloc.postBuscarMotivosCancelamento();
    if (motivos.length === 0) motivos.push(new MotivoCancelamento({ motivoCancelamentoId: 1, descricao: MOTIVO_PADRAO }));
    estado.motivosCancelamento = motivos;
    homeBloc.changeEscolherMotivo(motivos[0]);
    estado.motivoTexto = motivos[0].descricao ?? '';
  });
  let grupos: readonly Grupo[] = [];
  await passo('ordem', async () => {
    estado.ordemProdutos = (await s.int('ordemProdutos')) ?? 1;
    grupos = cache.listaGrupos;
    estado.ordemGrupos = (await s.int('ordemGrupos')) ?? 0;
  });
  await passo('descrição da forma de pagamento', async () => {
    const v = await s.text('informarDescrFPEntregas');
    estado.informarDescrFPEntregas = v === '' ? 'N' : v;
  });
  await passo('balança', async () => {
    estado.codBarrasBalancaPorPeso = await s.flag('codBarrasBalancaPorPeso');
  });
  await passo('operadores', async () => {
    estado.operadores = await storage.getBox<Operador>(TipoRelatorio.operadores);
  });
  await passo('identificação em branco', async () => {
    estado.permitirIdentificacaoEmBranco = await s.text('permitirIdentificacaoEmBranco');
  });
  await passo('entregas sem entregador', async () => {
    estado.receberEntregasSemEntregador = await s.int('receberEntregasSemEntregador');
  });
  await passo('pedido', () => {
    const atendente = parametros.forcarAtId || parametros.isEntrega ? homeBloc.atendente : homeBloc.atendenteMesa;
    void bloc.postConferirPedidoPDV(bloc.identificacao, atendente?.atendenteId ?? 0, parametros.forcarAtId, parametros.isEntrega, parametros.pedidoId);
  });
  await passo('operador', () => {
    estado.operadorIdLogado = appBloc.operadorId;
    estado.operadorIdAutorizador = appBloc.operadorId;
    const primeiro = estado.operadores[0];
    if (primeiro) bloc.changeOperador(primeiro.operadorId);
    bloc.changeToken(appBloc.token);
  });
  await passo('grupos', () => carregarGrupos(bloc, cache, grupos, estado));
  d.onConfig({ ordemProdutos: estado.ordemProdutos, permitirIdentificacaoEmBranco: estado.permitirIdentificacaoEmBranco });
  await passo('envio automático', async () => {
    estado.numSegundosParaEnviarPedido = (await s.int('numSegundosParaEnviarPedido')) ?? 0;
    d.iniciarContagem();
  });
  if (parametros.isEntrega) await passo('cliente da entrega', () => d.cliente.carregar(bloc.identificacao));
}

/** A loaded order: its change, fee and payment text, its lines (in both lists, each priced with its components) and its schedule. */
export function aplicarPedidoCarregado(bloc: LancarPedidoBloc, estado: EstadoTelaPdv, resposta: ResponseConferirPedidoPDV): void {
  const resumo = resposta.resumo?.[0];
  bloc.changeTroco(resumo?.valorTroco ?? 0);
  const taxa = resumo?.valorTxEntrega ?? 0;
  bloc.changeTaxaEntergaValor(taxa);
  if (taxa !== 0) estado.taxaEntregaDoPedido = true;
  estado.formaPagto = resumo?.formaPagto ?? '';
  for (const linha of resposta.produtos ?? []) {
    linha.preco = precoComOpcoes(linha);
    bloc.addProdutoEfetivado(linha);
  }
  // A schedule the order brings travels with its next send, as one confirmed with "Agendar".
  const agendamento = agendamentoDoPedido(resumo?.dataPrevEntrega ?? '');
  if (agendamento !== null) {
    estado.dataAgendamento = agendamento;
    estado.dataAgendamentoTexto = textoDataAgendamento(agendamento);
  }
}

/** Runs the opening once per screen and applies each load result, then returns the load state to NON. */
export function useCargaInicial(d: DepsCargaInicial): void {
  const deps = useRef(d);
  deps.current = d;
  const { bloc, estado, context } = d;

  useEffect(() => {
    void carregarInicio(deps.current);
  }, []);

  useEffect(() => {
    const sub = bloc.conferirPedidoPDVStream.subscribe((s) => {
      if (s.status === Status.ERROR) {
        errorSnackBar(context, mensagemDaFalha(s.data));
        bloc.changeConferirPedidoPDVStatus(ResponseState.non());
      } else if (s.status === Status.SUCCESS && s.data !== undefined) {
        aplicarPedidoCarregado(bloc, estado, s.data);
        bloc.changeConferirPedidoPDVStatus(ResponseState.non());
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, estado, context]);
}
