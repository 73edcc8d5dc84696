/**
 * The process-wide session state: device data, operating module, card-terminal kind, keyboard
 * flags, the operator's session (memory only, never stored), the menu route in use, values handed
 * from one screen to another, and the state of the catalogue load and of the counter synchronisation.
 *
 * Every value lives in a holder; a setter publishes at once (a getter right after it sees the new
 * value) and does nothing once the holders are closed.
 */
import type { BehaviorSubject } from 'rxjs';
import type { AndroidDeviceInfo } from '@src/platform/device_info';
import { DadosLoginOperador } from '@/modules/login/infra/models/dados_login_operador';
import type { Failure } from '@/modules/loading/domain/errors/loading_failures';
import { ServerError } from '@/modules/loading/domain/errors/loading_failures';
import { gravarTabelas, prepararGravacaoTabelas, type PedidoCarga } from '@/modules/loading/domain/gravacao_tabelas';
import type { CarregarTabelasColetoresImpl } from '@/modules/loading/domain/usecases/carregar_tabelas_coletores';
import type { SincronizarDadosPDVImpl } from '@/modules/loading/domain/usecases/sincronizar_dados_pdv';
import type { ResponseSincronizarPDV } from '@/modules/loading/infra/models/response_sincronizar_pdv';
import type { ResponseTabelasColetores } from '@/modules/loading/infra/models/response_tabelas_coletores';
import { CatalogueWriteLock } from '@/shared/localstorage/catalogue_write_lock';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Holder, OperationHolder } from '@/shared/state/holder';
import { adiada } from '@/shared/utils/adiada';
import { describeError, logger } from '@/shared/utils/logger';

export type EstadoTabelas = ResponseState<ResponseTabelasColetores>;

/** The product cache as the catalogue load sees it. */
export interface ProdutosCacheRefresh {
  refresh(): Promise<void>;
}

export interface OpcoesCarregaTabelas {
  /** Send no product date: the server sends every product. */
  readonly forcarRecarregarProdutos?: boolean;
  /**
   * Called once the load that serves this call has its content in the store's memory and in the
   * product cache, which is what readers see, while its settings may still be on their way to
   * the file (the returned promise waits for that too). Not called when that load fails first.
   */
  readonly aoAplicar?: () => void;
}

/** The session rights and names while nobody has logged in. */
const SEM_LOGIN = new DadosLoginOperador(null, null, '', null, null, '');

interface CargaEmCurso {
  readonly pedido: PedidoCarga;
  readonly fim: Promise<EstadoTabelas>;
  /** Resolves when the load's content is in memory (never, when it fails first). */
  readonly aplicada: Promise<void>;
}

interface CargaNaFila {
  pedido: PedidoCarga;
  readonly fim: Promise<EstadoTabelas>;
  readonly iniciar: (fim: Promise<EstadoTabelas>) => void;
  readonly aplicada: Promise<void>;
  readonly aplicar: () => void;
}

function cobre(em: PedidoCarga, pedido: PedidoCarga): boolean {
  return (
    (em.clientes || !pedido.clientes) &&
    (em.municipios || !pedido.municipios) &&
    (em.bairros || !pedido.bairros) &&
    (em.entregadores || !pedido.entregadores) &&
    (em.forcarProdutos || !pedido.forcarProdutos)
  );
}

function uniao(a: PedidoCarga, b: PedidoCarga): PedidoCarga {
  return {
    clientes: a.clientes || b.clientes,
    municipios: a.municipios || b.municipios,
    bairros: a.bairros || b.bairros,
    entregadores: a.entregadores || b.entregadores,
    forcarProdutos: a.forcarProdutos || b.forcarProdutos,
  };
}

export class AppBloc {
  private readonly deviceInfo = new Holder<AndroidDeviceInfo | null>(null);
  private readonly forceNonNumericKeyboardHolder = new Holder<boolean | null>(null);
  private readonly usarTecladoCompletoMesaAtIdHolder = new Holder<boolean | null>(null);
  private readonly mostrarTelaEntregarEmHolder = new Holder<boolean | null>(null);
  private readonly tipoHolder = new Holder<TIPO_APP | null>(null);
  private readonly tipoModuloHolder = new Holder<TIPO_MODULO | null>(TIPO_MODULO.mobile);
  private readonly tokenHolder = new Holder<string>('');
  private readonly operadorIdHolder = new Holder<number | null>(0);
  private readonly dadosLoginHolder = new Holder<DadosLoginOperador | null>(null);
  private readonly rotaAtualHolder = new Holder<string>('lancar_at_id');
  private readonly tabelasHolder = new OperationHolder<ResponseTabelasColetores, Failure>();
  private readonly permissoesHolder = new Holder<string>('');
  private readonly sincronizarHolder = new OperationHolder<ResponseSincronizarPDV, Failure>();
  private readonly descontoAtualHolder = new Holder<number | null>(null);
  private readonly pedidoEmLoteHolder = new Holder<boolean | null>(null);
  private readonly alterouMesaLoteHolder = new Holder<boolean | null>(null);
  private readonly naoEnviarPagamentoServidorHolder = new Holder<boolean | null>(null);
  private readonly carregouVorselControleHolder = new Holder<boolean>(false);

  private readonly writeLock: CatalogueWriteLock;
  private cargaEmCurso: CargaEmCurso | null = null;
  private cargaNaFila: CargaNaFila | null = null;

  constructor(
    private readonly carregarTabelas: CarregarTabelasColetoresImpl,
    private readonly sincronizar: SincronizarDadosPDVImpl,
    private readonly localStorage: ILocalStorage,
    private readonly produtosCache: ProdutosCacheRefresh,
    /** The catalogue writers' lock of the store (default: the store's own). */
    writeLock?: CatalogueWriteLock,
  ) {
    this.writeLock = writeLock ?? CatalogueWriteLock.of(localStorage);
  }

  private get holders(): readonly Holder<unknown>[] {
    return [
      this.deviceInfo,
      this.forceNonNumericKeyboardHolder,
      this.usarTecladoCompletoMesaAtIdHolder,
      this.mostrarTelaEntregarEmHolder,
      this.tipoHolder,
      this.tipoModuloHolder,
      this.tokenHolder,
      this.operadorIdHolder,
      this.dadosLoginHolder,
      this.rotaAtualHolder,
      this.tabelasHolder,
      this.permissoesHolder,
      this.sincronizarHolder,
      this.descontoAtualHolder,
      this.pedidoEmLoteHolder,
      this.alterouMesaLoteHolder,
      this.naoEnviarPagamentoServidorHolder,
      this.carregouVorselControleHolder,
    ] as readonly Holder<unknown>[];
  }

  /** Closes every holder: later setters do nothing. The application never calls it (the session lasts the process). */
  close(): void {
    for (const h of this.holders) h.close();
  }

  // ---- getters ----

  /** The device's Android SDK level; null while the device data is not set. */
  get sdk(): number | null {
    return this.deviceInfo.value?.sdkInt ?? null;
  }

  get deviceData(): AndroidDeviceInfo | null {
    return this.deviceInfo.value;
  }

  get forceNonNumericKeyboard(): boolean {
    return this.forceNonNumericKeyboardHolder.value ?? false;
  }

  get usarTecladoCompletoMesaAtId(): boolean {
    return this.usarTecladoCompletoMesaAtIdHolder.value ?? false;
  }

  get mostrarTelaEntregarEm(): boolean {
    return this.mostrarTelaEntregarEmHolder.value ?? false;
  }

  get naoEnviarPagamentoServidor(): boolean {
    return this.naoEnviarPagamentoServidorHolder.value ?? false;
  }

  get carregouVorselControle(): boolean {
    return this.carregouVorselControleHolder.value;
  }

  /** The card-terminal kind; null until the start-up sets it. */
  get tipo(): TIPO_APP | null {
    return this.tipoHolder.value;
  }

  get tipoModulo(): TIPO_MODULO | null {
    return this.tipoModuloHolder.value;
  }

  /** The module kind as it changes (the special settings switch it). */
  get tipoModuloStream(): BehaviorSubject<TIPO_MODULO | null> {
    return this.tipoModuloHolder.subject;
  }

  get token(): string {
    return this.tokenHolder.value;
  }

  get operadorId(): number {
    return this.operadorIdHolder.value ?? 0;
  }

  /** The login data; while nobody has logged in, a record with empty operator and company names. */
  get dadosLogin(): DadosLoginOperador {
    return this.dadosLoginHolder.value ?? SEM_LOGIN;
  }

  get rotaAtual(): string {
    return this.rotaAtualHolder.value;
  }

  get permissoesOperador(): string {
    return this.permissoesHolder.value;
  }

  get descontoAtual(): number | null {
    return this.descontoAtualHolder.value;
  }

  get pedidoEmLote(): boolean | null {
    return this.pedidoEmLoteHolder.value;
  }

  get alterouMesaLote(): boolean | null {
    return this.alterouMesaLoteHolder.value;
  }

  /** Numbers are typed on the numeric keyboard unless forced off or on an SDK level of 21 or below. */
  get useNumericKeyboard(): boolean {
    if (this.forceNonNumericKeyboard) return false;
    const sdk = this.sdk;
    return sdk === null || sdk > 21;
  }

  /** The catalogue-load state (NON before the first load); a late listener receives the last state first. */
  get tabelasStream(): BehaviorSubject<EstadoTabelas> {
    return this.tabelasHolder.subject;
  }

  /** The counter-synchronisation state (no screen reads it). */
  get sincronizarStream(): BehaviorSubject<ResponseState<ResponseSincronizarPDV>> {
    return this.sincronizarHolder.subject;
  }

  /** The control client's started flag; a late listener receives the latest value first. */
  get carregouVorselControleStream(): BehaviorSubject<boolean> {
    return this.carregouVorselControleHolder.subject;
  }

  // ---- setters ----

  changeDeviceInfo(info: AndroidDeviceInfo): void {
    this.deviceInfo.change(info);
  }

  changeForceNonNumericKeyboard(value: boolean): void {
    this.forceNonNumericKeyboardHolder.change(value);
  }

  changeUsarTecladoCompletoMesaAtId(value: boolean): void {
    this.usarTecladoCompletoMesaAtIdHolder.change(value);
  }

  changeMostrarTelaEntregarEm(value: boolean): void {
    this.mostrarTelaEntregarEmHolder.change(value);
  }

  changeTipoDoApp(tipo: TIPO_APP): void {
    this.tipoHolder.change(tipo);
  }

  changeTipoDoModulo(tipo: TIPO_MODULO): void {
    this.tipoModuloHolder.change(tipo);
  }

  changeToken(token: string): void {
    this.tokenHolder.change(token);
  }

  changeOperador(operadorId: number | null): void {
    this.operadorIdHolder.change(operadorId);
  }

  changeDadosLoginOperador(dados: DadosLoginOperador | null): void {
    this.dadosLoginHolder.change(dados);
  }

  changeRotaAtual(rota: string): void {
    this.rotaAtualHolder.change(rota);
  }

  changeStatusTabelas(state: EstadoTabelas): void {
    this.tabelasHolder.change(state);
  }

  changePermissoes(permissoes: string): void {
    this.permissoesHolder.change(permissoes);
  }

  changeSincronizarDados(state: ResponseState<ResponseSincronizarPDV>): void {
    this.sincronizarHolder.change(state);
  }

  changeDescontoAtual(desconto: number): void {
    this.descontoAtualHolder.change(desconto);
  }

  changePedidoEmLote(value: boolean): void {
    this.pedidoEmLoteHolder.change(value);
  }

  changeAlterouMesaLote(value: boolean): void {
    this.alterouMesaLoteHolder.change(value);
  }

  changeNaoEnviarPagamentoServidor(value: boolean): void {
    this.naoEnviarPagamentoServidorHolder.change(value);
  }

  /** The sink of the control client's started flag. */
  readonly inCarregouVorselControle = (value: boolean): void => {
    this.carregouVorselControleHolder.change(value);
  };

  onCarregouVorselControle(): void {
    this.inCarregouVorselControle(true);
  }

  // ---- catalogue load ----

  /**
   * Downloads the catalogue and stores it; the outcome is published on `tabelasStream`. Resolves
   * when the load has ended (after the last store write and the product-cache refresh of a
   * successful load) with the outcome of the load that served this call, so a caller that waits
   * can act on its own outcome even when another load starts right after.
   *
   * Single-flight: a call while a load runs joins it when the running load asks for everything
   * this call asks for; otherwise it queues one follow-up (calls queued meanwhile are merged into
   * it: the union of the flags and of `forcarRecarregarProdutos`), which starts when the running
   * load has ended. Two loads never write the store at the same time.
   */
  carregaTabelas(
    carregarClientes: boolean,
    carregarMunicipios: boolean,
    carregarBairros: boolean,
    carregarEntregadores: boolean,
    opcoes: OpcoesCarregaTabelas = {},
  ): Promise<EstadoTabelas> {
    const pedido: PedidoCarga = {
      clientes: carregarClientes,
      municipios: carregarMunicipios,
      bairros: carregarBairros,
      entregadores: carregarEntregadores,
      forcarProdutos: opcoes.forcarRecarregarProdutos ?? false,
    };
    const carga = this.cargaQueServe(pedido);
    const aoAplicar = opcoes.aoAplicar;
    if (aoAplicar !== undefined) void carga.aplicada.then(aoAplicar);
    return carga.fim;
  }

  private cargaQueServe(pedido: PedidoCarga): CargaEmCurso | CargaNaFila {
    const emCurso = this.cargaEmCurso;
    if (emCurso === null) return this.iniciarCarga(pedido);
    if (cobre(emCurso.pedido, pedido)) return emCurso;
    if (this.cargaNaFila !== null) {
      this.cargaNaFila.pedido = uniao(this.cargaNaFila.pedido, pedido);
      return this.cargaNaFila;
    }
    const fim = adiada<EstadoTabelas>();
    const aplicada = adiada<void>();
    this.cargaNaFila = { pedido, fim: fim.promessa, iniciar: fim.resolver, aplicada: aplicada.promessa, aplicar: aplicada.resolver };
    return this.cargaNaFila;
  }

  private iniciarCarga(pedido: PedidoCarga, aplicarFila?: () => void): CargaEmCurso {
    const aplicada = adiada<void>();
    const fim = this.executarCarga(pedido, () => {
      aplicada.resolver();
      aplicarFila?.();
    }).finally(() => {
      this.cargaEmCurso = null;
      const fila = this.cargaNaFila;
      this.cargaNaFila = null;
      if (fila !== null) fila.iniciar(this.iniciarCarga(fila.pedido, fila.aplicar).fim);
    });
    this.cargaEmCurso = { pedido, fim, aplicada: aplicada.promessa };
    return this.cargaEmCurso;
  }

  /**
   * One load: request, validate the whole reply, then store it under the write lock. Never rejects.
   * `aplicada` runs once the content is in memory, before the settings have reached their file.
   */
  private async executarCarga(pedido: PedidoCarga, aplicada: () => void): Promise<EstadoTabelas> {
    const publicar = (state: EstadoTabelas): EstadoTabelas => {
      this.tabelasHolder.change(state);
      return state;
    };
    publicar(ResponseState.loading<ResponseTabelasColetores>());
    try {
      const result = await this.carregarTabelas.call(
        pedido.clientes,
        pedido.municipios,
        pedido.bairros,
        pedido.entregadores,
        pedido.forcarProdutos,
      );
      if (!result.ok) return publicar(ResponseState.error(result.failure));
      const reply = result.value;
      const gravacao = prepararGravacaoTabelas(reply, pedido);
      if (!gravacao.ok) return publicar(ResponseState.error(new ServerError(gravacao.motivo)));
      // The product cache is refreshed from memory while the settings reach their file.
      await this.writeLock.run(() =>
        gravarTabelas(this.localStorage, gravacao.value, async () => {
          await this.produtosCache.refresh();
          aplicada();
        }),
      );
      return publicar(ResponseState.success(reply));
    } catch (e) {
      logger.warn('Falha ao gravar as tabelas', describeError(e));
      return publicar(ResponseState.error(new ServerError(MENSAGEM_FALHA_GRAVACAO)));
    }
  }

  /** Asks the server for the counter's synchronisation; the outcome is on the synchronisation holder. */
  async sincronizarDadosPdv(): Promise<void> {
    await this.sincronizarHolder.run(() => this.sincronizar.call());
  }
}

/** A store write or the cache refresh failed after a good reply. */
export const MENSAGEM_FALHA_GRAVACAO = 'Não foi possível gravar as tabelas no aparelho. Tente novamente.';
