/**
 * The process-wide home state: the main-menu visibility map, the device's launch kind and the
 * wording of identified tabs, the camera settings, and the states of the back-office services.
 *
 * Construction only creates the value holders and sends nothing. The back-office services arrive
 * as one named object, so the services of later features join it without changing its callers.
 */
import type { BehaviorSubject } from 'rxjs';
import type { ILocalStorage } from '../../../shared/localstorage/local_storage';
import { settings } from '../../../shared/localstorage/settings_keys';
import { DESCR_ATID, LANCAMENTO, descricaoAtId } from '../../../shared/models/enums/session_enums';
import type { ResponseState } from '../../../shared/models/response_state';
import { Holder, OperationHolder } from '../../../shared/state/holder';
import type { Failure } from '../domain/errors/home_failures';
import type { AbrirGavetaUseCase } from '../domain/usecases/abrir_gaveta_use_case';
import type { BuscarBrindesUC } from '../domain/usecases/buscar_brindes_uc';
import type { BuscarMotivosCancelamentoUC } from '../domain/usecases/buscar_motivos_cancelamento_uc';
import { Brinde } from '../../configuracoes/domain/entities/brinde';
import type { MotivoCancelamento } from '../../configuracoes/domain/entities/motivo_cancelamento';
import type { CancelarPedidoUC } from '../domain/usecases/cancelar_pedido_uc';
import type { ResponseCancelarPedido } from '../infra/models/response_cancelar_pedido';
import type { ValidarSupervisor } from '../domain/usecases/validar_supervisor';
import type { ResponseLoginOperador } from '../../login/infra/models/response_login_operador';
import type { EfetuarSangriaUC } from '../domain/usecases/efetuar_sangria_uc';
import type { EfetuarSuprimentoUC } from '../domain/usecases/efetuar_suprimento_uc';
import { MENSAGEM_ERRO_CONEXAO } from '../../../shared/models/failure';
import { Result } from '../../../shared/models/result';
import { ExceptionError } from '../domain/errors/home_failures';
import type { ResponseVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';

/** The back-office services the home state runs. */
export interface HomeUseCases {
  readonly abrirGaveta: AbrirGavetaUseCase;
  /** The services below are wired by the root module; a state built without one answers its operation with the connection failure. */
  readonly efetuarSangria?: EfetuarSangriaUC;
  readonly efetuarSuprimento?: EfetuarSuprimentoUC;
  readonly buscarMotivosCancelamento?: BuscarMotivosCancelamentoUC;
  readonly buscarBrindes?: BuscarBrindesUC;
  readonly cancelarPedido?: CancelarPedidoUC;
  readonly validarSupervisor?: ValidarSupervisor;
}

/** The result of a service that this state was built without. */
function semServico<T>(): Promise<Result<Failure, T>> {
  return Promise.resolve(Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO)));
}

/** The eight integer keys of the main-menu map, in the order they are read: 1 shows the entry. */
export const BOTOES_MENU_INTEIROS = [
  'exibirMenuPrincipalBotaoLancarPedido',
  'exibirMenuPrincipalBotaoAtId',
  'exibirMenuPrincipalBotaoFecharConta',
  'exibirMenuPrincipalBotaoConferirPedido',
  'exibirMenuPrincipalBotaoConferirPedidoCompleto',
  'exibirMenuPrincipalBotaoStatusMesas',
  'exibirMenuPrincipalBotaoConsultarPrecos',
  'exibirMenuPrincipalBotaoNumPessoas',
] as const;

/** The ninth key: the quick-registration entry (a missing key reads as 0). */
export const BOTAO_CAD_RAPIDO = 'permitirInserirAtIdCadastroRapido';

export type BotaoMenuPrincipal = (typeof BOTOES_MENU_INTEIROS)[number] | typeof BOTAO_CAD_RAPIDO;

/** Which main-menu entries are shown: each of the nine keys to true or false. */
export type BotoesMenu = Readonly<Record<BotaoMenuPrincipal, boolean>>;

export class HomeBloc {
  private readonly botoesHolder = new Holder<BotoesMenu | null>(null);
  private readonly tipoLancamentoHolder = new Holder<LANCAMENTO | null>(null);
  private readonly descrAtIdHolder = new Holder<DESCR_ATID | null>(null);

  private readonly bibliotecaCameraHolder = new Holder<number>(1);
  private readonly formatoLeituraCameraHolder = new Holder<number>(0);
  private readonly qtdVerificacoesCameraHolder = new Holder<number>(5);
  private readonly confirmacaoFichaHolder = new Holder<number>(0);
  private readonly abrirCameraAutomaticamenteHolder = new Holder<number>(0);
  private readonly bloquearTecladoAoLerFichaHolder = new Holder<number>(0);

  private readonly abrirGavetaHolder = new OperationHolder<ResponseVerificarAtualizacao, Failure>();
  /** No value until the first cancellation (the state starts empty, not NON). */
  private readonly cancelarPedidoHolder = new OperationHolder<ResponseCancelarPedido, Failure>(null as never);
  private readonly validarSupervisorHolder = new OperationHolder<ResponseLoginOperador, Failure>();
  private readonly sangriaHolder = new OperationHolder<ResponseVerificarAtualizacao, Failure>();
  private readonly suprimentoHolder = new OperationHolder<ResponseVerificarAtualizacao, Failure>();
  /** The change of a cash payment, in integer centavos; null until set. */
  private readonly trocoHolder = new Holder<number | null>(null);

  constructor(
    private readonly useCases: HomeUseCases,
    private readonly localStorage: ILocalStorage,
  ) {}

  private get holders(): readonly Holder<unknown>[] {
    return [
      this.botoesHolder,
      this.tipoLancamentoHolder,
      this.descrAtIdHolder,
      this.bibliotecaCameraHolder,
      this.formatoLeituraCameraHolder,
      this.qtdVerificacoesCameraHolder,
      this.confirmacaoFichaHolder,
      this.abrirCameraAutomaticamenteHolder,
      this.bloquearTecladoAoLerFichaHolder,
      this.abrirGavetaHolder,
      this.sangriaHolder,
      this.validarSupervisorHolder,
      this.cancelarPedidoHolder,
      this.suprimentoHolder,
      this.trocoHolder,
    ] as readonly Holder<unknown>[];
  }

  /** Closes every holder: later setters do nothing. The application never calls it (the state lasts the process). */
  close(): void {
    for (const h of this.holders) h.close();
  }

  // ---- main menu ----

  /** The main-menu visibility map; null until `refreshBotoes` first publishes one. */
  get botoes(): BehaviorSubject<BotoesMenu | null> {
    return this.botoesHolder.subject;
  }

  /**
   * Reloads the main-menu map from box "db". A value among the eight integer keys that is not an
   * integer (a missing key included) stops the refresh and leaves the previous map in place.
   */
  async refreshBotoes(): Promise<void> {
    const s = settings(this.localStorage);
    const mapa: Partial<Record<BotaoMenuPrincipal, boolean>> = {};
    for (const key of BOTOES_MENU_INTEIROS) {
      const value = await s.int(key);
      if (value === null) return;
      mapa[key] = value === 1;
    }
    mapa[BOTAO_CAD_RAPIDO] = (await s.int(BOTAO_CAD_RAPIDO)) === 1;
    this.botoesHolder.change(mapa as BotoesMenu);
  }

  // ---- launch kind and wording ----

  /** Which identifications the device launches. Reading it before a value is published is an error. */
  get tipoLancamento(): LANCAMENTO {
    const value = this.tipoLancamentoHolder.value;
    if (value === null) throw new Error('tipoLancamento read before it was set');
    return value;
  }

  get tipoLancamentoStream(): BehaviorSubject<LANCAMENTO | null> {
    return this.tipoLancamentoHolder.subject;
  }

  changeTipoLancamento(value: LANCAMENTO): void {
    this.tipoLancamentoHolder.change(value);
  }

  /** The wording member of an identified tab. Reading it before a value is published is an error. */
  get descrAtId(): DESCR_ATID {
    const value = this.descrAtIdHolder.value;
    if (value === null) throw new Error('descrAtId read before it was set');
    return value;
  }

  get descrAtIdStream(): BehaviorSubject<DESCR_ATID | null> {
    return this.descrAtIdHolder.subject;
  }

  changeDescrAtId(value: DESCR_ATID): void {
    this.descrAtIdHolder.change(value);
  }

  /** "Mesa" when the device launches tables only; otherwise "At.Id", "Ficha", "Cartão" or "Mesa" by the wording. */
  get descricaoAtId(): string {
    const lancamento = this.tipoLancamento;
    if (lancamento === LANCAMENTO.mesa) return 'Mesa';
    return descricaoAtId(this.descrAtIdHolder.value ?? DESCR_ATID.mesa, lancamento);
  }

  // ---- camera settings ----

  /** 1: the full-screen barcode scanner; any other value: the verifying scanner. */
  get bibliotecaCamera(): number {
    return this.bibliotecaCameraHolder.value;
  }

  get bibliotecaCameraStream(): BehaviorSubject<number> {
    return this.bibliotecaCameraHolder.subject;
  }

  changeBibliotecaCamera(value: number): void {
    this.bibliotecaCameraHolder.change(value);
  }

  /** The verifying scanner's code format: 0 all formats, 1 to 13 one format. */
  get formatoLeituraCamera(): number {
    return this.formatoLeituraCameraHolder.value;
  }

  get formatoLeituraCameraStream(): BehaviorSubject<number> {
    return this.formatoLeituraCameraHolder.subject;
  }

  changeFormatoLeituraCameraController(value: number): void {
    this.formatoLeituraCameraHolder.change(value);
  }

  /** How many identical reads the verifying scanner requires before it accepts a code. */
  get qtdVerificacoesCamera(): number {
    return this.qtdVerificacoesCameraHolder.value;
  }

  get qtdVerificacoesCameraStream(): BehaviorSubject<number> {
    return this.qtdVerificacoesCameraHolder.subject;
  }

  changeQtdVerificacoesCameraController(value: number): void {
    this.qtdVerificacoesCameraHolder.change(value);
  }

  /** 1: a code read by the verifying scanner must be confirmed. */
  get confirmacaoFicha(): number {
    return this.confirmacaoFichaHolder.value;
  }

  get confirmacaoFichaStream(): BehaviorSubject<number> {
    return this.confirmacaoFichaHolder.subject;
  }

  changeConfirmacaoFichaController(value: number): void {
    this.confirmacaoFichaHolder.change(value);
  }

  /** 1: the table and tab picker opens the camera scanner at once. */
  get abrirCameraAutomaticamente(): number {
    return this.abrirCameraAutomaticamenteHolder.value;
  }

  get abrirCameraAutomaticamenteStream(): BehaviorSubject<number> {
    return this.abrirCameraAutomaticamenteHolder.subject;
  }

  changeAbrirCameraAutomaticamente(value: number): void {
    this.abrirCameraAutomaticamenteHolder.change(value);
  }

  /** 1: tabs are read with the camera only. */
  get bloquearTecladoAoLerFicha(): number {
    return this.bloquearTecladoAoLerFichaHolder.value;
  }

  get bloquearTecladoAoLerFichaStream(): BehaviorSubject<number> {
    return this.bloquearTecladoAoLerFichaHolder.subject;
  }

  changeBloquearTecladoAoLerFicha(value: number): void {
    this.bloquearTecladoAoLerFichaHolder.change(value);
  }

  // ---- cash drawer ----

  /** The state of the last cash-drawer request; nobody shows it. */
  get abrirGavetaStream(): BehaviorSubject<ResponseState<ResponseVerificarAtualizacao>> {
    return this.abrirGavetaHolder.subject;
  }

  changeStatusAbrirGaveta(state: ResponseState<ResponseVerificarAtualizacao>): void {
    this.abrirGavetaHolder.change(state);
  }

  /** Opens the counter's cash drawer; the outcome is published on `abrirGavetaStream`. Never rejects. */
  async postAbrirGaveta(): Promise<void> {
    await this.abrirGavetaHolder.run(() => this.useCases.abrirGaveta.call(), { message: 'logging' });
  }

  // ---- cash withdrawal and supply ----

  /** The state of the last withdrawal: SUCCESS with the reply, ERROR with the failure. The dialog sets NON again. */
  get sangriaStream(): BehaviorSubject<ResponseState<ResponseVerificarAtualizacao>> {
    return this.sangriaHolder.subject;
  }

  changeStatusSangria(state: ResponseState<ResponseVerificarAtualizacao>): void {
    this.sangriaHolder.change(state);
  }

  /** Records a cash withdrawal of `valorCentavos` (integer centavos); the outcome goes on `sangriaStream`. Never rejects. */
  async postEfetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<void> {
    const uc = this.useCases.efetuarSangria;
    await this.sangriaHolder.run(() => (uc ? uc.call(valorCentavos, formaPagtoId, descricao) : semServico()), { message: 'logging' });
  }

  /** The state of the last supply; as `sangriaStream`. */
  get suprimentoStream(): BehaviorSubject<ResponseState<ResponseVerificarAtualizacao>> {
    return this.suprimentoHolder.subject;
  }

  changeStatusSuprimento(state: ResponseState<ResponseVerificarAtualizacao>): void {
    this.suprimentoHolder.change(state);
  }

  /** Records a cash supply of `valorCentavos` (integer centavos); the outcome goes on `suprimentoStream`. Never rejects. */
  async postEfetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<void> {
    const uc = this.useCases.efetuarSuprimento;
    await this.suprimentoHolder.run(() => (uc ? uc.call(valorCentavos, formaPagtoId, descricao) : semServico()), { message: 'logging' });
  }

  // ---- values handed between screens ----

  /** The change of a cash payment in integer centavos; 0 until set. */
  get troco(): number {
    return this.trocoHolder.value ?? 0;
  }

  changeTroco(centavos: number): void {
    this.trocoHolder.change(centavos);
  }

  // ---- lists returned directly ----

  /** The cancellation reasons; an empty list when the reply has none or the service fails. */
  async postBuscarMotivosCancelamento(): Promise<MotivoCancelamento[]> {
    const uc = this.useCases.buscarMotivosCancelamento;
    const result = uc ? await uc.call('') : await semServico<never>();
    return result.ok ? [...(result.value.relatorio ?? [])] : [];
  }

  /** The gifts; the default gift alone ("Brinde", id 1, not a loyalty one) when the reply has none or the service fails. */
  async postBuscarBrindes(): Promise<Brinde[]> {
    const uc = this.useCases.buscarBrindes;
    const result = uc ? await uc.call('') : await semServico<never>();
    const rows = result.ok ? (result.value.relatorio ?? []) : [];
    return rows.length > 0 ? [...rows] : [new Brinde({ brindeId: 1, descricao: 'Brinde', fidelidade: 'N' })];
  }

  // ---- order cancellation ----

  /** The state of the last cancellation; null until one runs. The screen that acted on it sets NON again. */
  get cancelarPedidoStream(): BehaviorSubject<ResponseState<ResponseCancelarPedido> | null> {
    return this.cancelarPedidoHolder.subject as BehaviorSubject<ResponseState<ResponseCancelarPedido> | null>;
  }

  changeStatusCancelarPedido(state: ResponseState<ResponseCancelarPedido>): void {
    this.cancelarPedidoHolder.change(state);
  }

  /** Cancels order `pedidoId` authorised by `operadorAutId`; the outcome goes on `cancelarPedidoStream`. Never rejects. */
  async postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<void> {
    const uc = this.useCases.cancelarPedido;
    await this.cancelarPedidoHolder.run(() => (uc ? uc.call(operadorAutId, motivo, pedidoId, origem) : semServico()), { message: 'logging' });
  }

  // ---- supervisor validation ----

  /** The state of the last supervisor check; the dialog that acted on it sets NON again. */
  get validarSupervisorStream(): BehaviorSubject<ResponseState<ResponseLoginOperador>> {
    return this.validarSupervisorHolder.subject;
  }

  changeValidarSupervisorState(state: ResponseState<ResponseLoginOperador>): void {
    this.validarSupervisorHolder.change(state);
  }

  /** Checks the password of supervisor `operadorId`; the outcome goes on `validarSupervisorStream`. Never rejects. */
  async postValidarSupervisor(operadorId: number, senha: string): Promise<void> {
    const uc = this.useCases.validarSupervisor;
    await this.validarSupervisorHolder.run(() => (uc ? uc.call(operadorId, senha) : semServico()), { message: 'logging' });
  }
}
