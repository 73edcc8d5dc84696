import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { OperationHolder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { FecharContaUseCase } from '../domain/usecases/fechar_conta';
import type { FecharContaIdUseCase } from '../domain/usecases/fechar_conta_id';
import type { FecharContaIdModel, FecharContaModel } from '../infra/models/fechar_conta_model';
import type { ResponseFecharConta } from '../infra/models/response_fechar_conta';

/** The state of a close: on SUCCESS its data is the order's "PedidoGuidId" (possibly empty), on ERROR the failure. */
export type EstadoFecharConta = ResponseState<string>;

/** The bill close's state: one operation, whichever form the close takes. */
export class FecharContaBloc {
  private readonly fecharContaHolder = new OperationHolder<string, Failure>();

  constructor(
    private readonly fecharConta: FecharContaUseCase,
    private readonly fecharContaId: FecharContaIdUseCase,
  ) {}

  get fecharContaStream(): BehaviorSubject<EstadoFecharConta> {
    return this.fecharContaHolder.subject;
  }

  /** Does nothing once the state is closed. */
  changeFecharConta(estado: EstadoFecharConta): void {
    this.fecharContaHolder.change(estado);
  }

  /** Closes a table or tab; returns when the outcome is published. */
  async postFecharConta(model: FecharContaModel): Promise<void> {
    await this.executar(() => this.fecharConta.call(model));
  }

  /** Closes an identified service or a delivery; the request goes to the console first. */
  async postFecharContaId(model: FecharContaIdModel): Promise<void> {
    logger.info('fechar conta id', model.toJson());
    await this.executar(() => this.fecharContaId.call(model));
  }

  /** Called when the module is released: a reply that arrives later changes nothing. */
  dispose(): void {
    this.fecharContaHolder.close();
  }

  private async executar(call: () => Promise<Result<Failure, ResponseFecharConta>>): Promise<void> {
    await this.fecharContaHolder.run(async () => {
      try {
        const r = await call();
        return r.ok ? Result.right(r.value.pedidoGuidId) : r;
      } catch (e) {
        logger.warn('fechar conta falhou', describeError(e));
        return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
      }
    });
  }
}
