/**
 * The state of one order entry: every screen of the order-entry module (the staged order screen
 * and its steps, the review and send page, the batch page, the combo screen, the counter screen)
 * writes what the waiter chose here and redraws from the value streams. It also owns the ways an
 * order leaves the device: the waiter's send, the batch send (and, later, the counter send).
 *
 * One instance lives from the module's first route until its last route leaves the stack; the
 * module disposes it, and every setter does nothing afterwards.
 *
 * Lists (`produtosPedidos`, `selectedObsList`, `listaLancarPedido`) and the line in progress are
 * changed in place and the same object is published again, so every holder of the list sees the
 * change (a sent order holds the line list itself). Screens listen to them with `useListaStream`.
 *
 * Quantities are integer thousandths (1000 = one unit), as in `ProdutoEnviar`.
 */
import type { BehaviorSubject } from 'rxjs';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import type { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { Holder, OperationHolder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { LancalPedidoModel, LancarPedido, type LancarPedidoCampos } from '../domain/entities/lancar_pedido';
import type { ProdutoEnviar } from '../domain/entities/produto_enviar';
import { QTD_UNIDADE } from '../domain/entities/quantidade';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ConferirPedidoPDV } from '../domain/usecases/conferir_pedido_pdv';
import type { ConsultarClienteExistente } from '../domain/usecases/consultar_cliente_existente';
import type { ConsultarStatusPedido } from '../domain/usecases/consultar_status_pedido';
import type { ConsultarUltimosPedidos } from '../domain/usecases/consultar_ultimos_pedidos';
import type { EnviarPedido } from '../domain/usecases/enviar_pedido';
import type { EnviarPedidoLote } from '../domain/usecases/enviar_pedido_lote';
import type { EnviarPedidoPDV } from '../domain/usecases/enviar_pedido_pdv';
import type { ValidarSupervisor } from '../domain/usecases/validar_supervisor';
import type { ResponseConsultarClienteExistente } from '../infra/model/response_consultar_cliente_existente';
import { ResponseConsultarClienteExistente as RespostaClienteExistente } from '../infra/model/response_consultar_cliente_existente';
import { ResponseConsultarStatusPedido } from '../infra/model/response_consultar_status_pedido';
import type { ResponseEnviarPedido } from '../infra/model/response_enviar_pedido';
import { escreverObservacoes, obsDigitada } from './regra_observacoes';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { ResponseConferirPedidoPDV } from '../infra/model/response_conferir_pedido_pdv';
import type { ResponseUltimosPedidos } from '../infra/model/response_ultimos_pedidos';

/** The message of every LOADING state this holder publishes. */
export const MENSAGEM_CARREGANDO = 'logging';

/**
 * The order-entry services, as one named object. The counter-sale ones are used only by the
 * counter members (a later feature); a state built without them has them unavailable.
 */
export interface LancarPedidoUseCases {
  readonly enviarPedido: EnviarPedido;
  readonly enviarPedidoPDV?: EnviarPedidoPDV;
  readonly consultarStatusPedido: ConsultarStatusPedido;
  readonly consultarClienteExistente: ConsultarClienteExistente;
  readonly consultarUltimosPedidos?: ConsultarUltimosPedidos;
  readonly conferirPedidoPDV?: ConferirPedidoPDV;
  readonly validarSupervisor?: ValidarSupervisor;
  readonly enviarPedidoLote: EnviarPedidoLote;
}

/** What the state uses of the pending guest counts of the tables. */
export type PendentesNumPessoas = Pick<NumPessoasPendentesService, 'lerPendente' | 'limparPendenteSeIgual'>;

/** What the state reads of the home state: the device's launch kind. */
export type HomeLancamento = Pick<HomeBloc, 'tipoLancamento'>;

/** The table number in an identification: digits only (an optional sign), nothing else. */
const INTEIRO = /^[+-]?\d+$/;

export class LancarPedidoBloc {
  private fechado = false;

  // ---- waiter flow, batch and shared subjects (null: the subject is still empty) ----
  private readonly stageHolder = new Holder<number | null>(null);
  private readonly currentGrupoHolder = new Holder<Grupo | null>(null);
  private readonly currentProdutoHolder = new Holder<ProdutoEnviar | null>(null);
  private readonly enviarPedidoHolder = new OperationHolder<ResponseEnviarPedido, Failure>();
  private readonly atendenteHolder = new Holder<Atendente | null>(null);
  private readonly identificacaoHolder = new Holder<string | null>(null);
  private readonly produtosPedidosHolder = new Holder<ProdutoEnviar[]>([]);
  private readonly onFiltroProdutoHolder = new Holder<boolean>(false);
  private readonly filtroProdutoHolder = new Holder<string>('');
  private readonly currentObsHolder = new Holder<ObservacaoProduto | null>(null);
  private readonly selectedObsListHolder = new Holder<(ObservacaoProduto | null)[]>([]);
  private readonly atendentesHolder = new Holder<Atendente[] | null>(null);
  private readonly escolherAtendenteHolder = new Holder<Atendente | null>(null);
  private readonly subIdentificacaoHolder = new Holder<string | null>(null);
  private readonly obs1Holder = new Holder<ObservacaoProduto | null>(null);
  private readonly obs2Holder = new Holder<ObservacaoProduto | null>(null);
  private readonly obs3Holder = new Holder<ObservacaoProduto | null>(null);
  private readonly obs4Holder = new Holder<ObservacaoProduto | null>(null);
  private readonly obs5Holder = new Holder<ObservacaoProduto | null>(null);
  private readonly posicaoHolder = new Holder<string | null>(null);
  private readonly entregarEmHolder = new Holder<number | null>(null);
  private readonly lancamentoGuidIdHolder = new Holder<string | null>(null);
  private readonly numTentativasHolder = new Holder<number | null>(null);
  private readonly checarStatusPedidoHolder = new Holder<number | null>(null);
  private readonly statusPedidoHolder = new OperationHolder<ResponseConsultarStatusPedido, Failure>();
  private readonly clienteExistenteHolder = new OperationHolder<ResponseConsultarClienteExistente, Failure>();
  private readonly editarPedidoHolder = new Holder<number>(-1);
  private readonly listaLancarPedidoHolder = new Holder<LancarPedido[]>([]);
  private readonly enviarPedidoLoteHolder = new OperationHolder<ResponseEnviarPedido, Failure>();
  private readonly usarSubIdentificacaoHolder = new Holder<number>(0);

  constructor(
    private readonly useCases: LancarPedidoUseCases,
    private readonly homeBloc: HomeLancamento,
    private readonly numPessoasPendentes: PendentesNumPessoas,
  ) {}

  private get holders(): readonly Holder<unknown>[] {
    return [
      this.stageHolder, this.currentGrupoHolder, this.currentProdutoHolder, this.enviarPedidoHolder,
      this.atendenteHolder, this.identificacaoHolder, this.produtosPedidosHolder, this.onFiltroProdutoHolder,
      this.filtroProdutoHolder, this.currentObsHolder, this.selectedObsListHolder, this.atendentesHolder,
      this.escolherAtendenteHolder, this.subIdentificacaoHolder, this.obs1Holder, this.obs2Holder,
      this.obs3Holder, this.obs4Holder, this.obs5Holder, this.posicaoHolder, this.entregarEmHolder,
      this.lancamentoGuidIdHolder, this.numTentativasHolder, this.checarStatusPedidoHolder,
      this.statusPedidoHolder, this.clienteExistenteHolder, this.editarPedidoHolder,
      this.listaLancarPedidoHolder, this.enviarPedidoLoteHolder, this.usarSubIdentificacaoHolder,
    ] as readonly Holder<unknown>[];
  }

  /** Closes every subject (the module's last route left the stack): later setters and operations do nothing. */
  dispose(): void {
    this.fechado = true;
    for (const h of this.holders) h.close();
    for (const h of this.holdersPdv) h.close();
  }

  // ---- stage ----

  /** The order screen's current step; null until the order screen publishes the first one. */
  get stage(): number | null {
    return this.stageHolder.value;
  }

  get stageStream(): BehaviorSubject<number | null> {
    return this.stageHolder.subject;
  }

  changeStage(stage: number): void {
    this.stageHolder.change(stage);
  }

  /** Publishes stage + 1 (nothing while no stage was set). */
  addStage(): void {
    const s = this.stage;
    if (s !== null) this.stageHolder.change(s + 1);
  }

  /** Publishes stage − 1 (nothing while no stage was set). */
  removeStage(): void {
    const s = this.stage;
    if (s !== null) this.stageHolder.change(s - 1);
  }

  // ---- group ----

  /** The group whose products are listed; a new empty group (no id) while none was chosen. */
  get currentGrupo(): Grupo {
    return this.currentGrupoHolder.value ?? new Grupo();
  }

  get currentGrupoStream(): BehaviorSubject<Grupo | null> {
    return this.currentGrupoHolder.subject;
  }

  changeCurrentGrupo(grupo: Grupo): void {
    this.currentGrupoHolder.change(grupo);
  }

  // ---- line in progress ----

  get currentProduto(): ProdutoEnviar | null {
    return this.currentProdutoHolder.value;
  }

  get currentProdutoStream(): BehaviorSubject<ProdutoEnviar | null> {
    return this.currentProdutoHolder.subject;
  }

  changeCurrentProduto(produto: ProdutoEnviar | null): void {
    this.currentProdutoHolder.change(produto);
  }

  /** Adds one unit to the line in progress and publishes it again (only publishes null without one). */
  addQtdCurrentProduto(): void {
    if (this.fechado) return;
    const p = this.currentProduto;
    if (p) p.qtd += QTD_UNIDADE;
    this.currentProdutoHolder.change(p);
  }

  /** Sets the quantity (thousandths) of the line in progress and publishes it again. */
  changeQtdCurrentProduto(qtd: number): void {
    if (this.fechado) return;
    const p = this.currentProduto;
    if (p) p.qtd = qtd;
    this.currentProdutoHolder.change(p);
  }

  // ---- waiter send ----

  get enviarPedidoStream(): BehaviorSubject<ResponseState<ResponseEnviarPedido>> {
    return this.enviarPedidoHolder.subject;
  }

  get enviarPedidoResponseState(): ResponseState<ResponseEnviarPedido> {
    return this.enviarPedidoHolder.value;
  }

  changeEnviarPedido(state: ResponseState<ResponseEnviarPedido>): void {
    this.enviarPedidoHolder.change(state);
  }

  /**
   * The waiter's send. Carries the table's pending guest count as "NumPessoas" when it is 1 or
   * more, and clears that count after a success only while it still equals the count sent (one
   * given meanwhile has not reached the server). A failure counts the attempt and keeps the
   * GUID, so a resend carries the same "LancamentoGuidId" with the next "NumTentativasEnvio".
   */
  async postEnviarPedido(isAtId: boolean): Promise<void> {
    await this.enviarPedidoAtual(
      this.enviarPedidoHolder,
      () => ({ atendenteId: this.atendente?.atendenteId ?? null, isAtId }),
      (model) => this.useCases.enviarPedido.call(model),
    );
  }

  /**
   * Sends the order on screen through `enviar`, publishing the send's state on `holder`: the shared
   * fields, what `campos` adds (read once the pending guest count is known), and that count as
   * "NumPessoas" when it is 1 or more. After a success the count is cleared only while it still
   * equals the count sent; a failure counts the attempt and keeps the GUID.
   */
  private async enviarPedidoAtual(
    holder: OperationHolder<ResponseEnviarPedido, Failure>,
    campos: () => LancarPedidoCampos,
    enviar: (model: LancalPedidoModel) => Promise<Result<Failure, ResponseEnviarPedido>>,
  ): Promise<void> {
    holder.change(ResponseState.loading<ResponseEnviarPedido>(undefined, MENSAGEM_CARREGANDO));
    const mesa = this.numMesaSeAplicavel();
    const pendente = mesa === null ? 0 : await this.lerPendente(mesa);
    const pedido = new LancarPedido({
      ...this.camposDoPedidoAtual(),
      ...campos(),
      numPessoas: pendente >= 1 ? pendente : null,
    });
    const result = await protegido(() => enviar(new LancalPedidoModel(pedido)));
    if (result.ok) {
      if (mesa !== null && pendente > 0) await this.limparPendenteSeIgual(mesa, pendente);
      holder.change(ResponseState.success(result.value));
    } else {
      this.numTentativasHolder.change(this.tentativaAtual + 1);
      holder.change(ResponseState.error<ResponseEnviarPedido>(result.failure));
    }
  }

  /** The fields every order made from the screen carries: identification, GUID in braces, attempt, lines, deliver-to. */
  private camposDoPedidoAtual(): LancarPedidoCampos {
    return {
      identificacao: this.identificacao,
      subIdentificacao: this.subIdentificacao,
      lancamentoGuidId: `{${this.lancamentoGuidId}}`,
      numTentativasEnvio: String(this.tentativaAtual),
      itensPedido: this.produtosPedidos,
      entregarEm: this.entregarEm,
    };
  }

  /** The attempt number of the next send: `numTentativas`, 1 while it was never set. */
  private get tentativaAtual(): number {
    return this.numTentativas ?? 1;
  }

  /** The table number of the order: launch kind mesa or ambos and an identification that is a whole number ≥ 1. */
  private numMesaSeAplicavel(): number | null {
    let lancamento: LANCAMENTO;
    try {
      lancamento = this.homeBloc.tipoLancamento;
    } catch {
      return null;
    }
    if (lancamento !== LANCAMENTO.mesa && lancamento !== LANCAMENTO.ambos) return null;
    const texto = this.identificacao.trim();
    if (!INTEIRO.test(texto)) return null;
    const n = Number(texto);
    return Number.isSafeInteger(n) && n >= 1 ? n : null;
  }

  /** The table's pending guest count; a store that cannot be read counts as none (the order still goes). */
  private async lerPendente(mesa: number): Promise<number> {
    try {
      return await this.numPessoasPendentes.lerPendente(mesa);
    } catch (e) {
      logger.warn(`numPessoas pendente da mesa ${mesa} não lido: ${describeError(e)}`);
      return 0;
    }
  }

  /** Clears the table's pending count unless another count was given while the order was on its way. */
  private async limparPendenteSeIgual(mesa: number, enviado: number): Promise<void> {
    try {
      await this.numPessoasPendentes.limparPendenteSeIgual(mesa, enviado);
    } catch (e) {
      logger.warn(`numPessoas pendente da mesa ${mesa} não apagado: ${describeError(e)}`);
    }
  }

  // ---- attendant, identification ----

  get atendente(): Atendente | null {
    return this.atendenteHolder.value;
  }

  get atendenteStream(): BehaviorSubject<Atendente | null> {
    return this.atendenteHolder.subject;
  }

  changeAtendente(atendente: Atendente | null): void {
    this.atendenteHolder.change(atendente);
  }

  /** The order's table, tab or identification text; the empty text until the order screen sets it. */
  get identificacao(): string {
    return this.identificacaoHolder.value ?? '';
  }

  get identificacaoStream(): BehaviorSubject<string | null> {
    return this.identificacaoHolder.subject;
  }

  changeIdentificacao(identificacao: string): void {
    this.identificacaoHolder.change(identificacao);
  }

  // ---- order lines ----

  get produtosPedidos(): ProdutoEnviar[] {
    return this.produtosPedidosHolder.value;
  }

  get produtosPedidosStream(): BehaviorSubject<ProdutoEnviar[]> {
    return this.produtosPedidosHolder.subject;
  }

  /** Changes the order lines in place and publishes the same list again. */
  private mudarLinhas(mudar: (linhas: ProdutoEnviar[]) => void): void {
    if (this.fechado) return;
    const linhas = this.produtosPedidos;
    mudar(linhas);
    this.produtosPedidosHolder.change(linhas);
  }

  addProdutoEnviar(produto: ProdutoEnviar): void {
    this.mudarLinhas((l) => l.push(produto));
  }

  /** Removes line i; a position that holds no line changes nothing. */
  removeProduto(i: number): void {
    this.mudarLinhas((l) => {
      if (naLista(l, i)) l.splice(i, 1);
    });
  }

  /** Replaces line i; a position that holds no line changes nothing. */
  editProdutoEnviar(produto: ProdutoEnviar, i: number): void {
    this.mudarLinhas((l) => {
      if (naLista(l, i)) l[i] = produto;
    });
  }

  /** Sets the quantity (thousandths) of line i. */
  changeQtdProduto(i: number, qtd: number): void {
    this.mudarLinhas((l) => {
      if (naLista(l, i)) l[i].qtd = qtd;
    });
  }

  /** Publishes the given list itself as the order lines (no copy). */
  carregarProdutosEnviar(lista: ProdutoEnviar[]): void {
    this.produtosPedidosHolder.change(lista);
  }

  /**
   * Writes the chosen notes into the line in progress by the note slot rule and stores it as
   * line i. Nothing is written without a line in progress; a position that holds no line leaves
   * the list as it is (the line removed meanwhile).
   */
  changeObsProduto(i: number): void {
    if (this.fechado) return;
    const atual = this.currentProduto;
    if (!atual) {
      logger.warn('changeObsProduto sem produto atual');
      return;
    }
    const escolhidas = this.selectedObsList;
    escreverObservacoes(atual, escolhidas);
    logger.info(`observações escolhidas: ${escolhidas.length}`);
    this.mudarLinhas((l) => {
      if (naLista(l, i)) l[i] = atual;
    });
  }

  // ---- product filter ----

  get onFiltroProduto(): boolean {
    return this.onFiltroProdutoHolder.value;
  }

  get onFiltroProdutoStream(): BehaviorSubject<boolean> {
    return this.onFiltroProdutoHolder.subject;
  }

  changeOnFiltroProduto(valor: boolean): void {
    this.onFiltroProdutoHolder.change(valor);
  }

  get filtroProduto(): string {
    return this.filtroProdutoHolder.value;
  }

  get filtroProdutoStream(): BehaviorSubject<string> {
    return this.filtroProdutoHolder.subject;
  }

  changeFiltroProduto(filtro: string): void {
    this.filtroProdutoHolder.change(filtro);
  }

  // ---- notes ----

  get currentObs(): ObservacaoProduto | null {
    return this.currentObsHolder.value;
  }

  get currentObsStream(): BehaviorSubject<ObservacaoProduto | null> {
    return this.currentObsHolder.subject;
  }

  changeCurrentObs(obs: ObservacaoProduto | null): void {
    this.currentObsHolder.change(obs);
  }

  get selectedObsList(): (ObservacaoProduto | null)[] {
    return this.selectedObsListHolder.value;
  }

  get selectedObsListStream(): BehaviorSubject<(ObservacaoProduto | null)[]> {
    return this.selectedObsListHolder.subject;
  }

  /** Changes the chosen notes in place and publishes the same list again. */
  private mudarObs(mudar: (lista: (ObservacaoProduto | null)[]) => void): void {
    if (this.fechado) return;
    const lista = this.selectedObsList;
    mudar(lista);
    this.selectedObsListHolder.change(lista);
  }

  /** Replaces the chosen notes by the given list (itself). */
  changeSelectedObsList(lista: (ObservacaoProduto | null)[]): void {
    this.selectedObsListHolder.change(lista);
  }

  /** Appends the note, publishes, then clears the current note. */
  addObsList(obs: ObservacaoProduto | null): void {
    if (this.fechado) return;
    this.mudarObs((l) => l.push(obs));
    this.currentObsHolder.change(null);
  }

  /**
   * Removes the last chosen entry with the given note's id (two absent ids are equal) and then
   * clears the current note; publishes the list in any case.
   */
  removeObsList(obs: ObservacaoProduto | null): void {
    if (this.fechado) return;
    const id = obs?.obsProdId ?? null;
    let removida = false;
    this.mudarObs((l) => {
      for (let k = l.length - 1; k >= 0; k--) {
        if ((l[k]?.obsProdId ?? null) === id) {
          l.splice(k, 1);
          removida = true;
          break;
        }
      }
    });
    if (removida) this.currentObsHolder.change(null);
  }

  /** A typed note (id −1) with the text: replaces the chosen entry at position i, or is appended when there is none. */
  addObsDigitada(texto: string, i: number): void {
    const nota = obsDigitada(texto);
    this.mudarObs((l) => {
      if (naLista(l, i)) l[i] = nota;
      else l.push(nota);
    });
  }

  // ---- attendant with password ----

  /** The attendants offered by the attendant-with-password step; empty until set. */
  get atendentes(): Atendente[] {
    return this.atendentesHolder.value ?? [];
  }

  get atendentesStream(): BehaviorSubject<Atendente[] | null> {
    return this.atendentesHolder.subject;
  }

  changeAtendentes(atendentes: Atendente[]): void {
    this.atendentesHolder.change(atendentes);
  }

  get escolherAtendente(): Atendente | null {
    return this.escolherAtendenteHolder.value;
  }

  get escolherAtendenteStream(): BehaviorSubject<Atendente | null> {
    return this.escolherAtendenteHolder.subject;
  }

  changeEscolherAtendente(atendente: Atendente): void {
    this.escolherAtendenteHolder.change(atendente);
  }

  // ---- sub-identification ----

  /** The order's sub-identification; null while none was given (the empty text counts as given). */
  get subIdentificacao(): string | null {
    return this.subIdentificacaoHolder.value;
  }

  get subIdentificacaoStream(): BehaviorSubject<string | null> {
    return this.subIdentificacaoHolder.subject;
  }

  changeSubIdentificacao(valor: string): void {
    this.subIdentificacaoHolder.change(valor);
  }

  // ---- the by-code form's notes ----

  get obs1(): ObservacaoProduto | null {
    return this.obs1Holder.value;
  }
  get obs2(): ObservacaoProduto | null {
    return this.obs2Holder.value;
  }
  get obs3(): ObservacaoProduto | null {
    return this.obs3Holder.value;
  }
  get obs4(): ObservacaoProduto | null {
    return this.obs4Holder.value;
  }
  get obs5(): ObservacaoProduto | null {
    return this.obs5Holder.value;
  }
  get obs1Stream(): BehaviorSubject<ObservacaoProduto | null> {
    return this.obs1Holder.subject;
  }
  get obs2Stream(): BehaviorSubject<ObservacaoProduto | null> {
    return this.obs2Holder.subject;
  }
  get obs3Stream(): BehaviorSubject<ObservacaoProduto | null> {
    return this.obs3Holder.subject;
  }
  changeObs1(obs: ObservacaoProduto | null): void {
    this.obs1Holder.change(obs);
  }
  changeObs2(obs: ObservacaoProduto | null): void {
    this.obs2Holder.change(obs);
  }
  changeObs3(obs: ObservacaoProduto | null): void {
    this.obs3Holder.change(obs);
  }
  changeObs4(obs: ObservacaoProduto | null): void {
    this.obs4Holder.change(obs);
  }
  changeObs5(obs: ObservacaoProduto | null): void {
    this.obs5Holder.change(obs);
  }

  // ---- seat position, deliver-to ----

  get posicao(): string | null {
    return this.posicaoHolder.value;
  }

  get posicaoStream(): BehaviorSubject<string | null> {
    return this.posicaoHolder.subject;
  }

  changePosicao(posicao: string | null): void {
    this.posicaoHolder.change(posicao);
  }

  get entregarEm(): number | null {
    return this.entregarEmHolder.value;
  }

  get entregarEmStream(): BehaviorSubject<number | null> {
    return this.entregarEmHolder.subject;
  }

  changeEntregarEm(entregarEm: number | null): void {
    this.entregarEmHolder.change(entregarEm);
  }

  // ---- per-order values set when the order screen opens ----

  /** The order's GUID (without braces); the empty text until the order screen makes one. */
  get lancamentoGuidId(): string {
    return this.lancamentoGuidIdHolder.value ?? '';
  }

  changeLancamentoGuidId(guid: string): void {
    this.lancamentoGuidIdHolder.change(guid);
  }

  /** Send attempts of this order; null until the order screen sets 1. */
  get numTentativas(): number | null {
    return this.numTentativasHolder.value;
  }

  changeNumTentativas(n: number): void {
    this.numTentativasHolder.change(n);
  }

  /** The setting "checarStatusPedido" as copied when the order screen opened; null before. */
  get checarStatusPedido(): number | null {
    return this.checarStatusPedidoHolder.value;
  }

  changeChecarStatusPedido(valor: number): void {
    this.checarStatusPedidoHolder.change(valor);
  }

  // ---- order-status check ----

  get checarStatusPedidoStream(): BehaviorSubject<ResponseState<ResponseConsultarStatusPedido>> {
    return this.statusPedidoHolder.subject;
  }

  get checarStatusPedidoResponseState(): ResponseState<ResponseConsultarStatusPedido> {
    return this.statusPedidoHolder.value;
  }

  changeStatusPedido(state: ResponseState<ResponseConsultarStatusPedido>): void {
    this.statusPedidoHolder.change(state);
  }

  async postChecarStatusPedido(): Promise<void> {
    const identificacao = this.identificacao;
    await this.statusPedidoHolder.run(() => protegido(() => this.useCases.consultarStatusPedido.call(identificacao)), {
      message: MENSAGEM_CARREGANDO,
    });
  }

  /** The order-status state's data: the reply, the failure, or nothing. */
  get consultarData(): unknown {
    return this.statusPedidoHolder.value.data;
  }

  /** The customer name of the order-status reply's first row; null without a reply or rows. */
  get nomeCliente(): string | null {
    const data = this.consultarData;
    if (!(data instanceof ResponseConsultarStatusPedido)) return null;
    const linhas = data.relatorio;
    return linhas && linhas.length > 0 ? linhas[0].nomeCliente : null;
  }

  // ---- customer-existence check ----

  get consultarClienteExistenteStream(): BehaviorSubject<ResponseState<ResponseConsultarClienteExistente>> {
    return this.clienteExistenteHolder.subject;
  }

  get consultarClienteExistenteResponseState(): ResponseState<ResponseConsultarClienteExistente> {
    return this.clienteExistenteHolder.value;
  }

  changeConsultarClienteExistente(state: ResponseState<ResponseConsultarClienteExistente>): void {
    this.clienteExistenteHolder.change(state);
  }

  async postConsultarClienteExistente(): Promise<void> {
    const identificacao = this.identificacao;
    await this.clienteExistenteHolder.run(
      () => protegido(() => this.useCases.consultarClienteExistente.call(identificacao)),
      { message: MENSAGEM_CARREGANDO },
    );
  }

  /** The customer-existence reply, or null while the state holds none (or holds a failure). */
  get consultarDataCliente(): ResponseConsultarClienteExistente | null {
    const data: unknown = this.clienteExistenteHolder.value.data;
    return data instanceof RespostaClienteExistente ? data : null;
  }

  /** The name of the customer of that reply; the empty text without a reply, a customer or a name. */
  get nomeClienteConsultar(): string {
    return this.consultarDataCliente?.cliente?.nome ?? '';
  }

  // ---- batch ----

  /** Position in `listaLancarPedido` of the batch order being edited; −1: none. */
  get editarPedido(): number {
    return this.editarPedidoHolder.value;
  }

  get editarPedidoStream(): BehaviorSubject<number> {
    return this.editarPedidoHolder.subject;
  }

  changeEditarPedidoController(posicao: number): void {
    this.editarPedidoHolder.change(posicao);
  }

  get listaLancarPedido(): LancarPedido[] {
    return this.listaLancarPedidoHolder.value;
  }

  get listaLancarPedidoStream(): BehaviorSubject<LancarPedido[]> {
    return this.listaLancarPedidoHolder.subject;
  }

  changeListaLancarPedidoControler(lista: LancarPedido[]): void {
    this.listaLancarPedidoHolder.change(lista);
  }

  /**
   * Adds the current order to the batch (a new tab), or — while a batch order is edited — leaves
   * the batch as it is (its item list is the line list itself); then starts an empty line list.
   */
  adicionarPedidoLista(): void {
    if (this.fechado) return;
    const lista = this.listaLancarPedido;
    if (this.editarPedido < 0) {
      lista.push(
        new LancarPedido({
          ...this.camposDoPedidoAtual(),
          atendenteId: this.atendente?.atendenteId ?? null,
          isAtId: true,
        }),
      );
    }
    this.listaLancarPedidoHolder.change(lista);
    this.produtosPedidosHolder.change([]);
  }

  /** Appends the current lines to batch order i, then starts an empty line list. */
  adicionarMaisItens(i: number): void {
    if (this.fechado) return;
    const lista = this.listaLancarPedido;
    const pedido = naLista(lista, i) ? lista[i] : null;
    if (pedido) {
      if (pedido.itensPedido) pedido.itensPedido.push(...this.produtosPedidos);
      else pedido.itensPedido = [...this.produtosPedidos];
    }
    this.listaLancarPedidoHolder.change(lista);
    this.produtosPedidosHolder.change([]);
  }

  get enviarPedidoLoteStream(): BehaviorSubject<ResponseState<ResponseEnviarPedido>> {
    return this.enviarPedidoLoteHolder.subject;
  }

  changeEnviarPedidoLote(state: ResponseState<ResponseEnviarPedido>): void {
    this.enviarPedidoLoteHolder.change(state);
  }

  async postEnviarPedidoLote(): Promise<void> {
    const pedidos = this.listaLancarPedido;
    const result = await this.enviarPedidoLoteHolder.run(() => protegido(() => this.useCases.enviarPedidoLote.call(pedidos)), {
      message: MENSAGEM_CARREGANDO,
    });
    logger.info(' ** RESULTADO ENVIAR PEDIDO LOTE ** ', result.ok ? 'sucesso' : result.failure.message);
  }

  // ---- review page's sub-identification mode ----

  get usarSubIdentificacao(): number {
    return this.usarSubIdentificacaoHolder.value;
  }

  get usarSubIdentificacaoStream(): BehaviorSubject<number> {
    return this.usarSubIdentificacaoHolder.subject;
  }

  changeUsarSubIdentificacao(valor: number): void {
    this.usarSubIdentificacaoHolder.change(valor);
  }

  // ---- counter sale (the counter order screen keeps its order here; nothing in the waiter flow touches these) ----

  private readonly gruposHolder = new Holder<Grupo[] | null>(null);
  private readonly produtosHolder = new Holder<Produto[] | null>(null);
  private readonly produtosSelecionadoHolder = new Holder<Produto[] | null>(null);
  private readonly produtoSelecionadoFiltroHolder = new Holder<Produto | null>(null);
  private readonly enviarPedidoPDVHolder = new OperationHolder<ResponseEnviarPedido, Failure>();
  private readonly operadorHolder = new Holder<number | null>(0);
  private readonly tokenHolder = new Holder<string | null>('');
  private readonly produtosPedidosEfetivadosHolder = new Holder<ProdutoEnviar[]>([]);
  private readonly escolherClienteHolder = new Holder<Cliente | null>(null);
  private readonly escolherBairroHolder = new Holder<Bairro | null>(null);
  private readonly escolherMunicipioHolder = new Holder<Municipio | null>(null);
  private readonly ultimosPedidosHolder = new OperationHolder<ResponseUltimosPedidos, Failure>();
  private readonly conferirPedidoPDVHolder = new OperationHolder<ResponseConferirPedidoPDV, Failure>();
  private readonly validarSupervisorHolder = new OperationHolder<ResponseLoginOperador, Failure>();
  /** Thousandths, like every quantity of an order line. */
  private readonly quantidadePdvHolder = new Holder<number>(QTD_UNIDADE);
  /** Integer centavos. */
  private readonly valorTotalHolder = new Holder<number>(0);
  private readonly indexClienteHolder = new Holder<number>(-1);
  /** Integer centavos. */
  private readonly taxaEntergaValorHolder = new Holder<number>(0);
  /** Integer centavos. */
  private readonly trocoHolder = new Holder<number>(0);
  private readonly transferirEntregaParaAtIdHolder = new Holder<boolean>(false);
  private readonly validaClienteHolder = new Holder<boolean>(false);

  /** The counter subjects, closed with the others by `dispose`. */
  private get holdersPdv(): readonly Holder<unknown>[] {
    return [
      this.gruposHolder, this.produtosHolder, this.produtosSelecionadoHolder, this.produtoSelecionadoFiltroHolder,
      this.enviarPedidoPDVHolder, this.operadorHolder, this.tokenHolder, this.produtosPedidosEfetivadosHolder,
      this.escolherClienteHolder, this.escolherBairroHolder, this.escolherMunicipioHolder, this.ultimosPedidosHolder,
      this.conferirPedidoPDVHolder, this.validarSupervisorHolder, this.quantidadePdvHolder, this.valorTotalHolder,
      this.indexClienteHolder, this.taxaEntergaValorHolder, this.trocoHolder, this.transferirEntregaParaAtIdHolder,
      this.validaClienteHolder,
    ] as readonly Holder<unknown>[];
  }

  /** The groups shown on the counter screen; empty until set. */
  get grupos(): Grupo[] {
    return this.gruposHolder.value ?? [];
  }

  get gruposStream(): BehaviorSubject<Grupo[] | null> {
    return this.gruposHolder.subject;
  }

  changeGrupos(grupos: Grupo[]): void {
    this.gruposHolder.change(grupos);
  }

  /** Every product loaded for the counter screen; empty until set. */
  get produtos(): Produto[] {
    return this.produtosHolder.value ?? [];
  }

  changeProdutos(produtos: Produto[]): void {
    this.produtosHolder.change(produtos);
  }

  /** The products the counter screen's grid offers now; empty until set. */
  get produtosSelecionado(): Produto[] {
    return this.produtosSelecionadoHolder.value ?? [];
  }

  get produtosSelecionadoStream(): BehaviorSubject<Produto[] | null> {
    return this.produtosSelecionadoHolder.subject;
  }

  changeProdutosSelecionado(produtos: Produto[]): void {
    this.produtosSelecionadoHolder.change(produtos);
  }

  /** The product highlighted in the server search's suggestions; null while none. */
  get produtoSelecionadoFiltro(): Produto | null {
    return this.produtoSelecionadoFiltroHolder.value;
  }

  get produtoSelecionadoFiltroStream(): BehaviorSubject<Produto | null> {
    return this.produtoSelecionadoFiltroHolder.subject;
  }

  changeProdutoSelecionadoFiltro(produto: Produto | null): void {
    this.produtoSelecionadoFiltroHolder.change(produto);
  }

  // counter send

  get enviarPedidoPDVStream(): BehaviorSubject<ResponseState<ResponseEnviarPedido>> {
    return this.enviarPedidoPDVHolder.subject;
  }

  get enviarPedidoPDVResponseState(): ResponseState<ResponseEnviarPedido> {
    return this.enviarPedidoPDVHolder.value;
  }

  changeEnviarPedidoPDV(state: ResponseState<ResponseEnviarPedido>): void {
    this.enviarPedidoPDVHolder.change(state);
  }

  /**
   * The counter send. Like the waiter's send it carries the table's pending guest count and
   * clears it after a success only while it still equals the count sent; a failure counts the
   * attempt and keeps the GUID. "AtendenteId" is 0 and "Token" is the counter's own token (the
   * login's, or a supervisor's after a check). A delivery carries the chosen customer and, when
   * one is given, the order id; any other order carries neither.
   */
  async postEnviarPedidoPDV(
    isAtId: boolean,
    isEntrega: boolean,
    pedidoId: number,
    operadorId: number,
    operadorIdLogado: number,
    receber: boolean,
    { dataPrevistaEntrega, formaPagto }: { dataPrevistaEntrega?: string | null; formaPagto?: string | null } = {},
  ): Promise<void> {
    await this.enviarPedidoAtual(
      this.enviarPedidoPDVHolder,
      () => ({
        atendenteId: 0,
        isAtId,
        isEntrega,
        operadorId,
        operadorIdLogado,
        receber,
        token: this.token,
        formaPagto: formaPagto ?? null,
        transferirEntregaParaAtId: this.transferirEntregaParaAtId,
        dataPrevistaEntrega: dataPrevistaEntrega ?? '',
        // only a delivery carries the chosen customer and, when one is given, the order id
        cliente: isEntrega ? this.escolherCliente : null,
        pedidoId: isEntrega && pedidoId !== -1 ? pedidoId : null,
      }),
      (model) => servico(this.useCases.enviarPedidoPDV).call(model),
    );
  }

  // operator and token of a supervisor check

  /** The operator chosen for a supervisor check; 0 while none. */
  get operadorId(): number {
    return this.operadorHolder.value ?? 0;
  }

  get operadorStream(): BehaviorSubject<number | null> {
    return this.operadorHolder.subject;
  }

  changeOperador(operadorId: number | null): void {
    this.operadorHolder.change(operadorId);
  }

  /** The token the counter order goes with; the empty text while none. Never written to the console. */
  get token(): string {
    return this.tokenHolder.value ?? '';
  }

  changeToken(token: string | null): void {
    this.tokenHolder.change(token);
  }

  /** The lines of a loaded order that already exist on the server (the counter screen appends them). */
  get produtosPedidosEfetivados(): ProdutoEnviar[] {
    return this.produtosPedidosEfetivadosHolder.value;
  }

  /** A line of the order as loaded from the server: appended to the order lines and to the loaded ones; both are published. */
  addProdutoEfetivado(produto: ProdutoEnviar): void {
    if (this.fechado) return;
    this.mudarLinhas((l) => l.push(produto));
    const efetivados = this.produtosPedidosEfetivados;
    efetivados.push(produto);
    this.produtosPedidosEfetivadosHolder.change(efetivados);
  }

  // delivery customer

  /** The customer of a delivery; null while none was chosen. */
  get escolherCliente(): Cliente | null {
    return this.escolherClienteHolder.value;
  }

  changeEscolherCliente(cliente: Cliente | null): void {
    this.escolherClienteHolder.change(cliente);
  }

  get escolherBairro(): Bairro | null {
    return this.escolherBairroHolder.value;
  }

  get escolherBairroStream(): BehaviorSubject<Bairro | null> {
    return this.escolherBairroHolder.subject;
  }

  changeEscolherBairro(bairro: Bairro | null): void {
    this.escolherBairroHolder.change(bairro);
  }

  get escolherMunicipio(): Municipio | null {
    return this.escolherMunicipioHolder.value;
  }

  get escolherMunicipioStream(): BehaviorSubject<Municipio | null> {
    return this.escolherMunicipioHolder.subject;
  }

  changeEscolherMunicipio(municipio: Municipio | null): void {
    this.escolherMunicipioHolder.change(municipio);
  }

  // the three counter checks

  get ultimosPedidosStream(): BehaviorSubject<ResponseState<ResponseUltimosPedidos>> {
    return this.ultimosPedidosHolder.subject;
  }

  changeConsultarUltimosPedidosStatus(state: ResponseState<ResponseUltimosPedidos>): void {
    this.ultimosPedidosHolder.change(state);
  }

  /** A customer's last orders, by the customer's GUID ("ClienteGuidId"). */
  async postConsultarUltimosPedidos(clienteGuidId: string): Promise<void> {
    const result = await this.ultimosPedidosHolder.run(
      () => protegido(() => servico(this.useCases.consultarUltimosPedidos).call(clienteGuidId)),
      { message: MENSAGEM_CARREGANDO },
    );
    logger.info(' ** RESULTADO CONSULTAR ULTIMOS PEDIDOS ** ', result.ok ? `${result.value.relatorio?.length ?? 0} linhas` : result.failure.message);
  }

  get conferirPedidoPDVStream(): BehaviorSubject<ResponseState<ResponseConferirPedidoPDV>> {
    return this.conferirPedidoPDVHolder.subject;
  }

  changeConferirPedidoPDVStatus(state: ResponseState<ResponseConferirPedidoPDV>): void {
    this.conferirPedidoPDVHolder.change(state);
  }

  /** Loads an order into the counter screen (its lines and summary); −1 as `pedidoId` for none. */
  async postConferirPedidoPDV(identificacao: string, atendenteId: number, isAtId: boolean, isEntrega: boolean, pedidoId: number): Promise<void> {
    const result = await this.conferirPedidoPDVHolder.run(
      () => protegido(() => servico(this.useCases.conferirPedidoPDV).call(identificacao, atendenteId, isAtId, isEntrega, pedidoId)),
      { message: MENSAGEM_CARREGANDO },
    );
    logger.info(' ** RESULTADO CONFERIR PEDIDO PDV ** ', result.ok ? `${result.value.produtos?.length ?? 0} linhas` : result.failure.message);
  }

  get validarSupervisorStream(): BehaviorSubject<ResponseState<ResponseLoginOperador>> {
    return this.validarSupervisorHolder.subject;
  }

  changeValidarSupervisorState(state: ResponseState<ResponseLoginOperador>): void {
    this.validarSupervisorHolder.change(state);
  }

  /** Checks a supervisor's password. Only the outcome is written to the console (the reply holds a token). */
  async postValidarSupervisor(operadorId: number, senha: string): Promise<void> {
    const result = await this.validarSupervisorHolder.run(
      () => protegido(() => servico(this.useCases.validarSupervisor).call(operadorId, senha)),
      { message: MENSAGEM_CARREGANDO },
    );
    logger.info(' ** RESULTADO VALIDAR SUPERVISOR ** ', result.ok ? 'sucesso' : result.failure.message);
  }

  // line cancellation

  /**
   * Cancels line i without a reason: 1 when a loaded line has the same "ItemPedidoId" (the line
   * exists on the server), 2 otherwise (added since the order was loaded). Only lines that both
   * carry an id are compared: a new line has none, and neither may a loaded one.
   */
  removeProdutoPdv(i: number): void {
    if (this.fechado) return;
    const linhas = this.produtosPedidos;
    if (!naLista(linhas, i)) return;
    const id = linhas[i].itemPedidoId;
    const efetivada = id !== null && this.produtosPedidosEfetivados.some((e) => e.itemPedidoId === id);
    this.alteraStatusCancelado(i, efetivada ? 1 : 2);
  }

  /** Sets line i's "Cancelado" to the status and, when a reason is given, its "MotivoCancelamento"; publishes the lines. */
  alteraStatusCancelado(i: number, status: number, { motivo = '' }: { motivo?: string } = {}): void {
    this.mudarLinhas((l) => {
      if (!naLista(l, i)) return;
      l[i].cancelado = status;
      if (motivo !== '') l[i].motivoCancelamento = motivo;
    });
  }

  // values of the counter screen

  /** Quantity of the next counter line, in thousandths. */
  get quantidadePdv(): number {
    return this.quantidadePdvHolder.value;
  }

  get quantidadePdvStream(): BehaviorSubject<number> {
    return this.quantidadePdvHolder.subject;
  }

  changeQuantidadePdv(qtd: number): void {
    this.quantidadePdvHolder.change(qtd);
  }

  /** The order total in centavos, as the counter screen last computed it. */
  get valorTotal(): number {
    return this.valorTotalHolder.value;
  }

  get valorTotalStream(): BehaviorSubject<number> {
    return this.valorTotalHolder.subject;
  }

  changeValorTotal(centavos: number): void {
    this.valorTotalHolder.change(centavos);
  }

  /** Position of the chosen customer in the customer list; −1: none. */
  get indexCliente(): number {
    return this.indexClienteHolder.value;
  }

  get indexClienteStream(): BehaviorSubject<number> {
    return this.indexClienteHolder.subject;
  }

  changeIndexCliente(i: number): void {
    this.indexClienteHolder.change(i);
  }

  /** The delivery fee in centavos (0: none); screens format it only to show it. */
  get taxaEntergaValor(): number {
    return this.taxaEntergaValorHolder.value;
  }

  get taxaEntergaValorStream(): BehaviorSubject<number> {
    return this.taxaEntergaValorHolder.subject;
  }

  changeTaxaEntergaValor(centavos: number): void {
    this.taxaEntergaValorHolder.change(centavos);
  }

  /** The amount a cash delivery is paid with, in centavos (0: none); screens format it only to show it. */
  get troco(): number {
    return this.trocoHolder.value;
  }

  get trocoStream(): BehaviorSubject<number> {
    return this.trocoHolder.subject;
  }

  changeTroco(centavos: number): void {
    this.trocoHolder.change(centavos);
  }

  get transferirEntregaParaAtId(): boolean {
    return this.transferirEntregaParaAtIdHolder.value;
  }

  get transferirEntregaParaAtIdStream(): BehaviorSubject<boolean> {
    return this.transferirEntregaParaAtIdHolder.subject;
  }

  changeTransferirEntregaParaAtIdController(valor: boolean): void {
    this.transferirEntregaParaAtIdHolder.change(valor);
  }

  get validaCliente(): boolean {
    return this.validaClienteHolder.value;
  }

  get validaClienteStream(): BehaviorSubject<boolean> {
    return this.validaClienteHolder.subject;
  }

  changeValidaClienteController(valor: boolean): void {
    this.validaClienteHolder.change(valor);
  }
}

/** True when i is a position of the list. */
function naLista(lista: readonly unknown[], i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < lista.length;
}

/** Runs a service; an exception on the way (which the services should never let out) reads as the connection failure. */
async function protegido<T>(call: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  try {
    return await call();
  } catch (e) {
    logger.warn(`serviço de pedido falhou: ${describeError(e)}`);
    return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  }
}

/** A counter service of the module; a state built without it fails its call as an unreachable server. */
function servico<T>(useCase: T | undefined): T {
  if (useCase === undefined) throw new Error('serviço do PDV não registrado');
  return useCase;
}
