/*
 * Takes a payment for the amount held in the shared ContaAssinadaBloc, which must already carry
 * the customer, the amount and the balance, since nothing here sets them. Taps and function keys
 * both end in one send function, which posts through the bloc. The outcome comes back on the
 * bloc's receberContaStream: loading and success block the screen, and one effect turns an error
 * or a success into messages, the drawer and the way out. That effect acts only once this screen
 * has sent something.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { currencyFormat } from '@/shared/functions/currency_format';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import { ContaAssinadaBloc } from '../conta_assinada_bloc';
import { abreGaveta, formasDoRecebimento, iconeForma, posicaoDaTecla, rotuloForma, type IconeForma } from './regras_receber';
import cartao from './assets/formas_pagto/cartao-credito.svg';
import dinheiro from './assets/formas_pagto/dinheiro.svg';
import pix from './assets/formas_pagto/pix.svg';
import fundo from './assets/login_bg.svg';
import './conta_assinada_receber_page.css';

export const MENSAGEM_PAGAMENTO_REALIZADO = 'Pagamento realizado com sucesso!';
export const MENSAGEM_VALOR_INVALIDO = 'Valor inválido!';
export const MENSAGEM_CANCELAR_RECEBIMENTO = 'Deseja realmente cancelar o recebimento deste pedido?';

/**
 * Keyed by the names iconeForma returns; a new name without an image here fails type checking.
 */
const ICONES: Record<IconeForma, string> = { dinheiro, pix, 'cartao-credito': cartao };

/** A failed payment: the module's own text, any other failure "Erro interno". */
function mensagemDaFalha(falha: unknown): string {
  // A ServerError with an empty text also gets the fallback, so the message is not blank.
  return falha instanceof ServerError && falha.message !== '' ? falha.message : 'Erro interno';
}

/**
 * "Receber Pagamento": the amount the statement set, paid with the form chosen by a tap or by F1
 * to F9. The drawer opens after a payment that succeeded with a cash form; a success closes the
 * screen, a failure leaves it for another try. While the payment is sent nothing else can start.
 */
export function ContaAssinadaReceberPage() {
  const bloc = useInject(ContaAssinadaBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const entry = useRouteEntry();
  const center = useMessageCenter();
  const context = useScreenContext();
  const [formas, setFormas] = useState<readonly FormaPagamento[]>([]);
  const estado = useStream(bloc.receberContaStream);
  /** The tipo of the form of the payment last sent from this screen; undefined before any. */
  const tipoEnviado = useRef<number | null | undefined>(undefined);
  const raiz = useRef<HTMLDivElement>(null);

  // A payment still loading keeps its state here, because resetting it would lift the block
  // against a second send.
  useEffect(() => {
    // A state an earlier screen left behind is not this screen's.
    if (bloc.receberContaStream.value?.status !== Status.LOADING) bloc.changeReceberContaStatus(ResponseState.non());
    // The root div can take focus only through its tabIndex of -1; preventScroll keeps the view
    // where it is.
    raiz.current?.focus({ preventScroll: true });
    let vivo = true;
    storage.getBox<FormaPagamento>(TipoRelatorio.formasPagamento).then(
      (box) => {
        // The read may finish after the screen has closed; the cleanup clears this flag, so a late
        // box is dropped.
        if (vivo) setFormas(formasDoRecebimento(box));
      },
      (e: unknown) => logger.warn('formas de pagamento não lidas', describeError(e)),
    );
    return () => {
      vivo = false;
    };
  }, [bloc, storage]);

  // Success counts as busy too: the screen closes a little later, and until then no second payment
  // may start.
  const ocupado = estado?.status === Status.LOADING || estado?.status === Status.SUCCESS;

  const enviar = (f: FormaPagamento) => {
    // Read from the stream and not from the rendered state, since two quick taps or keys can
    // arrive before the next render.
    const status = bloc.receberContaStream.value?.status;
    if (status === Status.LOADING || status === Status.SUCCESS) return;
    if (f.formaPagtoId === null) {
      errorSnackBar(MENSAGEM_VALOR_INVALIDO, context);
      return;
    }
    // Set before the post, because the effect below ignores every state while this is undefined. A
    // retry with another form overwrites it.
    tipoEnviado.current = f.tipo;
    // The promise is dropped because the outcome is read from the stream.
    void bloc.postReceberConta(bloc.clienteIdSelecionado, bloc.valorInformado, f.formaPagtoId, bloc.saldo);
  };
  // The key listener outlives single renders, so it reaches the current send function and forms
  // through these refs instead of being registered again each time.
  const enviarRef = useRef(enviar);
  enviarRef.current = enviar;
  const formasRef = useRef(formas);
  formasRef.current = formas;

  useEffect(() => {
    if (estado === undefined || tipoEnviado.current === undefined) return;
    if (estado.status === Status.ERROR) {
      errorSnackBar(mensagemDaFalha(estado.data), context);
      // Clearing the error means a later run of this effect has nothing to show again; the ref
      // stays set for the next try.
      depoisDoQuadro(() => bloc.changeReceberContaStatus(ResponseState.non()));
    } else if (estado.status === Status.SUCCESS) {
      // Decided before the ref is cleared on the next line: tipo 1 gives true, tipo 13 false. The
      // cleared ref then keeps a rerun of the effect from closing a second screen.
      const gaveta = abreGaveta(tipoEnviado.current);
      tipoEnviado.current = undefined;
      // The drawer is not awaited, so it cannot hold up the closing. The state is reset last,
      // which keeps sends blocked until the screen has been popped.
      depoisDoQuadro(() => {
        if (gaveta) void homeBloc.postAbrirGaveta();
        app.navigator.pop();
        successSnackBar(MENSAGEM_PAGAMENTO_REALIZADO, context);
        bloc.changeReceberContaStatus(ResponseState.non());
      });
    }
  }, [estado, bloc, homeBloc, app, context]);

  // F1 to F9 pay while no dialog is open; while the screen is on top the browser never gets them (F5 would reload).
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const pos = posicaoDaTecla(e.key);
      // Keys other than F1 to F9, such as F10, keep their usual effect.
      if (pos === null) return;
      const pilha = app.navigator.stack;
      // With another screen above this one, its id is on top of the stack and the key is left
      // alone.
      if (pilha[pilha.length - 1]?.id !== entry.id) return;
      // Comes before the dialog check, so that F5 does not reload the page while a dialog is open
      // either.
      e.preventDefault();
      if (center.getSnapshot().dialogs.length > 0) return;
      // A key beyond the list, such as F7 with five forms, finds undefined here and sends nothing.
      const f = formasRef.current[pos];
      if (f) enviarRef.current(f);
    };
    // The capture phase lets this run before the handlers of the focused element. The removal must
    // pass the same true, or the listener would stay registered.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [app, entry, center]);

  // The first callback only closes the dialog and keeps the screen; the second closes the dialog
  // first and then leaves the screen.
  const cancelar = () =>
    optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        app.navigator.pop();
      },
      { content: MENSAGEM_CANCELAR_RECEBIMENTO },
    );

  return (
    <div className="receber-conta" ref={raiz} tabIndex={-1}>
      <VorselAppBar title="Receber Pagamento" breakpoint={Number.MAX_SAFE_INTEGER} />
      <main className="receber-conta__main" aria-busy={ocupado}>
        <section className="receber-conta__valores" style={{ '--receber-conta-fundo': `url("${fundo}")` } as CSSProperties}>
          <div className="receber-conta__valor">
            <span className="receber-conta__valor-rotulo">Valor a ser pago:</span>
            <span className="receber-conta__valor-numero" data-testid="valor-a-pagar">
              {currencyFormat(centavosToReais(bloc.valorInformado))}
            </span>
          </div>
          <div className="receber-conta__fim">
            <hr />
            <button type="button" className="receber-conta__cancelar" onClick={cancelar}>
              <span>Cancelar</span>
              <span>Recebimento</span>
            </button>
          </div>
        </section>
        <div className="receber-conta__divisor" />
        <ul className="receber-conta__formas" aria-label="Formas de pagamento">
          {formas.map((f, i) => (
            <li key={f.formaPagtoId ?? `i${i}`}>
              <button type="button" className="receber-conta__forma" onClick={() => enviar(f)}>
                <span className="receber-conta__icone" style={{ maskImage: `url("${ICONES[iconeForma(f.tipo)]}")`, WebkitMaskImage: `url("${ICONES[iconeForma(f.tipo)]}")` }} data-icone={iconeForma(f.tipo)} />
                <span className="receber-conta__forma-texto">{rotuloForma(f, i)}</span>
              </button>
            </li>
          ))}
        </ul>
        {ocupado && (
          <div className="receber-conta__barreira" onClick={(e) => e.stopPropagation()}>
            <span className="vorsel-spinner receber-conta__spinner" role="progressbar" aria-label="Recebendo pagamento" />
          </div>
        )}
      </main>
    </div>
  );
}
