/**
 * The process-wide home state: the logged-in attendant, the main-menu visibility map, the device's
 * launch kind and the wording of identified tabs, the camera settings, the values one screen hands
 * to another, the update-question flag, and one state per back-office service.
 *
 * Construction only creates the value holders and sends nothing. The back-office services arrive
 * as one named object, so the services of later features join it without changing its callers.
 */
import type { BehaviorSubject } from 'rxjs';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { DESCR_ATID, LANCAMENTO, descricaoAtId } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Holder, OperationHolder } from '@/shared/state/holder';
import type { Failure } from '../domain/errors/home_failures';
import type { AbrirGavetaUseCase } from '../domain/usecases/abrir_gaveta_use_case';
import type { BuscarBrindesUC } from '../domain/usecases/buscar_brindes_uc';
import type { BuscarMotivosCancelamentoUC } from '../domain/usecases/buscar_motivos_cancelamento_uc';
import { Brinde } from '@/modules/configuracoes/domain/entities/brinde';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { CancelarPedidoUC } from '../domain/usecases/cancelar_pedido_uc';
import type { ResponseCancelarPedido } from '../infra/models/response_cancelar_pedido';
import type { ValidarSupervisor } from '../domain/usecases/validar_supervisor';
import type { ResponseLoginOperador } from '@/modules/login/infra/models/response_login_operador';
import type { EfetuarSangriaUC } from '../domain/usecases/efetuar_sangria_uc';
import type { EfetuarSuprimentoUC } from '../domain/usecases/efetuar_suprimento_uc';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { ExceptionError } from '../domain/errors/home_failures';
import type { ResponseVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import type { ResponseGeral } from '@/shared/models/response_geral';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { CriarCliente } from '../domain/usecases/criar_cliente';
import type { BuscarClientesUC } from '../domain/usecases/buscar_clientes_uc';
import type { BuscarBairrosUC } from '../domain/usecases/buscar_bairros_uc';
import type { BuscarProdutosUC } from '../domain/usecases/buscar_produtos_uc';
import type { CadastrarBairro } from '../domain/usecases/cadastrar_bairro';
import type { ReimprimirPreContaUC } from '../domain/usecases/reimprimir_preconta_uc';
import type { TransferirAtendimentosUC } from '../domain/usecases/transferir_atendimentos_uc';
import type { ResponseCriarCliente } from '../infra/models/response_criar_cliente';
import type { ResponseBuscarClientes } from '../infra/models/response_buscar_clientes';
import type { ResponseBuscarBairros } from '../infra/models/response_buscar_bairros';
import type { ResponseAdicionarBairro } from '../infra/models/response_adicionar_bairro';
import type { Relatorio as PedidoEntrega } from '@/modules/entregas/infra/models/relatorio';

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
  readonly criarCliente?: CriarCliente;
  readonly buscarClientes?: BuscarClientesUC;
  readonly buscarBairros?: BuscarBairrosUC;
  readonly buscarProdutos?: BuscarProdutosUC;
  readonly cadastrarBairro?: CadastrarBairro;
  readonly reimprimirPreConta?: ReimprimirPreContaUC;
  readonly transferirAtendimentos?: TransferirAtendimentosUC;
}

/** The result of a service that this state was built without. */
function semServico<T>(): Promise<Result<Failure, T>> {
  return Promise.resolve(Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO)));
}

/** Runs a service, or answers the connection failure when it is missing or throws: operations never reject. */
async function chamar<U, T>(uc: U | undefined, call: (uc: U) => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  if (uc === undefined) return semServico();
  try {
    return await call(uc);
  } catch {
    return semServico();
  }
}

/** The first eight keys of the main-menu map, in the order they are read: 1 shows the entry. */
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

/** The ninth key: the quick-registration entry. */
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

  /** The logged-in attendant: undefined before the home screen first publishes one, null when logged out. */
  private readonly atendenteHolder = new Holder<Atendente | null | undefined>(undefined);
  private readonly mostrouAtualizarAgoraDialogHolder = new Holder<boolean>(false);
  /** The session token handed over by the screens that refresh it (deliveries board, supervisor check). */
  private readonly tokenHolder = new Holder<string | null>(null);
  private readonly pedidoHolder = new Holder<PedidoEntrega | null>(null);
  private readonly atendenteMesaHolder = new Holder<Atendente>(new Atendente({ atendenteId: 0 }));
  /** Integer centavos, or null until the bill screen sets them. */
  private readonly totalPedidoStoneHolder = new Holder<number | null>(null);
  private readonly recebidoPedidoStoneHolder = new Holder<number | null>(null);
  private readonly operadorHolder = new Holder<number | null>(0);
  private readonly escolherMotivoHolder = new Holder<MotivoCancelamento | null>(null);
  private readonly escolherBrindeHolder = new Holder<Brinde | null>(null);

  private readonly criarClienteHolder = new OperationHolder<ResponseCriarCliente, Failure>();
  private readonly buscarClientesHolder = new OperationHolder<ResponseBuscarClientes, Failure>();
  private readonly buscarBairrosHolder = new OperationHolder<ResponseBuscarBairros, Failure>();
  private readonly adicionarBairroHolder = new OperationHolder<ResponseAdicionarBairro, Failure>();
  private readonly transferirAtendimentosHolder = new OperationHolder<ResponseListarAtId, Failure>();
  private readonly reimprimirPreContaHolder = new OperationHolder<ResponseGeral, Failure>();
  /** Counts the customer and neighbourhood searches: only the latest one publishes its outcome. */
  private buscaClientesAtual = 0;
  private buscaBairrosAtual = 0;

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
      this.atendenteHolder,
      this.mostrouAtualizarAgoraDialogHolder,
      this.tokenHolder,
      this.pedidoHolder,
      this.atendenteMesaHolder,
      this.totalPedidoStoneHolder,
      this.recebidoPedidoStoneHolder,
      this.operadorHolder,
      this.escolherMotivoHolder,
      this.escolherBrindeHolder,
      this.criarClienteHolder,
      this.buscarClientesHolder,
      this.buscarBairrosHolder,
      this.adicionarBairroHolder,
      this.transferirAtendimentosHolder,
      this.reimprimirPreContaHolder,
    ] as readonly Holder<unknown>[];
  }

  /** Closes every holder: later setters do nothing. The application never calls it (the state lasts the process). */
  close(): void {
    for (const h of this.holders) h.close();
  }

  // ---- attendant, session and the update question ----

  /** The logged-in attendant; null before the home screen publishes one and when logged out. */
  get atendente(): Atendente | null {
    return this.atendenteHolder.value ?? null;
  }

  /** undefined until the home screen first publishes; then the attendant or null. */
  get atendenteStream(): BehaviorSubject<Atendente | null | undefined> {
    return this.atendenteHolder.subject;
  }

  changeAtendente(value: Atendente | null): void {
    this.atendenteHolder.change(value);
  }

  /** True once the question whether to update now was shown in this process. */
  get mostrouAtualizarAgoraDialog(): boolean {
    return this.mostrouAtualizarAgoraDialogHolder.value;
  }

  /** Only turns the flag on: false never replaces a true. */
  changeMostrouuAtualizarAgoraDialog(value: boolean): void {
    if (value && !this.mostrouAtualizarAgoraDialogHolder.value) this.mostrouAtualizarAgoraDialogHolder.change(true);
  }

  /** The token last handed to the home state; the empty text until one is. Never written to the console. */
  get token(): string {
    return this.tokenHolder.value ?? '';
  }

  changeToken(value: string): void {
    this.tokenHolder.change(value);
  }

  // ---- main menu ----

  /** The main-menu visibility map; null until `refreshBotoes` first publishes one. */
  get botoes(): BehaviorSubject<BotoesMenu | null> {
    return this.botoesHolder.subject;
  }

  /**
   * Reloads the main-menu map from box "db" and publishes it: each of the nine keys is on when
   * its value is the integer 1. Anything else (another number, a text, a missing key) counts as
   * off, so one bad value hides its own entry and never keeps the rest of the menu stale.
   */
  async refreshBotoes(): Promise<void> {
    const s = settings(this.localStorage);
    const mapa: Partial<Record<BotaoMenuPrincipal, boolean>> = {};
    for (const key of [...BOTOES_MENU_INTEIROS, BOTAO_CAD_RAPIDO] as const) {
      let value: number | null;
      try {
        value = await s.int(key);
      } catch {
        value = null;
      }
      mapa[key] = value === 1;
    }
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
    await this.abrirGavetaHolder.run(() => chamar(this.useCases.abrirGaveta, (uc) => uc.call()), { message: 'logging' });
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
    await this.sangriaHolder.run(() => chamar(this.useCases.efetuarSangria, (uc) => uc.call(valorCentavos, formaPagtoId, descricao)), { message: 'logging' });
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
    await this.suprimentoHolder.run(() => chamar(this.useCases.efetuarSuprimento, (uc) => uc.call(valorCentavos, formaPagtoId, descricao)), { message: 'logging' });
  }

  // ---- values handed between screens ----

  /** The change of a cash payment in integer centavos; 0 until set. */
  get troco(): number {
    return this.trocoHolder.value ?? 0;
  }

  changeTroco(centavos: number): void {
    this.trocoHolder.change(centavos);
  }

  /** The delivery picked on the deliveries board; reading it before one is picked is an error. */
  get pedido(): PedidoEntrega {
    const value = this.pedidoHolder.value;
    if (value === null) throw new Error('pedido read before it was set');
    return value;
  }

  get pedidoStream(): BehaviorSubject<PedidoEntrega | null> {
    return this.pedidoHolder.subject;
  }

  changePedido(value: PedidoEntrega): void {
    this.pedidoHolder.change(value);
  }

  /** The attendant for tables opened on the table status screen; id 0 without a name until chosen. */
  get atendenteMesa(): Atendente {
    return this.atendenteMesaHolder.value;
  }

  get atendenteMesaStream(): BehaviorSubject<Atendente> {
    return this.atendenteMesaHolder.subject;
  }

  changeAtendenteMesa(value: Atendente): void {
    this.atendenteMesaHolder.change(value);
  }

  /** The order total of a card-terminal payment kept on the device, in integer centavos; null until set. */
  get totalPedidoStone(): number | null {
    return this.totalPedidoStoneHolder.value;
  }

  changeTotalPedidoStone(centavos: number): void {
    this.totalPedidoStoneHolder.change(centavos);
  }

  /** The amount already received on that order, in integer centavos; null until set. */
  get recebidoPedidoStone(): number | null {
    return this.recebidoPedidoStoneHolder.value;
  }

  changeRecebidoPedidoStone(centavos: number): void {
    this.recebidoPedidoStoneHolder.change(centavos);
  }

  /** The operator chosen in a supervisor dialog; 0 while none is. */
  get operadorId(): number {
    return this.operadorHolder.value ?? 0;
  }

  get operadorStream(): BehaviorSubject<number | null> {
    return this.operadorHolder.subject;
  }

  changeOperador(value: number | null): void {
    this.operadorHolder.change(value);
  }

  /** The cancellation reason chosen in a cancel dialog; reading it before one is chosen is an error. */
  get escolherMotivoCancelamento(): MotivoCancelamento {
    const value = this.escolherMotivoHolder.value;
    if (value === null) throw new Error('escolherMotivoCancelamento read before it was set');
    return value;
  }

  /** null until the first reason is chosen. */
  get escolherMotivoCancelamentoStream(): BehaviorSubject<MotivoCancelamento | null> {
    return this.escolherMotivoHolder.subject;
  }

  changeEscolherMotivo(value: MotivoCancelamento): void {
    this.escolherMotivoHolder.change(value);
  }

  /** The gift chosen for a gift payment; reading it before one is chosen is an error. */
  get escolherBrinde(): Brinde {
    const value = this.escolherBrindeHolder.value;
    if (value === null) throw new Error('escolherBrinde read before it was set');
    return value;
  }

  /** null until the first gift is chosen. */
  get escolherBrindeStream(): BehaviorSubject<Brinde | null> {
    return this.escolherBrindeHolder.subject;
  }

  changeEscolherBrinde(value: Brinde): void {
    this.escolherBrindeHolder.change(value);
  }

  // ---- lists returned directly ----

  /** The customers matching `filtro`; an empty list when the reply has none or the service fails. */
  async postBuscarClientes(filtro: string): Promise<Cliente[]> {
    const result = await chamar(this.useCases.buscarClientes, (uc) => uc.call(filtro));
    return result.ok ? [...(result.value.relatorio ?? [])] : [];
  }

  /** The server's products matching `filtro`; an empty list when the reply has none or the service fails. */
  async postBuscarProdutos(filtro: string): Promise<Produto[]> {
    const result = await chamar(this.useCases.buscarProdutos, (uc) => uc.call(filtro));
    return result.ok ? [...(result.value.relatorio ?? [])] : [];
  }

  /** The cancellation reasons; an empty list when the reply has none or the service fails. */
  async postBuscarMotivosCancelamento(): Promise<MotivoCancelamento[]> {
    const result = await chamar(this.useCases.buscarMotivosCancelamento, (uc) => uc.call(''));
    return result.ok ? [...(result.value.relatorio ?? [])] : [];
  }

  /** The gifts; the default gift alone ("Brinde", id 1, not a loyalty one) when the reply has none or the service fails. */
  async postBuscarBrindes(): Promise<Brinde[]> {
    const result = await chamar(this.useCases.buscarBrindes, (uc) => uc.call(''));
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
    await this.cancelarPedidoHolder.run(() => chamar(this.useCases.cancelarPedido, (uc) => uc.call(operadorAutId, motivo, pedidoId, origem)), { message: 'logging' });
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
    await this.validarSupervisorHolder.run(() => chamar(this.useCases.validarSupervisor, (uc) => uc.call(operadorId, senha)), { message: 'logging' });
  }

  // ---- customers and neighbourhoods ----

  /** The state of the last customer creation; the screen that acted on it sets NON again. */
  get criarClienteStream(): BehaviorSubject<ResponseState<ResponseCriarCliente>> {
    return this.criarClienteHolder.subject;
  }

  changeStatusCriarCliente(state: ResponseState<ResponseCriarCliente>): void {
    this.criarClienteHolder.change(state);
  }

  /** Creates a customer (or updates one whose id is set); LOADING carries no message. Never rejects. */
  async postCriarCliente(cliente: Cliente): Promise<void> {
    await this.criarClienteHolder.run(() => chamar(this.useCases.criarCliente, (uc) => uc.call(cliente)));
  }

  /** The last customer search; it keeps its result for the screens that list it. */
  get buscarClientesStream(): BehaviorSubject<ResponseState<ResponseBuscarClientes>> {
    return this.buscarClientesHolder.subject;
  }

  changeStatusBuscarClientes(state: ResponseState<ResponseBuscarClientes>): void {
    this.buscarClientesHolder.change(state);
  }

  /**
   * Searches the customers; the outcome goes on `buscarClientesStream`. A search typed over an
   * earlier one supersedes it: the earlier reply, however late, is dropped. Never rejects.
   */
  async postBuscarClientesStream(filtro: string): Promise<void> {
    const n = ++this.buscaClientesAtual;
    this.buscarClientesHolder.change(ResponseState.loading<ResponseBuscarClientes>(undefined, 'logging'));
    const r = await chamar(this.useCases.buscarClientes, (uc) => uc.call(filtro));
    if (n === this.buscaClientesAtual) this.buscarClientesHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  /** The last neighbourhood search; it keeps its result for the screens that list it. */
  get buscarBairrosStream(): BehaviorSubject<ResponseState<ResponseBuscarBairros>> {
    return this.buscarBairrosHolder.subject;
  }

  changeStatusBuscarBairros(state: ResponseState<ResponseBuscarBairros>): void {
    this.buscarBairrosHolder.change(state);
  }

  /** Searches the neighbourhoods; the outcome goes on `buscarBairrosStream`, a superseded search's dropped. Never rejects. */
  async postBuscarBairrosStream(filtro: string): Promise<void> {
    const n = ++this.buscaBairrosAtual;
    this.buscarBairrosHolder.change(ResponseState.loading<ResponseBuscarBairros>(undefined, 'logging'));
    const r = await chamar(this.useCases.buscarBairros, (uc) => uc.call(filtro));
    if (n === this.buscaBairrosAtual) this.buscarBairrosHolder.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  /** The state of the last neighbourhood registration; the screen that acted on it sets NON again. */
  get adicionarBairroStream(): BehaviorSubject<ResponseState<ResponseAdicionarBairro>> {
    return this.adicionarBairroHolder.subject;
  }

  /** The same registration state, under the name the registration dialogs use. */
  get adicionarBairro(): BehaviorSubject<ResponseState<ResponseAdicionarBairro>> {
    return this.adicionarBairroHolder.subject;
  }

  changeAdicionarBairroStatus(state: ResponseState<ResponseAdicionarBairro>): void {
    this.adicionarBairroHolder.change(state);
  }

  /** Registers a neighbourhood; `valorTxEntregaCentavos` is the delivery fee in integer centavos. Never rejects. */
  async postAdicionarBairro(nome: string, valorTxEntregaCentavos: number): Promise<void> {
    await this.adicionarBairroHolder.run(() => chamar(this.useCases.cadastrarBairro, (uc) => uc.call(nome, valorTxEntregaCentavos)), {
      message: 'logging',
    });
  }

  // ---- grouping and pre-bill reprint ----

  /** The shared grouping state; the screen that acted on it sets NON again. */
  get transferirAtendimentosStream(): BehaviorSubject<ResponseState<ResponseListarAtId>> {
    return this.transferirAtendimentosHolder.subject;
  }

  /** The current grouping state. */
  get transferirAtendimentosResponseState(): ResponseState<ResponseListarAtId> {
    return this.transferirAtendimentosHolder.value;
  }

  changeTransferirAtendimentosStatus(state: ResponseState<ResponseListarAtId>): void {
    this.transferirAtendimentosHolder.change(state);
  }

  /** Groups tabs or identified services; LOADING keeps the data of the current state. Never rejects. */
  async postTransferirAtendimentos(lista: ListaTransferencia): Promise<void> {
    await this.transferirAtendimentosHolder.run(() => chamar(this.useCases.transferirAtendimentos, (uc) => uc.call(lista)), {
      message: 'logging',
      keepData: true,
    });
  }

  /** The state of the last pre-bill reprint; nobody shows it. */
  get reimprimirPreContaStream(): BehaviorSubject<ResponseState<ResponseGeral>> {
    return this.reimprimirPreContaHolder.subject;
  }

  changeStatusReimprimirPreConta(state: ResponseState<ResponseGeral>): void {
    this.reimprimirPreContaHolder.change(state);
  }

  /** Asks the server to print order `pedidoId`'s pre-bill again for `numPessoas` guests (1 by default). Never rejects. */
  async postReimprimirPreConta(pedidoId: number, { numPessoas = 1 }: { numPessoas?: number } = {}): Promise<void> {
    await this.reimprimirPreContaHolder.run(() => chamar(this.useCases.reimprimirPreConta, (uc) => uc.call(pedidoId, numPessoas)), {
      message: 'logging',
    });
  }
}
