/**
 * The deliveries state: one state per deliveries request and the chosen courier. The process-wide
 * instance feeds the counter side panel; the deliveries module has its own while it is active.
 *
 * Construction only creates the value holders and sends nothing. The use cases arrive as one named
 * object; a state built without one of the later ones fails that operation as an unreachable server.
 */
import type { BehaviorSubject } from 'rxjs';
import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import type { Failure as FalhaRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import { ServerError as ServerErrorRecebimento } from '@/modules/receber_pedido/domain/errors/failure';
import type { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import type { ResponseState } from '@/shared/models/response_state';
import { Holder, OperationHolder } from '@/shared/state/holder';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { type Failure, ServerError } from '../domain/errors/entregas_failures';
import type { DefinirEntregadorUseCase } from '../domain/usecases/definir_entregador_use_case';
import type { ListarEntregasPrePagasUseCase } from '../domain/usecases/listar_entregas_pre_pagas_use_case';
import type { ListarEntregasUseCase } from '../domain/usecases/listar_entregas_use_case';
import type { ReceberPrePago } from '../domain/usecases/receber_pre_pago';
import type { ResponseListarEntregas } from '../infra/models/response_listar_entregas';

export interface EntregasUseCases {
  readonly listarEntregas: ListarEntregasUseCase;
  readonly listarEntregasPrePagas?: ListarEntregasPrePagasUseCase;
  readonly definirEntregador?: DefinirEntregadorUseCase;
  readonly receberPrePago?: ReceberPrePago;
}

const conexao = (): string => `${MENSAGEM_ERRO_CONEXAO}\n`;

export type EstadoListarEntregas = ResponseState<ResponseListarEntregas | Failure>;

export class EntregasBloc {
  private readonly listarEntregasHolder = new OperationHolder<ResponseListarEntregas, Failure>();
  private readonly listarEntregasPrePagasHolder = new OperationHolder<ResponseListarEntregas, Failure>();
  private readonly receberPrePagoHolder = new OperationHolder<ResponseGravarCPF, FalhaRecebimento>();
  private readonly definirEntregadorHolder = new OperationHolder<ResponseListarEntregas, Failure>();
  private readonly escolherEntregadorHolder = new Holder<Entregador | null>(null);

  constructor(private readonly useCases: EntregasUseCases) {}

  private get holders(): readonly Holder<unknown>[] {
    return [
      this.listarEntregasHolder,
      this.listarEntregasPrePagasHolder,
      this.receberPrePagoHolder,
      this.definirEntregadorHolder,
      this.escolherEntregadorHolder,
    ] as readonly Holder<unknown>[];
  }

  /** Closes every holder: later setters do nothing (the deliveries module's instance, when it is released). */
  close(): void {
    for (const h of this.holders) h.close();
  }

  /** The module tree's release of the deliveries module's instance. */
  dispose(): void {
    this.close();
  }

  // ---- open deliveries ----

  /**
   * The open-deliveries state (NON at first). On ERROR its data is the deliveries `ServerError`;
   * while a reload runs it is LOADING with the previous data (reply or failure).
   */
  get listarEntregasStream(): BehaviorSubject<ResponseState<ResponseListarEntregas>> {
    return this.listarEntregasHolder.subject;
  }

  get listarEntregasResponseState(): ResponseState<ResponseListarEntregas> {
    return this.listarEntregasHolder.value;
  }

  changeListarEntregasState(state: ResponseState<ResponseListarEntregas>): void {
    this.listarEntregasHolder.change(state);
  }

  /**
   * Reloads the open deliveries: LOADING (with the message "logging", keeping the previous data),
   * then SUCCESS with the reply or ERROR with the failure. May be called at any time and from
   * several places; each call publishes its own outcome when its reply arrives. Never rejects.
   */
  async getListarEntregas(): Promise<void> {
    await this.listarEntregasHolder.run(() => this.useCases.listarEntregas.call(), { keepData: true, message: 'logging' });
  }

  // ---- prepaid deliveries ----

  get listarEntregasPrePagasStream(): BehaviorSubject<ResponseState<ResponseListarEntregas>> {
    return this.listarEntregasPrePagasHolder.subject;
  }

  changeListarEntregasPrePagasState(state: ResponseState<ResponseListarEntregas>): void {
    this.listarEntregasPrePagasHolder.change(state);
  }

  /** The prepaid deliveries: LOADING ("logging"), then SUCCESS with the reply or ERROR with the failure. Never rejects. */
  async getListarEntregasPrePagas(): Promise<void> {
    const useCase = this.useCases.listarEntregasPrePagas;
    await this.listarEntregasPrePagasHolder.run(async () => (useCase === undefined ? Result.left(new ServerError(conexao())) : useCase.call()), {
      message: 'logging',
    });
  }

  /**
   * The prepaid receipt state. It replays its latest value to a new listener, so a batch sets it
   * to NON before its first receipt and counts only what is published after that.
   */
  get receberPrePagoStream(): BehaviorSubject<ResponseState<ResponseGravarCPF>> {
    return this.receberPrePagoHolder.subject;
  }

  changeReceberPrePagoState(state: ResponseState<ResponseGravarCPF>): void {
    this.receberPrePagoHolder.change(state);
  }

  /**
   * Receives one prepaid delivery: LOADING ("logging"), then SUCCESS with the reply or ERROR with
   * the bill-payment failure, on the prepaid receipt state. Never rejects.
   */
  async postReceberPrePago(gerarModelo55: boolean, pedidoId: number, entregadorId: number): Promise<void> {
    const useCase = this.useCases.receberPrePago;
    await this.receberPrePagoHolder.run(
      async () => (useCase === undefined ? Result.left(new ServerErrorRecebimento(conexao())) : useCase.call(gerarModelo55, pedidoId, entregadorId)),
      { message: 'logging' },
    );
  }

  // ---- courier ----

  get definirEntregadorStream(): BehaviorSubject<ResponseState<ResponseListarEntregas>> {
    return this.definirEntregadorHolder.subject;
  }

  changeDefinirEntregadorState(state: ResponseState<ResponseListarEntregas>): void {
    this.definirEntregadorHolder.change(state);
  }

  /**
   * Gives the delivery order its courier: LOADING ("logging"), then SUCCESS with the reply (only
   * its "Mensagem" matters) or ERROR with the failure, on the courier-assignment state. Never rejects.
   */
  async postDefinirEntregador(pedidoId: number, entregadorId: number): Promise<void> {
    const useCase = this.useCases.definirEntregador;
    await this.definirEntregadorHolder.run(
      async () => (useCase === undefined ? Result.left(new ServerError(conexao())) : useCase.call(pedidoId, entregadorId)),
      { message: 'logging' },
    );
  }

  /** The chosen courier; null while none was published. */
  get escolherEntregadorStream(): BehaviorSubject<Entregador | null> {
    return this.escolherEntregadorHolder.subject;
  }

  get escolherEntregador(): Entregador | null {
    return this.escolherEntregadorHolder.value;
  }

  changeEscolherEntregador(entregador: Entregador): void {
    this.escolherEntregadorHolder.change(entregador);
  }
}
