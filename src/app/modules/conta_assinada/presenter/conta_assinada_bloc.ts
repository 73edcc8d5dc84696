import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { CalcularDebitosClienteUC } from '../domain/usecases/calcular_debitos_cliente';
import type { ImprimirExtratoContaAssinadaUC } from '../domain/usecases/imprimir_extrato_conta_assinada';
import type { ReceberContaAssinadaClienteUC } from '../domain/usecases/receber_conta_assinada_cliente';
import type { ResponseCalcularDebitosCliente } from '../infra/models/response_calcular_debitos_cliente';
import { ordenarExtrato } from './extrato/regras_extrato';

export type EstadoContaAssinada = ResponseState<ResponseCalcularDebitosCliente>;

/**
 * The charge accounts' state, shared by the statement and the payment screens while the module
 * lives: the three requests' states, the chosen customer, the balance and the amount to pay
 * (integer centavos). The statement and payment states and the two amounts have no seed
 * (undefined until the first publish); the chosen customer starts at 0 and the print state NON.
 * A request publishes LOADING, then SUCCESS with the reply or ERROR with the failure, never with
 * a message text.
 */
export class ContaAssinadaBloc {
  private readonly debitos = new Holder<EstadoContaAssinada | undefined>(undefined);
  private readonly receberConta = new Holder<EstadoContaAssinada | undefined>(undefined);
  private readonly valor = new Holder<number | undefined>(undefined);
  private readonly clienteSelecionado = new Holder<number>(0);
  private readonly saldoHolder = new Holder<number | undefined>(undefined);
  private readonly imprimirExtrato = new Holder<EstadoContaAssinada>(ResponseState.non());
  /** Counts the statement requests: only the latest one publishes (a customer changed mid-request). */
  private extratoAtual = 0;

  constructor(
    private readonly calcularDebitosUC: CalcularDebitosClienteUC,
    private readonly receberContaUC: ReceberContaAssinadaClienteUC,
    private readonly imprimirExtratoUC: ImprimirExtratoContaAssinadaUC,
  ) {}

  get debitosStream(): BehaviorSubject<EstadoContaAssinada | undefined> {
    return this.debitos.subject;
  }
  get receberContaStream(): BehaviorSubject<EstadoContaAssinada | undefined> {
    return this.receberConta.subject;
  }
  get imprimirExtratoStream(): BehaviorSubject<EstadoContaAssinada> {
    return this.imprimirExtrato.subject;
  }
  get clienteIdSelecionadoStream(): BehaviorSubject<number> {
    return this.clienteSelecionado.subject;
  }

  /** The amount to pay in centavos; 0 while none was set. */
  get valorInformado(): number {
    return this.valor.value ?? 0;
  }
  get clienteIdSelecionado(): number {
    return this.clienteSelecionado.value;
  }
  /** The balance of the statement in centavos (below zero the customer owes); 0 while none was loaded. */
  get saldo(): number {
    return this.saldoHolder.value ?? 0;
  }

  changeDebitosStatus(s: EstadoContaAssinada): void {
    this.debitos.change(s);
  }
  changeReceberContaStatus(s: EstadoContaAssinada): void {
    this.receberConta.change(s);
  }
  changeImprimirExtratoStatus(s: EstadoContaAssinada): void {
    this.imprimirExtrato.change(s);
  }
  changeInformarValor(centavos: number): void {
    this.valor.change(centavos);
  }
  changeSelecionarCliente(clienteId: number): void {
    this.clienteSelecionado.change(clienteId);
  }
  changeSaldo(centavos: number): void {
    this.saldoHolder.change(centavos);
  }

  /**
   * The statement: on success its lines in display order, the balance set before SUCCESS is
   * published. A request made over an unanswered one supersedes it.
   */
  async postCalcularDebitos(clienteId: number, dataFinal: string, agruparPorVendas: boolean): Promise<void> {
    const n = ++this.extratoAtual;
    this.debitos.change(ResponseState.loading());
    const r = await executar('charge-account statement', () => this.calcularDebitosUC.call(clienteId, dataFinal, agruparPorVendas));
    if (n !== this.extratoAtual) return;
    if (!r.ok) {
      this.debitos.change(ResponseState.error(r.failure));
      return;
    }
    const { linhas, saldo } = ordenarExtrato(r.value.debitos ?? []);
    this.changeSaldo(saldo);
    this.debitos.change(ResponseState.success(r.value.comDebitos(r.value.debitos === null ? null : linhas)));
  }

  /** A payment of `valorCentavos` with the form `formaPagtoId`; `saldoCentavos` is the balance before it. */
  async postReceberConta(clienteId: number, valorCentavos: number, formaPagtoId: number, saldoCentavos: number): Promise<void> {
    this.receberConta.change(ResponseState.loading());
    const r = await executar('charge-account payment', () => this.receberContaUC.call(clienteId, valorCentavos, formaPagtoId, saldoCentavos));
    this.receberConta.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  async imprimirExtratoContaAssinadaCliente(clienteId: number, agruparPorVendas: boolean): Promise<void> {
    this.imprimirExtrato.change(ResponseState.loading());
    const r = await executar('charge-account statement print', () => this.imprimirExtratoUC.call(clienteId, agruparPorVendas));
    this.imprimirExtrato.change(r.ok ? ResponseState.success(r.value) : ResponseState.error(r.failure));
  }

  close(): void {
    for (const h of [this.debitos, this.receberConta, this.valor, this.clienteSelecionado, this.saldoHolder, this.imprimirExtrato] as Holder<unknown>[]) h.close();
  }
}

/** A use case that throws ends as the connection failure: operations never reject. */
async function executar<T>(operacao: string, call: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  try {
    return await call();
  } catch (e) {
    logger.warn(`${operacao} failed`, describeError(e));
    return { ok: false, failure: new ServerError(MENSAGEM_ERRO_CONEXAO) };
  }
}
