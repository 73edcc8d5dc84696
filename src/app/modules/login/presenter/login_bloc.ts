import type { BehaviorSubject } from 'rxjs';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { ResponseState } from '@/shared/models/response_state';
import { Holder, OperationHolder } from '@/shared/state/holder';
import type { Failure } from '../domain/errors/login_failures';
import type { LogarOperadorUC } from '../domain/usecases/logar_operador_uc';
import type { ResponseLoginOperador } from '../infra/models/response_login_operador';

export type EstadoLogin = ResponseState<ResponseLoginOperador>;

/** An attendant as the login screen shows it: id and name, never the password. */
function semSenha(a: Atendente): Atendente {
  return new Atendente({ atendenteId: a.atendenteId, nome: a.nome });
}

/**
 * The login screen's state: the attendants and the chosen one (collector), the operators and the
 * chosen one (counter), and the state of the counter login. The attendants are kept without their
 * passwords: the collector's check reads the password from the store when it runs.
 */
export class LoginBloc {
  private readonly atendentesHolder = new Holder<readonly Atendente[] | null>(null);
  private readonly atendenteHolder = new Holder<Atendente | null>(null);
  private readonly operadoresHolder = new Holder<readonly Operador[] | null>(null);
  private readonly operadorHolder = new Holder<Operador | null>(null);
  private readonly loginHolder = new OperationHolder<ResponseLoginOperador, Failure>();

  constructor(private readonly logarOperadorUC: LogarOperadorUC) {}

  get atendentesStream(): BehaviorSubject<readonly Atendente[] | null> {
    return this.atendentesHolder.subject;
  }

  get atendenteStream(): BehaviorSubject<Atendente | null> {
    return this.atendenteHolder.subject;
  }

  get operadoresStream(): BehaviorSubject<readonly Operador[] | null> {
    return this.operadoresHolder.subject;
  }

  get operadorStream(): BehaviorSubject<Operador | null> {
    return this.operadorHolder.subject;
  }

  /** The counter login's state: NON (the button), LOADING, SUCCESS with the reply, ERROR with the failure. */
  get loginStream(): BehaviorSubject<EstadoLogin> {
    return this.loginHolder.subject;
  }

  /** The chosen attendant (null while unset), without its password. */
  get atendente(): Atendente | null {
    return this.atendenteHolder.value;
  }

  get operador(): Operador | null {
    return this.operadorHolder.value;
  }

  changeAtendentes(atendentes: readonly Atendente[]): void {
    this.atendentesHolder.change(atendentes.map(semSenha));
  }

  changeAtendente(atendente: Atendente): void {
    this.atendenteHolder.change(semSenha(atendente));
  }

  changeOperadores(operadores: readonly Operador[]): void {
    this.operadoresHolder.change(operadores.slice());
  }

  changeOperador(operador: Operador): void {
    this.operadorHolder.change(operador);
  }

  changeLoginStatus(state: EstadoLogin): void {
    this.loginHolder.change(state);
  }

  /** Publishes LOADING, asks the server, then SUCCESS with the reply or ERROR with the failure. */
  async logarOperador(operadorId: number, senha: string): Promise<void> {
    await this.loginHolder.run(() => this.logarOperadorUC.call(operadorId, senha));
  }

  /** The module releases the bloc with its route: later changes do nothing. */
  dispose(): void {
    this.atendentesHolder.close();
    this.atendenteHolder.close();
    this.operadoresHolder.close();
    this.operadorHolder.close();
    this.loginHolder.close();
  }
}
