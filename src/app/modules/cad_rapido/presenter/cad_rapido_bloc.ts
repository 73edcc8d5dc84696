import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Holder, OperationHolder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { ConsultarStatusPedido } from '../domain/usecases/consultar_status_pedido';
import type { IncluirAtCadRapido } from '../domain/usecases/incluir_at_cad_rapido';
import type { RetornarDadosCliente } from '../domain/usecases/retornar_dados_cliente';
import type { IncluirAt } from '../infra/models/incluir_at';
import type { RelatorioConsultarStatusPedido } from '../infra/models/response_consultar_status_pedido';
import type { RelatorioDadosClientes } from '../infra/models/response_dados_clientes';
import type { RelatorioIncluirAtIdCadRapido } from '../infra/models/response_incluir_at_id_cad_rapido';

/** On SUCCESS each state carries its reply's "Relatorio" rows (null when the reply had none), on ERROR the failure. */
export type EstadoConsultarPedido = ResponseState<readonly RelatorioConsultarStatusPedido[] | null>;
export type EstadoDadosCliente = ResponseState<readonly RelatorioDadosClientes[] | null>;
export type EstadoNovoCliente = ResponseState<readonly RelatorioIncluirAtIdCadRapido[] | null>;

/**
 * The state of one quick registration, shared by its three screens: the status check, the customer
 * data and the registration, with the identification and the customer code their successes confirmed.
 */
export class CadRapidoBloc {
  private readonly consultarPedidoHolder = new OperationHolder<readonly RelatorioConsultarStatusPedido[] | null, Failure>();
  private readonly dadosClienteHolder = new OperationHolder<readonly RelatorioDadosClientes[] | null, Failure>();
  private readonly novoClienteHolder = new OperationHolder<readonly RelatorioIncluirAtIdCadRapido[] | null, Failure>();
  /** No value until the first success of their operation. */
  private readonly identificacaoHolder = new Holder<string | null>(null);
  private readonly codigoClienteHolder = new Holder<string | null>(null);

  constructor(
    private readonly consultarStatusPedido: ConsultarStatusPedido,
    private readonly retornarDadosCliente: RetornarDadosCliente,
    private readonly incluirAtCadRapido: IncluirAtCadRapido,
  ) {}

  get consultarPedidoStream(): BehaviorSubject<EstadoConsultarPedido> {
    return this.consultarPedidoHolder.subject;
  }

  get dadosClienteStream(): BehaviorSubject<EstadoDadosCliente> {
    return this.dadosClienteHolder.subject;
  }

  get novoClienteCadRapidoStream(): BehaviorSubject<EstadoNovoCliente> {
    return this.novoClienteHolder.subject;
  }

  /** The identification the status check confirmed; null before its first success. */
  get identificacao(): string | null {
    return this.identificacaoHolder.value;
  }

  /** The customer code the customer-data call confirmed; null before its first success. */
  get codigoCliente(): string | null {
    return this.codigoClienteHolder.value;
  }

  get dadosClienteResponse(): EstadoDadosCliente {
    return this.dadosClienteHolder.value;
  }

  /** The first customer-data row, or null when the last reply had none. */
  get dadosClienteRelatorio(): RelatorioDadosClientes | null {
    const data = this.dadosClienteHolder.value.data;
    return Array.isArray(data) ? ((data[0] as RelatorioDadosClientes | undefined) ?? null) : null;
  }

  changeConsultarPedido(estado: EstadoConsultarPedido): void {
    this.consultarPedidoHolder.change(estado);
  }

  changeDadosCliente(estado: EstadoDadosCliente): void {
    this.dadosClienteHolder.change(estado);
  }

  changeNovoClienteCadRapido(estado: EstadoNovoCliente): void {
    this.novoClienteHolder.change(estado);
  }

  changeIdentificacao(identificacao: string): void {
    this.identificacaoHolder.change(identificacao);
  }

  changeCodigoCliente(codigo: string): void {
    this.codigoClienteHolder.change(codigo);
  }

  /** Asks whether the identification is free; on success it becomes the flow's identification. */
  async consultarPedido(identificacao: string): Promise<void> {
    await this.consultarPedidoHolder.run(async () => {
      const r = await protegido(() => this.consultarStatusPedido.call(identificacao));
      if (!r.ok) return r;
      this.changeIdentificacao(identificacao);
      return Result.right(r.value.relatorio);
    });
  }

  /** Fetches the customer's stored data; on success the code becomes the flow's customer code. */
  async dadosCliente(codigo: string): Promise<void> {
    await this.dadosClienteHolder.run(async () => {
      const r = await protegido(() => this.retornarDadosCliente.call(codigo));
      if (!r.ok) return r;
      this.changeCodigoCliente(codigo);
      return Result.right(r.value.relatorio);
    });
  }

  /** Registers the customer with the new identified service. */
  async novoClienteCadRapido(incluirAt: IncluirAt): Promise<void> {
    await this.novoClienteHolder.run(async () => {
      const r = await protegido(() => this.incluirAtCadRapido.call(incluirAt));
      return r.ok ? Result.right(r.value.relatorio) : r;
    });
  }

  /** Closes every state: later changes (a reply that arrives after the flow left) do nothing. */
  close(): void {
    for (const h of [this.consultarPedidoHolder, this.dadosClienteHolder, this.novoClienteHolder, this.identificacaoHolder, this.codigoClienteHolder]) h.close();
  }
}

/** A use case that throws ends as the connection failure: the operations never reject. */
async function protegido<T>(call: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
  try {
    return await call();
  } catch (e) {
    logger.warn('cadastro rápido falhou', describeError(e));
    return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
  }
}
