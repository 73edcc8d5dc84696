/**
 * The state of the deliveries board and its operations: the settings and lists its reload reads,
 * the 3 s reload, the filters, the routes it opens (order check, order entry, receipt, prepaid
 * screen), the phone dialog and, on the counter, the card actions (courier, receipt, deletion,
 * close and print). The page builds one per opening and draws from it.
 */
import type { AppBloc } from '@/app_bloc';
import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { ExclusaoComSupervisor } from '@/shared/components/exclusao/exclusao_com_supervisor';
import { motivosOuPadrao } from '@/shared/components/exclusao/motivo_exclusao';
import { FocusNode } from '@/shared/components/focus_node';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { RD } from '@/shared/functions/permissoes';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { Relatorio } from '../../infra/models/relatorio';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { EntregasBloc } from '../entregas_bloc';
import { abrirAcoesEntrega, type Ponto } from './components/acoes_entrega_menu';
import { abrirDefinirEntregadorQuadro, type MarcaFechamento } from './components/definir_entregador_quadro_dialog';
import { abrirInserirTelefone } from './components/inserir_telefone_dialog';
import {
  ARGS_ENTREGA,
  caixaFechado,
  type FiltroQuadro,
  INTERVALO_QUADRO_MS,
  MENSAGEM_CAIXA_FECHADO,
  ROTA_CAIXA,
  rotaConferirEntrega,
  rotaConferirIdentificacao,
  rotaNovaEntrega,
  rotaRecebimento,
  TODAS_ORIGENS,
} from './regras_entregas';

/** What the board reads of the navigator. */
export interface NavegadorQuadro {
  push(path: string, args?: unknown): Promise<unknown>;
  replace(path: string, args?: unknown): Promise<unknown>;
}

export interface DependenciasQuadro {
  bloc: EntregasBloc;
  homeBloc: HomeBloc;
  appBloc: AppBloc;
  storage: ILocalStorage;
  navigator: NavegadorQuadro;
  context: MessageContext;
  /** True while nothing lies above the board (no route, dialog or menu). */
  rotaLivre: () => boolean;
  /** The path of the prepaid receipt screen, in the board's own module. */
  rotaPrePagas: string;
  /** Runs after the current frame (tests may run it at once). */
  agendar?: (f: () => void) => void;
}

/** The menu route the prepaid screen is opened under. */
export const ROTA_ATUAL_PRE_PAGAS = 'receber_pre_pagas';

async function lerBox<T extends object>(storage: ILocalStorage, tipo: TipoRelatorio): Promise<T[]> {
  try {
    return await storage.getBox<T>(tipo);
  } catch (e) {
    logger.warn(`entregas: box ${tipo} ilegível`, describeError(e));
    return [];
  }
}

export class EntregasTela {
  entregadores: readonly Entregador[] = [];
  operadores: readonly Operador[] = [];
  /** "receberEntregasSemEntregador": not 0 lets the courier dialog skip the courier before a receipt. */
  receberSemEntregador = 0;
  /** "usarMotivoInfoCaixa". */
  usarMotivoInfoCaixa = '0';
  motivos: readonly MotivoCancelamento[] = [];
  readonly campoFiltro = new TextEditingController();
  readonly focoFiltro = new FocusNode();
  readonly campoTelefone = new TextEditingController();
  readonly filtro = new Holder<FiltroQuadro>({ texto: '', origem: TODAS_ORIGENS, finalizadas: 0 });
  readonly exclusao: ExclusaoComSupervisor;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A list request of the board is unanswered: a tick waits for it (requests have no answer timeout). */
  private listaEmCurso = false;
  private encerrada = false;
  private respostaTratada: ResponseListarEntregas | null = null;
  private falhaTratada: unknown = null;
  private telefone: DialogHandle<unknown> | null = null;
  private entregador: DialogHandle<unknown> | null = null;
  private readonly agendar: (f: () => void) => void;

  constructor(private readonly d: DependenciasQuadro) {
    this.agendar = d.agendar ?? depoisDoQuadro;
    this.exclusao = new ExclusaoComSupervisor({
      context: d.context,
      servicos: d.homeBloc,
      permissoesOperador: () => d.appBloc.permissoesOperador,
      operadores: () => this.operadores,
      motivos: () => this.motivos,
      usarMotivoInfoCaixa: () => this.usarMotivoInfoCaixa,
      direito: RD.rdCancelarVendasEntregas,
      origem: 'E',
      textos: {
        titulo: 'Excluir Entrega',
        confirmar: (n) => `Deseja realmente excluir a entrega para ${n}?`,
        informarMotivo: (n) => `Informe o motivo para excluir a entrega para ${n}:`,
      },
      agendar: d.agendar,
    });
  }

  get pdv(): boolean {
    return this.d.appBloc.tipoModulo === TIPO_MODULO.pdv;
  }

  /** Opening: the phone text emptied, the first reload and the 3 s timer. */
  abrir(): void {
    this.campoTelefone.clear();
    this.carregarDados();
    this.iniciarTimer();
  }

  iniciarTimer(): void {
    this.pararTimer();
    if (this.encerrada) return;
    this.timer = setInterval(() => this.tick(), INTERVALO_QUADRO_MS);
  }

  pararTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerAtivo(): boolean {
    return this.timer !== null;
  }

  /**
   * A tick reloads only while the board is the current route and nothing covers it, and not while
   * its previous list request is still unanswered (they would pile up on a server that stopped answering).
   */
  tick(): void {
    if (this.d.rotaLivre() && !this.listaEmCurso) this.carregarDados();
  }

  /**
   * The reload (`_carregarDados`): the list is asked for at once (not awaited); then the couriers
   * (the first one chosen), the operators, the supervisor state reset, the two settings, the
   * reasons of mode "3", the first operator and the token, one after the other.
   */
  carregarDados(): void {
    if (this.encerrada) return;
    this.listaEmCurso = true;
    void this.d.bloc.getListarEntregas().finally(() => {
      this.listaEmCurso = false;
    });
    void this.lerDados().catch((e: unknown) => logger.warn('entregas: falha ao carregar os dados', describeError(e)));
  }

  private async lerDados(): Promise<void> {
    const { storage, bloc, homeBloc, appBloc } = this.d;
    this.entregadores = await lerBox<Entregador>(storage, TipoRelatorio.entregadores);
    if (this.entregadores.length > 0) bloc.changeEscolherEntregador(this.entregadores[0]);
    this.operadores = await lerBox<Operador>(storage, TipoRelatorio.operadores);
    homeBloc.changeValidarSupervisorState(ResponseState.non());
    const s = settings(storage);
    this.receberSemEntregador = await s.int('receberEntregasSemEntregador');
    this.usarMotivoInfoCaixa = await s.text('usarMotivoInfoCaixa');
    if (this.usarMotivoInfoCaixa === '3') {
      this.motivos = motivosOuPadrao(await homeBloc.postBuscarMotivosCancelamento());
      homeBloc.changeEscolherMotivo(this.motivos[0]);
      this.exclusao.motivo = this.motivos[0].descricao ?? '';
    }
    const primeiro = this.operadores[0]?.operadorId;
    if (primeiro !== undefined && primeiro !== null) homeBloc.changeOperador(primeiro);
    homeBloc.changeToken(appBloc.token);
  }

  /**
   * A new state of the list: a failure stops the reloads (only "Tentar novamente" starts them
   * again); on the counter a list saying the cash register is closed sends the board to the
   * opening. Each value is acted on once.
   */
  aoEstadoDaLista(estado: ResponseState<ResponseListarEntregas>): void {
    if (estado.status === Status.ERROR) {
      if (this.falhaTratada === estado) return;
      this.falhaTratada = estado;
      this.pararTimer();
      return;
    }
    if (estado.status !== Status.SUCCESS || !estado.data || this.respostaTratada === estado.data) return;
    this.respostaTratada = estado.data;
    if (!caixaFechado(estado.data, this.pdv)) return;
    this.pararTimer();
    this.d.bloc.changeListarEntregasState(ResponseState.non());
    this.navegar(() => this.d.navigator.replace(ROTA_CAIXA));
    this.agendar(() => errorSnackBar(MENSAGEM_CAIXA_FECHADO, this.d.context));
  }

  /** "Tentar novamente": the list again and a new 3 s timer. */
  tentarNovamente(): void {
    void this.d.bloc.getListarEntregas();
    this.iniciarTimer();
  }

  /** Typing in "Filtrar": the grid follows, and a non-empty filter asks for the list again. */
  mudarFiltro(texto: string): void {
    this.filtro.change({ ...this.filtro.value, texto });
    if (texto !== '') void this.d.bloc.getListarEntregas();
  }

  mudarOrigem(origem: number): void {
    this.filtro.change({ ...this.filtro.value, origem });
    void this.d.bloc.getListarEntregas();
  }

  mudarFinalizadas(finalizadas: number): void {
    this.filtro.change({ ...this.filtro.value, finalizadas });
    void this.d.bloc.getListarEntregas();
  }

  /** A route opened from the board; the board reloads when it closes. A route that cannot open is logged. */
  private navegar(abrir: () => Promise<unknown>, aoVoltar?: () => void): void {
    let ida: Promise<unknown>;
    try {
      ida = abrir();
    } catch (e) {
      logger.warn('entregas: rota indisponível', describeError(e));
      return;
    }
    ida.then(
      () => {
        if (!this.encerrada) aoVoltar?.();
      },
      (e: unknown) => logger.warn('entregas: rota não abriu', describeError(e)),
    );
  }

  /** A card tap: the delivery in hand and its order check. */
  abrirEntrega(row: Relatorio): void {
    this.d.homeBloc.changePedido(row);
    this.navegar(
      () => this.d.navigator.push(rotaConferirEntrega(row), ARGS_ENTREGA),
      () => this.carregarDados(),
    );
  }

  /** Enter in the list: with a filter, the first card's order check by identification; without one, the phone dialog. */
  enterNaLista(visiveis: readonly Relatorio[]): void {
    if (this.filtro.value.texto === '') {
      this.identificarDialog();
      return;
    }
    const primeira = visiveis[0];
    if (primeira === undefined) return;
    this.d.homeBloc.changePedido(primeira);
    this.navegar(
      () => this.d.navigator.push(rotaConferirIdentificacao(primeira), ARGS_ENTREGA),
      () => this.carregarDados(),
    );
  }

  /** "Lançar entrega " and Insert: the phone dialog on the counter; order entry of a new delivery on the collector. */
  lancarEntrega(): void {
    if (this.pdv) {
      this.identificarDialog();
      return;
    }
    this.navegar(
      () => this.d.navigator.push('/home/lancar_pedido', 'E'),
      () => this.carregarDados(),
    );
  }

  /** "Inserir Telefone": one at a time; "Enviar" opens order entry for the typed telephone. */
  identificarDialog(): void {
    if (this.encerrada || this.telefone?.isOpen) return;
    this.campoTelefone.clear();
    this.telefone = abrirInserirTelefone(this.d.context, this.campoTelefone, (telefone, dialog) => {
      dialog.close();
      this.navegar(
        () => this.d.navigator.push(rotaNovaEntrega(telefone), ARGS_ENTREGA),
        () => {
          this.carregarDados();
          this.focoFiltro.requestFocus();
        },
      );
    });
  }

  /** The prepaid receipt screen; `recarregarAoVoltar` (the title bar's button) asks for the list when it closes. */
  abrirPrePagas(recarregarAoVoltar: boolean): void {
    this.d.appBloc.changeRotaAtual(ROTA_ATUAL_PRE_PAGAS);
    this.navegar(
      () => this.d.navigator.push(this.d.rotaPrePagas),
      recarregarAoVoltar ? () => void this.d.bloc.getListarEntregas() : undefined,
    );
  }

  // ---- counter card actions ----

  /** Long press or secondary click on the counter: the card's menu. */
  async menuEntrega(row: Relatorio, canto: Ponto): Promise<void> {
    if (!this.pdv) return;
    const acao = await abrirAcoesEntrega(this.d.context, row, canto);
    if (this.encerrada) return;
    if (acao === 1) this.definirEntregador(row, false);
    else if (acao === 2) {
      if (row.nomeEntregador === '') this.definirEntregador(row, true);
      else this.irParaRecebimento(row);
    } else if (acao === 3) this.exclusao.confirmar(row.identificacao, row.pedidoId);
    else if (acao === 4) void this.d.homeBloc.postReimprimirPreConta(row.pedidoId);
  }

  /**
   * The board's courier dialog for one delivery, with or without its receipt. A button that closes
   * it sets the closed mark; closed otherwise (Escape, a tap outside) with the skip setting on, the
   * board goes to the receipt.
   */
  definirEntregador(row: Relatorio, comRecebimento: boolean): void {
    const marca: MarcaFechamento = { fechado: false };
    const pular = this.receberSemEntregador !== 0 && comRecebimento;
    this.entregador = abrirDefinirEntregadorQuadro(this.d.context, {
      bloc: this.d.bloc,
      entregadores: this.entregadores,
      pedidoId: row.pedidoId,
      comPular: pular,
      marca,
      onPular: () => this.irParaRecebimento(row),
      onDefinido: () => {
        this.carregarDados();
        if (comRecebimento) this.irParaRecebimento(row);
      },
    });
    void this.entregador.closed.then(() => {
      if (!marca.fechado && this.receberSemEntregador !== 0 && !this.encerrada) this.irParaRecebimento(row);
    });
  }

  /** The receipt: the bill closing of the delivery takes the board's place. */
  irParaRecebimento(row: Relatorio): void {
    if (this.encerrada) return;
    this.pararTimer();
    this.navegar(() => this.d.navigator.replace(rotaRecebimento(row), true));
  }

  /** The board is leaving: the timer stops and what it opened closes. */
  dispose(): void {
    this.encerrada = true;
    this.pararTimer();
    this.exclusao.dispose();
    this.telefone?.close();
    this.entregador?.close();
    this.filtro.close();
  }
}
