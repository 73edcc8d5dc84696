/**
 * The state of the table status screen and its operations: the settings and lists it loads, the
 * refresh, the pending guest counts it offers, opening a table, the counter's table actions and
 * the tabs on a table. The page builds one per opening and draws from it.
 */
import type { AppBloc } from '@/app_bloc';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import type { ExclusaoComSupervisor } from '@/shared/components/exclusao/exclusao_com_supervisor';
import { carregarMotivos, exclusaoDaTela } from '@/shared/components/exclusao/exclusao_da_tela';
import { FichaLancamentoManager, type FichaConfirmadaExtras } from '@/shared/components/ficha_lancamento_manager';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { RD } from '@/shared/functions/permissoes';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { LANCAMENTO, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { Mesa } from '../../domain/entities/mesa';
import { ExceptionError, ServerError } from '../../domain/errors/failure';
import type { ResponseStatusMesa } from '../../infra/models/response_status_mesa';
import type { StatusMesaBloc } from '../status_mesa_bloc';
import type { Ponto } from './card_mesa';
import { abrirAcoesMesa } from './components/acoes_mesa_menu';
import { definirAtendente } from './components/definir_atendente_dialog';
import { abrirFichasMesa } from './components/fichas_mesa_dialog';
import { informarNumPessoasPreConta, perguntarNumPessoas } from './components/num_pessoas_dialog';
import { abrirReceberFichas } from './components/receber_fichas_dialog';
import { identificacaoNovaFicha, rotaDaFicha } from './components/regras_fichas_mesa';
import { transferirMesaDialog } from './components/transferir_mesa_dialog';
import {
  assinaturaMesasAbertas,
  caixaFechado,
  mesasDaAssinatura,
  numPessoasAoAbrir,
  numPessoasInicial,
  numPessoasPreConta,
  pedeAtendente,
  rotaConferirMesa,
  textoBotaoAtendente,
} from './regras_status_mesa';

/** How often the grid asks for the tables while nothing lies above it. */
export const INTERVALO_STATUS_MESA_MS = 10_000;

export const ROTA_CAIXA = '/home/caixa/';
export const MENSAGEM_MESA_TRANSFERIDA = 'Mesa transferida com sucesso!';
export const MENSAGEM_MESA_EXCLUIDA = 'Mesa excluída com sucesso!';
export const MENSAGEM_ERRO_EXCLUIR_MESA = 'Erro ao excluir mesa.';
export const MENSAGEM_MESA_NAO_IDENTIFICADA = 'Erro: Mesa não identificada';

/** What the screen reads of the navigator. */
export interface NavegadorTela {
  push(path: string, args?: unknown): Promise<unknown>;
  replace(path: string, args?: unknown): Promise<unknown>;
}

export interface DependenciasTela {
  bloc: StatusMesaBloc;
  homeBloc: HomeBloc;
  appBloc: AppBloc;
  storage: ILocalStorage;
  pendentes: Pick<NumPessoasPendentesService, 'salvarPendente' | 'tentarInjetar'>;
  navigator: NavegadorTela;
  context: ScreenMessages;
  /** True while nothing lies above the screen (no route, dialog or menu). */
  rotaLivre: () => boolean;
  /** Reads a code with the camera ("-1" when nothing was read). */
  scanBarcode: () => Promise<string>;
  /** Runs after the current frame (tests may run it at once). */
  agendar?: (f: () => void) => void;
}

/** The settings of box "db" the screen reads, with the values that hold until they are read. */
export interface ConfiguracoesTela {
  usarMotivoInfoCaixa: string;
  atendenteMesas: string;
  chamarTelaNumPessoasMesas: string;
  pedirNumPessoasAoAbrirMesa: number;
  utilizarFichasNaMesa: number;
}

export const CONFIGURACOES_INICIAIS: ConfiguracoesTela = {
  usarMotivoInfoCaixa: '0',
  atendenteMesas: 'N',
  chamarTelaNumPessoasMesas: 'N',
  pedirNumPessoasAoAbrirMesa: 0,
  utilizarFichasNaMesa: 0,
};

/** The text of a setting as stored: the empty text for a missing key. */
async function texto(storage: ILocalStorage, key: string): Promise<string> {
  const v = await storage.get(key);
  return v === null ? '' : String(v);
}

/** An integer setting: 0 when empty or not a whole number. */
async function inteiro(storage: ILocalStorage, key: string): Promise<number> {
  const v = await storage.get(key);
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  return typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : 0;
}

/** The failure display of the screen (`_showError`). */
export function textoDaFalha(falha: unknown): string {
  return falha instanceof ServerError || falha instanceof ExceptionError ? falha.message : 'Erro interno';
}

export class StatusMesaTela {
  config: ConfiguracoesTela = { ...CONFIGURACOES_INICIAIS };
  atendentes: readonly Atendente[] = [];
  operadores: readonly Operador[] = [];
  motivos: readonly MotivoCancelamento[] = [];
  /** The open-table signature of the last reply acted on. */
  assinatura = 0;
  readonly campoFiltro = new TextEditingController();
  private readonly filtroHolder = new Holder<string>('');
  /** True once the tab identification manager exists ("Adicionar Comanda" waits for it). */
  readonly gerenciadorPronto = new Holder<boolean>(false);
  fichaManager: FichaLancamentoManager | null = null;
  /** The table whose "Adicionar Comanda" was pressed, until its new tab opens. */
  mesaAguardandoFicha: Mesa | null = null;
  readonly exclusao: ExclusaoComSupervisor;
  private timer: ReturnType<typeof setInterval> | null = null;
  private respostaTratada: ResponseStatusMesa | null = null;
  private encerrada = false;
  private readonly agendar: (f: () => void) => void;

  constructor(private readonly d: DependenciasTela) {
    this.agendar = d.agendar ?? depoisDoQuadro;
    this.exclusao = exclusaoDaTela(d, this, {
      direito: RD.rdCancelarVendasMesas,
      origem: 'M',
      textos: {
        titulo: 'Excluir Mesa',
        confirmar: (n) => `Deseja realmente excluir a mesa ${n}?`,
        informarMotivo: (n) => `Informe o motivo para excluir a mesa ${n}:`,
      },
    });
  }

  get pdv(): boolean {
    return this.d.appBloc.tipoModulo === TIPO_MODULO.pdv;
  }

  get filtro(): Holder<string> {
    return this.filtroHolder;
  }

  /** The launch kind, or null before the home state has one. */
  get lancamento(): LANCAMENTO | null {
    return this.d.homeBloc.tipoLancamentoStream.value;
  }

  /** Opening: the first load, the screen's data (not awaited) and the refresh timer. */
  abrir(): void {
    void this.d.bloc.getStatusMesa();
    void this.carregarDados().catch((e: unknown) => logger.warn('status mesa: falha ao carregar os dados', describeError(e)));
    this.timer = setInterval(() => this.tick(), INTERVALO_STATUS_MESA_MS);
  }

  /** A tick asks for the tables only while nothing lies above the screen. */
  tick(): void {
    if (this.d.rotaLivre()) void this.d.bloc.getStatusMesa();
  }

  /** The screen's data (`_carregarDados`), one step after the other. */
  async carregarDados(): Promise<void> {
    const { storage, homeBloc, appBloc } = this.d;
    this.atendentes = await lerBox<Atendente>(storage, TipoRelatorio.atendentes);
    if (this.atendentes.length > 0) homeBloc.changeAtendenteMesa(this.atendentes[0]);
    this.operadores = await lerBox<Operador>(storage, TipoRelatorio.operadores);
    homeBloc.changeValidarSupervisorState(ResponseState.non());
    const usarMotivo = await texto(storage, 'usarMotivoInfoCaixa');
    if (usarMotivo === '3') this.motivos = await carregarMotivos(homeBloc, this.exclusao);
    this.config = {
      usarMotivoInfoCaixa: usarMotivo,
      atendenteMesas: await texto(storage, 'atendenteMesas'),
      chamarTelaNumPessoasMesas: await texto(storage, 'chamarTelaNumPessoasMesas'),
      pedirNumPessoasAoAbrirMesa: await inteiro(storage, 'pedirNumPessoasAoAbrirMesa'),
      utilizarFichasNaMesa: await inteiro(storage, 'utilizarFichasNaMesa'),
    };
    if (this.operadores.length > 0 && this.operadores[0].operadorId !== null) homeBloc.changeOperador(this.operadores[0].operadorId);
    homeBloc.changeToken(appBloc.token);
    await this.inicializarFichaManager();
  }

  /** The tab settings (`_carregarConfiguracoesFicha`) and the identification manager (`_inicializarFichaManager`). */
  private async inicializarFichaManager(): Promise<void> {
    const { storage } = this.d;
    const s = settings(storage);
    const numFichaInicial = await inteiro(storage, 'numFichaInicial');
    const numFichaFinal = await inteiro(storage, 'numFichaFinal');
    const manager = new FichaLancamentoManager({
      context: this.d.context,
      localStorage: storage,
      scanBarcode: this.d.scanBarcode,
      digitosVerificadores: await inteiro(storage, 'digitoVerificadorAtId'),
      numFichaInicial,
      numFichaFinal,
      restringirIntervalo: await texto(storage, 'restringirIntervaloAtId'),
      // A restriction, when ever switched on, keeps the identifications to the tab range.
      intervaloMinimo: numFichaInicial,
      intervaloMaximo: numFichaFinal,
      modoSubIdentificacao: await s.text('subIdentificacaoAtId'),
      tituloSubIdentificacao: await s.text('textoFixoSubIdentificacao'),
      onFichaConfirmada: (identificacao, extras) => this.adicionarFichaConfirmada(identificacao, extras),
    });
    await manager.init();
    if (this.encerrada) {
      manager.dispose();
      return;
    }
    this.fichaManager = manager;
    this.gerenciadorPronto.change(true);
  }

  /**
   * A new list on the screen: on the counter a closed cash register sends the screen to the cash
   * register; otherwise a changed open-table signature offers the pending guest counts, one table
   * after the other. Each reply is acted on once.
   */
  aoReceberLista(resposta: ResponseStatusMesa): void {
    if (this.respostaTratada === resposta) return;
    this.respostaTratada = resposta;
    if (this.pdv && caixaFechado(resposta)) {
      const texto = resposta.mensagem[0]?.mensagem ?? '';
      this.agendar(() => {
        errorSnackBar(texto, this.d.context);
        this.d.bloc.changeStatusMesa(ResponseState.non());
        void this.d.navigator.replace(ROTA_CAIXA);
      });
      return;
    }
    const mesas = resposta.mesas ?? [];
    const assinatura = assinaturaMesasAbertas(mesas);
    if (assinatura === this.assinatura) return;
    this.assinatura = assinatura;
    const abertas = mesasDaAssinatura(mesas);
    this.agendar(() => void this.injetarPendentes(abertas));
  }

  private async injetarPendentes(mesas: readonly Mesa[]): Promise<void> {
    for (const m of mesas) await this.tentarInjetarNumPessoas(m.numMesa);
  }

  /** One attempt to send a table's pending guest count (`_tentarInjetarNumPessoas`). */
  tentarInjetarNumPessoas(numMesa: number): Promise<void> {
    return this.d.pendentes.tentarInjetar(numMesa, this.d.homeBloc.atendente?.atendenteId ?? 0);
  }

  /** Typing in "Filtrar": the grid follows, and a non-empty filter asks for the tables again. */
  mudarFiltro(texto: string): void {
    this.filtroHolder.change(texto);
    if (texto !== '') void this.d.bloc.getStatusMesa();
  }

  /** A tap on a card. */
  onTapMesa(mesa: Mesa): void {
    if (this.config.utilizarFichasNaMesa === 1) {
      this.showFichasMesaDialog(mesa);
      return;
    }
    const lancamento = this.lancamento;
    if (lancamento === LANCAMENTO.mesa || lancamento === LANCAMENTO.ambos) void this.abrirMesa(mesa);
  }

  /** Opening a table (`_onTapMesa`): the attendant (counter), the guest count when asked, then its order check. */
  async abrirMesa(mesa: Mesa): Promise<void> {
    const { context, homeBloc } = this.d;
    if (pedeAtendente(this.pdv, mesa, this.config.atendenteMesas)) {
      if (!(await definirAtendente(context, this.atendentes, homeBloc, textoBotaoAtendente(mesa)))) return;
    }
    if (this.config.pedirNumPessoasAoAbrirMesa === 1) {
      const n = await perguntarNumPessoas(context, numPessoasInicial(mesa), numPessoasAoAbrir);
      if (n === null) return;
      await this.d.pendentes.salvarPendente(mesa.numMesa, n);
      await this.tentarInjetarNumPessoas(mesa.numMesa);
    }
    this.navegarConferirPedido(mesa);
  }

  /** The order check of a table (`_navegarConferirPedido`); the filter empties, and the grid reloads on return. */
  navegarConferirPedido(mesa: Mesa): void {
    const ida = this.d.navigator.push(rotaConferirMesa(this.pdv, mesa));
    this.campoFiltro.clear();
    this.filtroHolder.change('');
    void ida.then(
      () => this.recarregar(),
      (e: unknown) => logger.warn('status mesa: conferir pedido não abriu', describeError(e)),
    );
  }

  private recarregar(): void {
    if (!this.encerrada) void this.d.bloc.getStatusMesa();
  }

  // ---- counter table actions ----

  /** Long press or secondary click on the counter: the table actions menu. */
  async menuMesa(mesa: Mesa, canto: Ponto): Promise<void> {
    if (!this.pdv) return;
    const acao = await abrirAcoesMesa(this.d.context, mesa, canto);
    if (acao === 1) this.transferirMesa(mesa);
    else if (acao === 2) this.exclusao.confirmar(String(mesa.numMesa), mesa.pedidoId);
    else if (acao === 3) await this.fecharMesaEImprimir(mesa);
  }

  /** "Transferência de Mesa": the destination typed, the outcome shown, the grid reloaded on success. */
  transferirMesa(mesa: Mesa): void {
    transferirMesaDialog(this.d.context, mesa.numMesa, this.d.bloc.transferirMesaStream, (origem, destino, dialogo) => void this.enviarTransferencia(origem, destino, dialogo));
  }

  async enviarTransferencia(origemTexto: string, destinoTexto: string, dialogo: DialogHandle<unknown>): Promise<void> {
    const { bloc, context } = this.d;
    if (bloc.transferirMesaStream.value?.status === Status.LOADING) return;
    const origem = destinoOuNulo(origemTexto);
    const destino = destinoOuNulo(destinoTexto);
    if (origem === null || destino === null) return;
    await bloc.postTransferirMesa(origem, destino);
    const estado = bloc.transferirMesaStream.value;
    if (estado?.status === Status.SUCCESS) {
      this.agendar(() => {
        successSnackBar(MENSAGEM_MESA_TRANSFERIDA, context);
        dialogo.close();
        bloc.changeTransferirMesa(ResponseState.non());
        void bloc.getStatusMesa();
      });
    } else if (estado?.status === Status.ERROR) {
      this.agendar(() => errorSnackBar(textoDaFalha(estado.data), context));
    }
  }

  /** " Fechar mesa e imprimir": the pre-bill, with the guest count when the settings ask for it. */
  async fecharMesaEImprimir(mesa: Mesa): Promise<void> {
    if (this.config.chamarTelaNumPessoasMesas === 'N') {
      void this.d.homeBloc.postReimprimirPreConta(mesa.pedidoId);
      return;
    }
    const n = await informarNumPessoasPreConta(this.d.context, numPessoasPreConta);
    if (n !== null) void this.d.homeBloc.postReimprimirPreConta(mesa.pedidoId, { numPessoas: n });
  }

  // ---- tabs on a table ----

  /** The tabs on a table (`_showFichasMesaDialog`): the table with its tabs loads, the dialog follows. */
  showFichasMesaDialog(mesa: Mesa): void {
    const { bloc } = this.d;
    const carregar = () => {
      const pedido = mesa.pedidoId !== 0 ? bloc.postConsultarMesaComFicha({ pedidoId: mesa.pedidoId }) : bloc.postConsultarMesaComFicha({ identificacao: String(mesa.numMesa) });
      void pedido.then(() => {
        const estado = bloc.mesaComFichaStream.value;
        if (estado.status === Status.SUCCESS) logger.info('fichas da mesa', estado.data?.fichas.map((f) => f.toJson()));
      });
    };
    carregar();
    abrirFichasMesa(this.d.context, this.d.bloc.mesaComFichaStream, this.gerenciadorPronto.subject, mesa, this.lancamento, (dialogo) => ({
      onFechar: () => dialogo.close(),
      onTentarNovamente: carregar,
      onAcessarMesa: () => {
        dialogo.close();
        void this.abrirMesa(mesa);
      },
      onAcessarFicha: (ficha) => {
        dialogo.close();
        this.abrirFicha(ficha.identificacao + '/', mesa, ficha.pedidoId);
      },
      onAdicionarComanda: () => {
        dialogo.close();
        this.adicionarFichaNaMesa(mesa);
      },
      onReceber: (fichas) => void abrirReceberFichas(this.d.context, fichas, this.d.homeBloc),
    }));
  }

  /**
   * Order entry for a tab of the table (`_abrirFicha`). The identification is cut at its first
   * "/": the tab goes in the path, the rest as the sub-identification; the order id stays behind.
   * The grid reloads when order entry closes.
   */
  abrirFicha(identificacao: string, mesa: Mesa, _pedidoId?: number): void {
    const { rota, args } = rotaDaFicha(identificacao, mesa);
    if (rota.endsWith('/id//')) {
      logger.warn('status mesa: ficha sem identificação');
      return;
    }
    void this.d.navigator.push(rota, args).then(
      () => this.recarregar(),
      (e: unknown) => logger.warn('status mesa: lançar pedido não abriu', describeError(e)),
    );
  }

  /** "Adicionar Comanda": the tab's identification is asked for the table. */
  adicionarFichaNaMesa(mesa: Mesa): void {
    const manager = this.fichaManager;
    if (manager === null) return;
    this.mesaAguardandoFicha = mesa;
    manager.mesaAtual = mesa.numMesa;
    void manager.identificarDialog();
  }

  /** The identification manager accepted a tab (`_adicionarFichaConfirmada`). */
  adicionarFichaConfirmada(identificacao: string, extras: FichaConfirmadaExtras): void {
    const mesa = this.mesaAguardandoFicha;
    if (mesa === null) {
      errorSnackBar(MENSAGEM_MESA_NAO_IDENTIFICADA, this.d.context);
      return;
    }
    this.abrirFicha(identificacaoNovaFicha(identificacao, extras.subIdentificacao), mesa);
    this.mesaAguardandoFicha = null;
  }

  /** The screen is leaving: the timer stops and what it opened closes. */
  dispose(): void {
    this.encerrada = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.exclusao.dispose();
    this.fichaManager?.dispose();
    this.filtroHolder.close();
    this.gerenciadorPronto.close();
  }
}

/** A table number typed in a field: a whole number, or null (nothing is sent). */
function destinoOuNulo(texto: string): number | null {
  const t = texto.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

async function lerBox<T extends object>(storage: ILocalStorage, tipo: TipoRelatorio): Promise<T[]> {
  try {
    return await storage.getBox<T>(tipo);
  } catch (e) {
    logger.warn(`status mesa: box ${tipo} ilegível`, describeError(e));
    return [];
  }
}
