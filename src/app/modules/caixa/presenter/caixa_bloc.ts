/*
 * Runs the cash register's requests and publishes their progress, together with the opening form's
 * choices, on streams that screens subscribe to. Each piece of state sits in its own holder, read
 * through a stream getter and replaced through a change method. The request methods all hand their
 * holder and a use-case call to executar, which writes the holder once before the call and once
 * after it. Their promises carry no result, so a caller learns the outcome from the stream. A
 * finished result stays published until something replaces it, which is why the dialogs reset it
 * after handling it.
 */
import type { BehaviorSubject } from 'rxjs';
import type { FormaPagamento, Operador, Periodo } from '@/modules/configuracoes/domain/entities';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../domain/errors/failure';
import type { AbrirCaixa } from '../domain/usecases/abrir_caixa';
import type { CalcularTotalizacoesUC } from '../domain/usecases/calcular_totalizacoes';
import type { FecharCaixaUC } from '../domain/usecases/fechar_caixa';
import type { LancarValoresFormasPagtoCaixaUC } from '../domain/usecases/lancar_valores_formas_pagto_caixa';
import type { VerificarFormasPagtoCaixaUC } from '../domain/usecases/verificar_formas_pagto_caixa';
import type { FormaPagtoCaixa } from '../infra/models/forma_pagto_caixa';
import type { ResponseAbrirCaixa } from '../infra/models/response_abrir_caixa';
import type { ResponseCalcularTotalizacoes } from '../infra/models/response_calcular_totalizacoes';
import type { ResponseFecharCaixa } from '../infra/models/response_fechar_caixa';
import type { ResponseVerificarFormasPagtoCaixa } from '../infra/models/response_verificar_formas_pagto_caixa';

/** A holder's value: undefined until the first publish ("no value yet"). */
export type Talvez<T> = T | undefined;

export type EstadoAbrirCaixa = ResponseState<ResponseAbrirCaixa>;
export type EstadoTotalizacoes = ResponseState<ResponseCalcularTotalizacoes>;
export type EstadoFecharCaixa = ResponseState<ResponseFecharCaixa>;
/**
 * Two requests use this state: the check that lists the payment forms and the sending of the
 * declared amounts, because both are answered with the same reply type.
 */
export type EstadoFormasPagtoCaixa = ResponseState<ResponseVerificarFormasPagtoCaixa>;

/**
 * The cash register's state, shared by the opening, totals and closing screens while the module
 * lives: the lists and choices of the opening form and the state of the five requests. No holder
 * has a seed: a listener sees undefined until the first publish. Each request publishes LOADING,
 * then SUCCESS with the reply or ERROR with the failure, neither with a message text. Requests are
 * not serialised: a later result replaces an earlier one.
 */
export class CaixaBloc {
  /**
   * Lists and choices are held apart, and replacing a list leaves the choice beside it alone. Code
   * that publishes new operators must also publish a new operator if the old choice should not
   * remain.
   */
  private readonly operadores = new Holder<Talvez<readonly Operador[]>>(undefined);
  private readonly operador = new Holder<Talvez<Operador>>(undefined);
  private readonly periodos = new Holder<Talvez<readonly Periodo[]>>(undefined);
  private readonly periodo = new Holder<Talvez<Periodo>>(undefined);
  private readonly formasPagto = new Holder<Talvez<readonly FormaPagamento[]>>(undefined);
  private readonly formaPagamento = new Holder<Talvez<FormaPagamento>>(undefined);
  /**
   * The "Holder" ending keeps this field apart from the method abrirCaixa, as a class cannot have
   * a field and a method of one name. The same goes for the three fields below that carry it;
   * totalizacoes has no such clash.
   */
  private readonly abrirCaixaHolder = new Holder<Talvez<EstadoAbrirCaixa>>(undefined);
  private readonly totalizacoes = new Holder<Talvez<EstadoTotalizacoes>>(undefined);
  private readonly fecharCaixaHolder = new Holder<Talvez<EstadoFecharCaixa>>(undefined);
  /**
   * Kept separate from the check's holder although the state type is the same: sending amounts
   * goes through LOADING, and in a shared holder that would take away the list the dialog is
   * showing.
   */
  private readonly lancarValoresHolder = new Holder<Talvez<EstadoFormasPagtoCaixa>>(undefined);
  private readonly verificarFormasPagtoCaixaHolder = new Holder<Talvez<EstadoFormasPagtoCaixa>>(undefined);

  /**
   * The use cases come by position, and the module's factory for this class resolves them in the
   * same order, so a change of order has to be made in both places.
   */
  constructor(
    private readonly abrirCaixaUC: AbrirCaixa,
    private readonly calcularTotalizacoesUC: CalcularTotalizacoesUC,
    private readonly verificarFormasPagtoCaixaUC: VerificarFormasPagtoCaixaUC,
    private readonly lancarValoresUC: LancarValoresFormasPagtoCaixaUC,
    private readonly fecharCaixaUC: FecharCaixaUC,
  ) {}

  /**
   * The getters hand out a BehaviorSubject, so a subscriber gets the current value at once, and
   * code outside a subscription can read `.value` directly, as the dialogs do to see whether a
   * request is running.
   */
  get operadoresStream(): BehaviorSubject<Talvez<readonly Operador[]>> {
    return this.operadores.subject;
  }
  get operadorStream(): BehaviorSubject<Talvez<Operador>> {
    return this.operador.subject;
  }
  get periodosStream(): BehaviorSubject<Talvez<readonly Periodo[]>> {
    return this.periodos.subject;
  }
  get periodoStream(): BehaviorSubject<Talvez<Periodo>> {
    return this.periodo.subject;
  }
  get formasPagtoStream(): BehaviorSubject<Talvez<readonly FormaPagamento[]>> {
    return this.formasPagto.subject;
  }
  get formaPagamentoStream(): BehaviorSubject<Talvez<FormaPagamento>> {
    return this.formaPagamento.subject;
  }
  get abrirCaixaStream(): BehaviorSubject<Talvez<EstadoAbrirCaixa>> {
    return this.abrirCaixaHolder.subject;
  }
  get totalizacoesStream(): BehaviorSubject<Talvez<EstadoTotalizacoes>> {
    return this.totalizacoes.subject;
  }
  get fecharCaixaStream(): BehaviorSubject<Talvez<EstadoFecharCaixa>> {
    return this.fecharCaixaHolder.subject;
  }
  get lancarValoresStream(): BehaviorSubject<Talvez<EstadoFormasPagtoCaixa>> {
    return this.lancarValoresHolder.subject;
  }
  get verificarFormasPagtoCaixaStream(): BehaviorSubject<Talvez<EstadoFormasPagtoCaixa>> {
    return this.verificarFormasPagtoCaixaHolder.subject;
  }

  /**
   * A list is replaced as a whole: the readonly type keeps readers of the stream from editing it
   * in place.
   */
  changeOperadores(v: readonly Operador[]): void {
    this.operadores.change(v);
  }
  changeOperador(v: Operador): void {
    this.operador.change(v);
  }
  changePeriodos(v: readonly Periodo[]): void {
    this.periodos.change(v);
  }
  changePeriodo(v: Periodo): void {
    this.periodo.change(v);
  }
  changeFormasPagamento(v: readonly FormaPagamento[]): void {
    this.formasPagto.change(v);
  }
  changeFormaPagamento(v: FormaPagamento): void {
    this.formaPagamento.change(v);
  }
  /**
   * From here on the change methods overwrite a request's state without making a request. The
   * closing dialogs publish ResponseState.non() this way once they have shown a result, so that
   * the next dialog does not react to it again.
   */
  changeAbrirCaixa(v: EstadoAbrirCaixa): void {
    this.abrirCaixaHolder.change(v);
  }
  changeTotalizacoes(v: EstadoTotalizacoes): void {
    this.totalizacoes.change(v);
  }
  changeFecharCaixa(v: EstadoFecharCaixa): void {
    this.fecharCaixaHolder.change(v);
  }
  changeLancarValores(v: EstadoFormasPagtoCaixa): void {
    this.lancarValoresHolder.change(v);
  }
  changeVerificarFormasPagtoCaixa(v: EstadoFormasPagtoCaixa): void {
    this.verificarFormasPagtoCaixaHolder.change(v);
  }

  /** Opens the register with the form's values; the responsible person always goes empty. `valorCentavos` is the opening supply. */
  abrirCaixa(data: string, senha: string, periodoId: number, formaPagtoId: number, valorCentavos: number, descrSuprimento: string): Promise<void> {
    // The use case is wrapped in a function so that executar can publish LOADING before it starts
    // and catch an error it throws, even one thrown before any promise exists. The supply is
    // already in centavos here: "150,00" on the form arrives as 15000.
    return this.executar('cash opening', this.abrirCaixaHolder, () =>
      this.abrirCaixaUC.call({ data, senha, periodoId, respCaixa: '', formaPagtoId, valorCentavos, descrSuprimento }),
    );
  }

  calcularTotalizacoes(): Promise<void> {
    // Besides the first load, this is asked again by the close dialog after the server has
    // answered a closing, so the totals screen gets fresh figures on the same stream.
    return this.executar('cash totals', this.totalizacoes, () => this.calcularTotalizacoesUC.call());
  }

  verificarFormasPagtoCaixa(): Promise<void> {
    // Each successful reply is a new object, and the declared-amounts dialog takes that as the
    // signal to replace its rows.
    return this.executar('payment-form check', this.verificarFormasPagtoCaixaHolder, () => this.verificarFormasPagtoCaixaUC.call());
  }

  lancarValores(valores: readonly FormaPagtoCaixa[]): Promise<void> {
    // The rows go out as the dialog holds them, typed amounts included; the reply lands in its own
    // holder and leaves the check's reply in place.
    return this.executar('declared amounts', this.lancarValoresHolder, () => this.lancarValoresUC.call(valores));
  }

  /** `ultimoCaixaDia` "N" or "S". */
  fecharCaixa(ultimoCaixaDia: string, numCopias: number): Promise<void> {
    // Both values are passed on as given. The dialog turns its choice into the letter and rejects
    // an unusable number of copies before it calls this.
    return this.executar('cash close', this.fecharCaixaHolder, () => this.fecharCaixaUC.call(ultimoCaixaDia, numCopias));
  }

  /** LOADING, then the outcome; a use case that throws ends in ERROR with the connection failure. */
  private async executar<T>(operacao: string, holder: Holder<Talvez<ResponseState<T>>>, call: () => Promise<Result<Failure, T>>): Promise<void> {
    // This runs before the first await, so LOADING is published by the time the calling method
    // returns. The dialogs rely on it: a second press reads LOADING from the stream and is
    // dropped.
    holder.change(ResponseState.loading<T>());
    let estado: ResponseState<T>;
    try {
      const r = await call();
      // A failure result is an ordinary return, not an exception. It travels in the state's data
      // and leaves the message undefined, which is why screens that show `message ?? 'Erro'` end
      // up with "Erro".
      estado = r.ok ? ResponseState.success(r.value) : ResponseState.error<T>(r.failure);
    } catch (e) {
      // The cause is kept only in the log, under the operation's name; the published state carries
      // the general connection failure instead.
      logger.warn(`${operacao} failed`, describeError(e));
      estado = ResponseState.error<T>(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
    // Publishing stands outside the try block, so an error raised while publishing is not mistaken
    // for a failed request. Both branches have set estado by now, so LOADING gives way to an
    // outcome whether the call succeeds, fails or throws.
    holder.change(estado);
  }
}
