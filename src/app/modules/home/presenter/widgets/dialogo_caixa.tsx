/*
 * Shows one dialog for two cash operations, withdrawal and supply: `tipo` picks the texts, the
 * state stream and the posting method. The payment forms are read from the local box beforehand
 * and passed in, so the dialog itself loads nothing. Sending hands the amount, the form's id and
 * the description to the home state without waiting. The outcome comes back through the stream,
 * where an effect shows the message, sets the state back to NON and, on success, closes the
 * dialog.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { Status, type ResponseState } from '@/shared/models/response_state';
import { errorSnackBar, showDialog, successSnackBar } from '@/shared/components/messages';
import type { DialogHandle } from '@/shared/components/messages';
import type { MessageContext } from '@/shared/components/messages';
import { numericTextFormatter } from '@/shared/components/numeric_text_formatter';
import { useTextEditingController, valueAtEnd } from '@/shared/components/text_editing_controller';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { parseValorTexto } from '@/shared/utils/money';
import { useLarguraTela } from '@/shared/components/use_largura';
import { ServerError } from '../../domain/errors/home_failures';
import './dialogo_caixa.css';

/** A payment form as the dialog needs it. */
export interface FormaPagtoCaixa {
  readonly formaPagtoId: number;
  readonly descricao: string;
}

/** The form used when the box has no "Dinheiro": not one of the dropdown's items. */
export const FORMA_DINHEIRO_PADRAO: FormaPagtoCaixa = { formaPagtoId: 1, descricao: 'Dinheiro' };

/** An operation's state as the dialog reads it: the current value and its changes. */
export interface EstadoOperacao {
  /**
   * Must return the same object until the state really changes: the dialog uses it as a
   * `useSyncExternalStore` snapshot, and a fresh object on each read would make React render again
   * and again.
   */
  readonly value: ResponseState<unknown>;
  subscribe(observer: (state: unknown) => void): { unsubscribe(): void };
}

/** What the cash dialogs need of the home state. */
export interface HomeBlocCaixa {
  readonly sangriaStream: EstadoOperacao;
  readonly suprimentoStream: EstadoOperacao;
  /**
   * The dialog calls this pair just to put the state back to NON once an outcome has been handled.
   */
  changeStatusSangria(state: ResponseState<never>): void;
  changeStatusSuprimento(state: ResponseState<never>): void;
  postEfetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<void>;
  postEfetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<void>;
}

export type TipoOperacaoCaixa = 'sangria' | 'suprimento';

/**
 * Indexed directly by `tipo`, so a new kind of operation needs an entry here as well.
 */
const TEXTOS = {
  sangria: {
    titulo: 'Sangria de Caixa',
    rotuloValor: 'Valor de Retirada do Caixa (Sangria)',
    botao: 'Efetuar Sangria',
    sucesso: 'Sangria realizada com sucesso!',
  },
  suprimento: {
    titulo: 'Troco Inicial (Suprimento de Caixa)',
    rotuloValor: 'Valor de Suprimento de Caixa',
    botao: 'Efetuar Suprimento',
    sucesso: 'Suprimento realizado com sucesso!',
  },
} as const;

/** The text shown for a refusal whose reply carries no message. */
export const MENSAGEM_RECUSA_PADRAO = 'Operação recusada pelo servidor.';

/** The payment forms of the local box, in their stored order; an unreadable box gives none. */
export async function lerFormasPagamento(localStorage: ILocalStorage): Promise<FormaPagtoCaixa[]> {
  try {
    const box = await localStorage.getBox<Record<string, unknown>>(TipoRelatorio.formasPagamento);
    // A row without a numeric id is dropped, since the id is what gets posted; a missing
    // description only becomes empty text. For example, `{ formaPagtoId: '2' }` disappears, while
    // `{ formaPagtoId: 2 }` stays with `descricao` ''.
    return box.flatMap((f) =>
      typeof f.formaPagtoId === 'number' ? [{ formaPagtoId: f.formaPagtoId, descricao: typeof f.descricao === 'string' ? f.descricao : '' }] : [],
    );
  } catch {
    // With an empty list the dialog still works: the dropdown is hidden and `formaInicial`
    // supplies the built-in form.
    return [];
  }
}

/** The first "Dinheiro" form of the list, or the built-in one. */
export function formaInicial(formas: readonly FormaPagtoCaixa[]): FormaPagtoCaixa {
  // The comparison is exact, so a form stored as "dinheiro" does not match.
  return formas.find((f) => f.descricao === 'Dinheiro') ?? FORMA_DINHEIRO_PADRAO;
}

export interface DialogoCaixaConteudoProps {
  tipo: TipoOperacaoCaixa;
  homeBloc: HomeBlocCaixa;
  formas: readonly FormaPagtoCaixa[];
  /** The form selected when the dialog opens. */
  formaSelecionada: FormaPagtoCaixa;
  context: MessageContext;
  /**
   * The handle of this very dialog. Closing it through "Cancelar" does not stop a request that was
   * already sent.
   */
  dialog: DialogHandle<unknown>;
}

/** The cash withdrawal or supply dialog: payment form, amount on the keypad, description, send. */
export function DialogoCaixaConteudo({ tipo, homeBloc, formas, formaSelecionada, context, dialog }: DialogoCaixaConteudoProps) {
  const textos = TEXTOS[tipo];
  const stream = tipo === 'sangria' ? homeBloc.sangriaStream : homeBloc.suprimentoStream;
  // Must address the same operation as `stream`; resetting the other one would leave the handled
  // outcome in place.
  const mudarStatus = (s: ResponseState<never>) =>
    tipo === 'sangria' ? homeBloc.changeStatusSangria(s) : homeBloc.changeStatusSuprimento(s);
  const valor = useTextEditingController();
  const descricao = useTextEditingController();
  // The prop only seeds the state at the first render. The form may be missing from `formas`, as
  // the built-in one can be: the dropdown then shows no selection, but that form's id is still the
  // one sent.
  const [forma, setForma] = useState<FormaPagtoCaixa>(formaSelecionada);
  const largura = useLarguraTela();
  // The emitted value is ignored and `stream.value` is read instead. The subscribe function is new
  // on each render, so React subscribes again each time; an emission on subscribing causes no
  // extra render while the snapshot is unchanged.
  const estado = useSyncExternalStore(
    (l) => {
      const sub = stream.subscribe(() => l());
      return () => sub.unsubscribe();
    },
    () => stream.value,
  );
  const status = estado?.status ?? Status.NON;

  // The reset to NON matters because the stream outlives the dialog: a SUCCESS left there would
  // make the next dialog show the message and close as soon as it mounts. The reset itself runs
  // this effect again, and NON matches neither branch. After an ERROR the dialog stays open with
  // the typed values kept.
  useEffect(() => {
    if (status === Status.ERROR) {
      const falha = estado.data;
      // `||` rather than `??`, because a message of blanks trims to '' and must also give way to
      // the default text.
      if (falha instanceof ServerError) errorSnackBar(context, falha.message?.trim() || MENSAGEM_RECUSA_PADRAO);
      mudarStatus({ status: Status.NON });
    } else if (status === Status.SUCCESS) {
      successSnackBar(context, textos.sucesso);
      mudarStatus({ status: Status.NON });
      dialog.close(undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- answers each new state of the request once; the dialog's other values are fixed while it is open.
  }, [estado]);

  // The digit goes to the end of the text wherever the caret stands. The formatter receives both
  // the old and the new value and decides what the field finally holds.
  const digito = (d: string) => {
    const antes = valor.value;
    valor.value = numericTextFormatter.formatEditUpdate(antes, valueAtEnd(antes.text + d));
  };
  // Removes the last character, so "123" becomes "12"; on an empty field it does nothing.
  const apagar = () => {
    if (valor.text.length > 0) valor.text = valor.text.slice(0, -1);
  };
  const enviar = () => {
    const centavos = parseValorTexto(valor.text);
    // Only null stops the sending, silently; any number, 0 included, goes on to the home state.
    if (centavos === null) return;
    const op = tipo === 'sangria' ? homeBloc.postEfetuarSangria : homeBloc.postEfetuarSuprimento;
    // Picking the method off the object loses its `this`, so `call` binds it to `homeBloc` again.
    // The promise is not awaited because the effect above learns the outcome from the stream.
    void op.call(homeBloc, centavos, forma.formaPagtoId, descricao.text);
  };

  // Selects the side-by-side class: a width of 1000 gets it, 999 does not.
  const lado = largura >= 1000;
  return (
    <div className="dialogo-caixa">
      <h2 className="dialogo-caixa__titulo">{textos.titulo}</h2>
      <div className={'dialogo-caixa__conteudo' + (lado ? ' dialogo-caixa__conteudo--lado' : '')}>
        <div className="dialogo-caixa__campos">
          {formas.length > 0 && (
            <VorselDropdown<number>
              label="Forma de Pagamento"
              value={formas.some((f) => f.formaPagtoId === forma.formaPagtoId) ? forma.formaPagtoId : ''}
              entries={formas.map((f) => ({ value: f.formaPagtoId, text: f.descricao }))}
              onChanged={(id) => {
                const f = formas.find((x) => x.formaPagtoId === id);
                if (f) setForma(f);
              }}
            />
          )}
          <VorselTextField controller={valor} label={textos.rotuloValor} isMoney keyboardType="number" />
          <VorselTextField controller={descricao} label="Descrição" />
        </div>
        <div className="dialogo-caixa__teclado">
          <VorselTeclado
            onDigit={digito}
            rightChild={<span aria-hidden="true">⌫</span>}
            onRightTap={apagar}
            noLeftBorder
            color="#000"
            width={400}
            height={300}
          />
        </div>
      </div>
      <div className="dialogo-caixa__acoes">
        <button type="button" onClick={() => dialog.close(undefined)}>
          Cancelar
        </button>
        {status === Status.LOADING ? (
          <span className="dialogo-caixa__progresso vorsel-spinner" role="progressbar" aria-label="Enviando" />
        ) : status === Status.SUCCESS ? null : (
          <button type="button" className="dialogo-caixa__enviar" onClick={enviar}>
            {textos.botao}
          </button>
        )}
        <span className="dialogo-caixa__espaco" />
      </div>
    </div>
  );
}

/** Opens the cash dialog of `tipo` on the screen of `context`, with the payment forms already read. */
export function abrirDialogoCaixa(
  tipo: TipoOperacaoCaixa,
  context: MessageContext,
  homeBloc: HomeBlocCaixa,
  formas: readonly FormaPagtoCaixa[],
  formaSelecionada: FormaPagtoCaixa = formaInicial(formas),
): DialogHandle<unknown> {
  return showDialog<unknown>(context, (dialog) => (
    <DialogoCaixaConteudo
      tipo={tipo}
      homeBloc={homeBloc}
      formas={formas}
      formaSelecionada={formaSelecionada}
      context={context}
      dialog={dialog}
    />
  ), { ariaLabel: TEXTOS[tipo].titulo });
}
