/**
 * The state of the identified-services screen and its operations: the settings and lists each load
 * reads, the refresh, the new order with its identification checks, the scan buffer, opening a
 * service, and the counter's card menu (grouping, deletion, closing the bill). The page builds one
 * per opening and draws from it.
 */
import type { AppBloc } from '@/app_bloc';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import type { ExclusaoComSupervisor } from '@/shared/components/exclusao/exclusao_com_supervisor';
import { carregarMotivos, exclusaoDaTela } from '@/shared/components/exclusao/exclusao_da_tela';
import { afastarDialogosDurante } from '@/shared/components/messages/afastar_dialogos';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { RD } from '@/shared/functions/permissoes';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { asInt, asText } from '@/shared/localstorage/settings_keys';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import type { RelatorioListarAtId, ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { LancarAtIdBloc } from '../lancar_at_id_bloc';
import type { CantoCard } from './card_atendimento';
import { abrirAcoesAtendimento } from './components/acoes_atendimento_menu';
import { abrirAgrupamento } from './components/agrupar_dialog';
import { abrirIdentificacao } from './components/identificacao_dialog';
import { informarNumPessoas } from './components/num_pessoas_dialog';
import {
  argumentosAtId,
  caixaFechado,
  correspondeAoFiltro,
  identificacaoAceita,
  linhasDaResposta,
  mensagemDigitoInvalido,
  ROTA_CAIXA,
  ROTA_CONSULTAR_VENDAS,
  ROTA_LANCAR_PEDIDO,
  rotaConferirAtendimento,
  rotaLancarPedidoId,
  tratarIdentificacaoString,
  type RegrasIdentificacao,
} from './regras_lancar_at_id';

/** How often the list is asked for while nothing lies above the screen. */
export const INTERVALO_LANCAR_AT_ID_MS = 10_000;

export const MENSAGEM_PEDIDO_EXCLUIDO = 'Pedido excluído com sucesso!';
export const MENSAGEM_ERRO_EXCLUIR_PEDIDO = 'Erro ao excluir pedido.';

/** What the screen reads of the navigator. */
export interface NavegadorTela {
  push(path: string, args?: unknown): Promise<unknown>;
  replace(path: string, args?: unknown): Promise<unknown>;
}

export interface DependenciasTela {
  bloc: LancarAtIdBloc;
  homeBloc: HomeBloc;
  appBloc: AppBloc;
  storage: ILocalStorage;
  navigator: NavegadorTela;
  context: ScreenMessages;
  /** True while nothing lies above the screen (no route, dialog or menu). */
  rotaLivre: () => boolean;
  /** Runs after the current frame (tests may run it at once). */
  agendar?: (f: () => void) => void;
}

/** The settings of box "db" the screen reads at every load. */
export interface ConfiguracoesAtId extends RegrasIdentificacao {
  permitirIdentificacaoEmBranco: string;
  usarMotivoInfoCaixa: string;
  chamarTelaNumPessoasAtId: string;
}

/** The values that hold until the first load has read them; the integers read 0 then, and when missing. */
export const CONFIGURACOES_INICIAIS: ConfiguracoesAtId = {
  permitirIdentificacaoEmBranco: 'S',
  usarMotivoInfoCaixa: '0',
  digitoVerificadorAtId: 0,
  numFichaInicial: 0,
  numFichaFinal: 0,
  chamarTelaNumPessoasAtId: 'N',
};

const texto = async (storage: ILocalStorage, key: string) => asText(await storage.get(key));
const inteiro = async (storage: ILocalStorage, key: string) => asInt(await storage.get(key)) ?? 0;

export class LancarAtIdTela {
  config: ConfiguracoesAtId = { ...CONFIGURACOES_INICIAIS };
  operadores: readonly Operador[] = [];
  motivos: readonly MotivoCancelamento[] = [];
  /** The services of the grid as last drawn (the filtered, not closed rows); the grouping looks them up here. */
  grade: readonly RelatorioListarAtId[] = [];
  /** The deliver-to number taken from an identification with a point; 0 for none. */
  entregarEm = 0;
  /** What was typed while the screen itself held the focus. */
  buffer = '';
  readonly campoFiltro = new TextEditingController();
  readonly campoIdentificacao = new TextEditingController();
  readonly campoNumPessoas = new TextEditingController();
  readonly exclusao: ExclusaoComSupervisor;
  private readonly filtroHolder = new Holder<string>('');
  private timer: ReturnType<typeof setInterval> | null = null;
  private respostaTratada: ResponseListarAtId | null = null;
  private encerrada = false;
  private readonly agendar: (f: () => void) => void;

  constructor(private readonly d: DependenciasTela) {
    this.agendar = d.agendar ?? depoisDoQuadro;
    this.exclusao = exclusaoDaTela(d, this, {
      direito: RD.rdCancelarVendasAtId,
      origem: 'A',
      textos: {
        titulo: 'Excluir Atendimento',
        confirmar: (id) => `Deseja realmente excluir o atendimento ${id}?`,
        informarMotivo: (id) => `Informe o motivo para excluir o atendimento ${id}:`,
      },
    });
  }

  get pdv(): boolean {
    return this.d.appBloc.tipoModulo === TIPO_MODULO.pdv;
  }

  get filtro(): Holder<string> {
    return this.filtroHolder;
  }

  /** Opening: the identification empties, the first load runs and the refresh starts. */
  abrir(): void {
    this.campoIdentificacao.clear();
    this.carregar();
    this.iniciarTimer();
  }

  /** The refresh (`_startTimer`): every 10 s, a load while nothing lies above the screen. */
  iniciarTimer(): void {
    this.pararTimer();
    this.timer = setInterval(() => {
      if (this.d.rotaLivre()) this.carregar();
    }, INTERVALO_LANCAR_AT_ID_MS);
  }

  pararTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get atualizando(): boolean {
    return this.timer !== null;
  }

  /** A load that nobody waits for; its failures are logged. */
  carregar(): void {
    if (this.encerrada) return;
    void this.carregarDados().catch((e: unknown) => logger.warn('lancar at id: falha ao carregar os dados', describeError(e)));
  }

  /** The load (`_carregarDados`): the list (not awaited), then the settings, reasons and operators, one after the other. */
  async carregarDados(): Promise<void> {
    const { bloc, storage, homeBloc } = this.d;
    void bloc.getListarPedidos();
    const permitirIdentificacaoEmBranco = await texto(storage, 'permitirIdentificacaoEmBranco');
    const usarMotivoInfoCaixa = await texto(storage, 'usarMotivoInfoCaixa');
    const digitoVerificadorAtId = await inteiro(storage, 'digitoVerificadorAtId');
    const numFichaInicial = await inteiro(storage, 'numFichaInicial');
    const numFichaFinal = await inteiro(storage, 'numFichaFinal');
    if (usarMotivoInfoCaixa === '3') this.motivos = await carregarMotivos(homeBloc, this.exclusao);
    this.operadores = await lerOperadores(storage);
    homeBloc.changeValidarSupervisorState(ResponseState.non());
    const chamarTelaNumPessoasAtId = await texto(storage, 'chamarTelaNumPessoasAtId');
    this.config = { permitirIdentificacaoEmBranco, usarMotivoInfoCaixa, digitoVerificadorAtId, numFichaInicial, numFichaFinal, chamarTelaNumPessoasAtId };
    const primeiro = this.operadores[0];
    if (primeiro !== undefined && primeiro.operadorId !== null) homeBloc.changeOperador(primeiro.operadorId);
  }

  /**
   * A list reply on the screen: on the counter, "Caixa Fechado!" shows its text, sets the list
   * back to NON and puts the cash register's opening in the screen's place. Each reply is acted on once.
   */
  aoReceberLista(resposta: ResponseListarAtId): void {
    if (this.respostaTratada === resposta) return;
    this.respostaTratada = resposta;
    if (!this.pdv || !caixaFechado(resposta)) return;
    const mensagem = resposta.mensagem[0]?.mensagem ?? '';
    this.agendar(() => {
      errorSnackBar(mensagem, this.d.context);
      this.d.bloc.changeListarAtId(ResponseState.non());
      void this.navegar(() => this.d.navigator.replace(ROTA_CAIXA));
    });
  }

  /** A change of "Filtrar": the grid follows, and a filter that is not empty asks for the list again. */
  mudarFiltro(texto: string): void {
    this.filtroHolder.change(texto);
    if (texto !== '') this.carregar();
  }

  private limparFiltro(): void {
    this.campoFiltro.clear();
    this.filtroHolder.change('');
  }

  /** "Tentar novamente": a load and a new refresh. */
  tentarNovamente(): void {
    this.carregar();
    this.iniciarTimer();
  }

  // ---- new orders ----

  /** "Lançar novo pedido " and Insert: the identification on the counter, order entry itself on the collector. */
  novoPedido(): void {
    if (this.pdv) this.identificarDialog();
    else this.abrirEVoltar(ROTA_LANCAR_PEDIDO);
  }

  /** The counter's new order (`identificarDialog`): straight on with an empty identification when "permitirIdentificacaoEmBranco" is "3". */
  identificarDialog(): DialogHandle<unknown> | null {
    this.campoIdentificacao.clear();
    if (this.config.permitirIdentificacaoEmBranco === '3') {
      this.onSubIdentificacao('');
      return null;
    }
    return abrirIdentificacao(this.d.context, this.campoIdentificacao, (t) => this.onSubIdentificacao(t));
  }

  /** The check digits, when on, then order entry for the identification (`_onSubIdentificacao`). */
  onSubIdentificacao(texto: string): void {
    if (!identificacaoAceita(texto, this.config)) {
      errorSnackBar(mensagemDigitoInvalido(texto), this.d.context);
      return;
    }
    this.submitId(texto);
  }

  /**
   * Order entry for an identification (`_submitId`), after its deliver-to suffix. An open dialog
   * steps aside while order entry is on top; on return the list reloads and the deliver-to number goes back to 0.
   */
  submitId(texto: string): void {
    const tratada = tratarIdentificacaoString(texto);
    if (!tratada.ok) {
      errorSnackBar(tratada.mensagem, this.d.context);
      return;
    }
    if (tratada.entregarEm !== null) this.entregarEm = tratada.entregarEm;
    const ida = afastarDialogosDurante(this.d.context, () => this.navegar(() => this.d.navigator.push(rotaLancarPedidoId(tratada.identificacao), argumentosAtId(this.entregarEm))));
    void ida.then(() => {
      this.entregarEm = 0;
      this.carregar();
    });
  }

  /**
   * The filter's submit: a service of the reply that matches the filter opens its order check;
   * otherwise the text is taken as a new identification, as the dialog's "Enviar" does. The filter empties.
   */
  submeterFiltro(texto: string, resposta: ResponseListarAtId | null): void {
    const primeira = texto === '' || resposta === null ? undefined : linhasDaResposta(resposta).find((l) => correspondeAoFiltro(l, texto));
    this.limparFiltro();
    if (primeira !== undefined) {
      this.abrirConferir(primeira);
      return;
    }
    this.campoIdentificacao.text = texto;
    this.onSubIdentificacao(texto);
  }

  /** A key that reached the screen's own focus: a character joins the scan buffer, Enter opens its order. */
  teclaNaTela(tecla: string): void {
    if (tecla === 'Enter') {
      const lido = this.buffer;
      this.buffer = '';
      if (lido === '') return;
      this.limparFiltro();
      this.abrirEVoltar(rotaLancarPedidoId(lido), argumentosAtId(this.entregarEm));
      return;
    }
    if ([...tecla].length === 1) this.buffer += tecla;
  }

  /** Enter in the list area: the first service of the reply that matches the filter (closed ones too), or order entry with no filter. */
  enterNaLista(resposta: ResponseListarAtId): void {
    const filtro = this.filtroHolder.value;
    if (filtro === '') {
      this.abrirEVoltar(ROTA_LANCAR_PEDIDO);
      return;
    }
    const primeira = linhasDaResposta(resposta).find((l) => correspondeAoFiltro(l, filtro));
    if (primeira !== undefined) this.abrirConferir(primeira);
  }

  /** The order check of a service; the list reloads on return. */
  abrirConferir(linha: RelatorioListarAtId): void {
    this.abrirEVoltar(rotaConferirAtendimento(linha), argumentosAtId(this.entregarEm));
  }

  /** "FECHADAS": the sales query in this screen's place. */
  abrirFechadas(): void {
    this.d.appBloc.changeRotaAtual('consultar_vendas');
    void this.navegar(() => this.d.navigator.replace(ROTA_CONSULTAR_VENDAS));
  }

  private abrirEVoltar(rota: string, args?: unknown): void {
    void this.navegar(() => this.d.navigator.push(rota, args)).then(() => this.carregar());
  }

  /** A navigation whose route may be missing or fail to load: logged, never thrown. */
  private async navegar(ir: () => Promise<unknown>): Promise<void> {
    try {
      await ir();
    } catch (e) {
      logger.warn('lancar at id: rota não abriu', describeError(e));
    }
  }

  // ---- the counter's card menu ----

  async menuAtendimento(linha: RelatorioListarAtId, canto: CantoCard): Promise<void> {
    if (!this.pdv) return;
    const acao = await abrirAcoesAtendimento(this.d.context, linha, canto);
    if (acao === 1) this.agrupar(linha);
    else if (acao === 2) this.exclusao.confirmar(linha.identificacao, linha.pedidoId);
    else if (acao === 3) await this.fecharContaEImprimir(linha);
  }

  /** " Agrupar": the grouping dialog over the grid as it is now; the filter empties. */
  agrupar(linha: RelatorioListarAtId): DialogHandle<unknown> {
    const lookup = [...this.grade];
    this.limparFiltro();
    return abrirAgrupamento(this.d.context, linha, lookup, this.d.homeBloc, () => this.carregar());
  }

  /** " Fechar conta e imprimir": the pre-bill, for the guests asked unless "chamarTelaNumPessoasAtId" is "N". */
  async fecharContaEImprimir(linha: RelatorioListarAtId): Promise<void> {
    this.campoNumPessoas.clear();
    if (this.config.chamarTelaNumPessoasAtId === 'N') {
      void this.d.homeBloc.postReimprimirPreConta(linha.pedidoId);
      return;
    }
    const n = await informarNumPessoas(this.d.context, this.campoNumPessoas);
    if (n !== null) void this.d.homeBloc.postReimprimirPreConta(linha.pedidoId, { numPessoas: n });
  }

  /** The screen is leaving: the refresh stops and what it opened closes. */
  dispose(): void {
    this.encerrada = true;
    this.pararTimer();
    this.exclusao.dispose();
    this.filtroHolder.close();
  }
}

async function lerOperadores(storage: ILocalStorage): Promise<Operador[]> {
  try {
    return await storage.getBox<Operador>(TipoRelatorio.operadores);
  } catch (e) {
    logger.warn('lancar at id: box de operadores ilegível', describeError(e));
    return [];
  }
}

