import type { BehaviorSubject } from 'rxjs';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { OperationHolder } from '@/shared/state/holder';
import type { RelatorioConta } from '@/modules/fechar_conta/infra/models/response_fechar_conta';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { InformarNumPessoasUseCase } from '../domain/usecases/informar_num_pessoas';
import type { InformarNumPessoasModel } from '../infra/models/informar_num_pessoas_model';

/** The state of a count: on SUCCESS its data is the reply's "Relatorio" rows, on ERROR the failure. */
export type EstadoInformarNumPessoas = ResponseState<readonly RelatorioConta[]>;

/** The guest count's state: one operation. */
export class InformarNumPessoasBloc {
  private readonly informarHolder = new OperationHolder<readonly RelatorioConta[], Failure>();

  constructor(private readonly informarNumPessoas: InformarNumPessoasUseCase) {}

  get informarNumPessoasStream(): BehaviorSubject<EstadoInformarNumPessoas> {
    return this.informarHolder.subject;
  }

  /** Does nothing once the state is closed. */
  changeInformarNumPessoas(estado: EstadoInformarNumPessoas): void {
    this.informarHolder.change(estado);
  }

  /** Sends the count; returns when the outcome is published. */
  async postFecharConta(model: InformarNumPessoasModel): Promise<void> {
    await this.informarHolder.run(async () => {
      try {
        const r = await this.informarNumPessoas.call(model);
        return r.ok ? Result.right(r.value.relatorio ?? []) : r;
      } catch {
        return Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
      }
    });
  }

  /** Called when the module is released: a reply that arrives later changes nothing. */
  dispose(): void {
    this.informarHolder.close();
  }
}
