/*
 * Shows what an order costs and still owes, takes the next amount and opens the payment screen
 * with it. On opening it asks the bloc to verify the payments; the resulting state comes back
 * through a stream and decides what is drawn, from spinner to retry button, keypad or finished
 * view. Keypad, hardware keys and the counter's automatic opening all end in `receber`, which
 * checks the amount and navigates. The amount is kept as a string of centavo digits until then.
 * Refs carry the newest values into effects that outlive a render.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { FadeWidget } from '@/shared/animations/fade_widget';
import { IconBackspace } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { currencyFormat } from '@/shared/functions/currency_format';
import { readSetting } from '@/shared/localstorage/settings_keys';
import { useSetting } from '@/shared/localstorage/use_setting';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useIsCurrentRoute, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ServerError } from '../../domain/errors/failure';
import type { PagamentoPedido } from '../../infra/models/pagamento_pedido';
import { type ArgumentosReceberPedido, lerArgumentosReceberPedido } from '../argumentos';
import { navegar } from '../navegacao';
import { ReceberPedidoBloc, type EstadoPagamento } from '../receber_pedido_bloc';
import { abrirCpfNaNotaDialog } from './components/cpf_na_nota_dialog';
import { PagamentoFinalizadoWidget } from './components/pagamento_finalizado_widget';
import {
  apagarValor,
  argumentosPagamento,
  checarValor,
  digitarValor,
  pagamentoFinalizado,
  recebidoExibido,
  textoValorDigitado,
  valorDoRestante,
  valoresTerminal,
} from './regras_receber_pedido';
import './receber_pedido_page.css';

export const TITULO_RECEBER_PEDIDO = 'Receber Pedido';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';
export const MENSAGEM_ARGUMENTOS_INVALIDOS = 'Não foi possível abrir o recebimento deste pedido.';

/**
 * Amounts in the payment rows are whole centavos, while the formatter takes reais: 950 becomes 9.5
 * and shows as "R$ 9,50".
 */
const fmt = (centavos: number) => currencyFormat(centavosToReais(centavos));

/** The payment rows of a SUCCESS state (none for any other). */
function linhasDe(estado: EstadoPagamento): readonly PagamentoPedido[] {
  return estado.status === Status.SUCCESS ? (estado.data?.pagamentos ?? []) : [];
}

/**
 * "Receber Pedido": what the order costs, what has been received and what remains; the amount of
 * the next payment typed on the keypad (or the hardware keys) opens the payment screen. Each
 * payment recorded there comes back through the bill-receiving state and the screen shows the new
 * remaining amount, until nothing is left. On a counter the counter payment screen opens by itself.
 */
export function ReceberPedidoPage({ args }: PageProps) {
  // Parsed once by the state initialiser, so later renders keep the order the screen was opened
  // with.
  const [pedido] = useState(() => lerArgumentosReceberPedido(args));
  if (pedido === null) {
    logger.warn('bill screen opened without its arguments');
    return (
      <div className="receber-pedido">
        <VorselAppBar title={TITULO_RECEBER_PEDIDO} breakpoint={Number.POSITIVE_INFINITY} />
        <p className="receber-pedido__aviso" role="alert">
          {MENSAGEM_ARGUMENTOS_INVALIDOS}
        </p>
      </div>
    );
  }
  // The working part is a component of its own because its hooks can't follow the conditional
  // return above; it can rely on a non-null order.
  return <ReceberPedido pedido={pedido} />;
}

function ReceberPedido({ pedido }: { pedido: ArgumentosReceberPedido }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const bloc = useInject(ReceberPedidoBloc);
  const tela = useScreenContext();
  const atual = useIsCurrentRoute();
  const usarCpf = useSetting('usarCPFNaNota') === 1;
  const estado = useStream(bloc.gravarPagamentoRSStream);
  // Centavo digits as text, not a number: "" (nothing typed) must stay distinct from "0", and a
  // leading zero as in "050" is kept.
  const [valor, setValor] = useState('');
  const [finalizado, setFinalizado] = useState(false);
  // Rewritten on each render so that `receber` reads the latest digits, whoever calls it.
  const valorAtual = useRef(valor);
  valorAtual.current = valor;
  const teclas = useRef<HTMLDivElement>(null);
  // The last payment state the counter acted on, compared by identity. Being a ref, changing it
  // causes no render.
  const tratado = useRef<EstadoPagamento | null>(null);
  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;

  // Looks at the navigator's stack at the moment of the call, whereas `atual` is the value from
  // the last render and may lag behind a navigation.
  const ehAtual = useCallback(() => {
    const s = app.navigator.stack;
    return s[s.length - 1]?.id === entry.id;
  }, [app, entry]);

  // Waits one timer turn so the closing dialog is out of the way before the focus moves; does
  // nothing if the keypad isn't on screen.
  const focarTeclas = () => setTimeout(() => teclas.current?.focus(), 0);

  const abrirCpf = () => {
    const dialog = abrirCpfNaNotaDialog(tela, bloc, pedido);
    void dialog.closed.then(focarTeclas);
  };

  // Starts a payment for the first row. `finalizando` opens the payment screen in its finishing
  // mode and in this screen's place.
  const receber = (linhas: readonly PagamentoPedido[], finalizando = false) => {
    // A counter types no amount here, so an empty one becomes "0". That passes the check even with
    // 0 remaining, since 0 is not more than 0; an empty text would stop the flow.
    const valorUsado = pdv && valorAtual.current === '' ? '0' : valorAtual.current;
    // The rows are handed over before the amount is checked, so the bloc has them even when the
    // amount is refused.
    bloc.changePagamentoPedido(linhas);
    const linha = linhas[0];
    if (linha === undefined) return;
    const checagem = checarValor(valorUsado, linha.valorAPagarRestantePedido);
    if (!checagem.ok) {
      // A null message means nothing was typed, which ends quietly; "951" against 950 remaining
      // shows the refusal.
      if (checagem.mensagem !== null) errorSnackBar(tela, checagem.mensagem);
      return;
    }
    const argumentos = argumentosPagamento(pedido, linha, valorUsado, finalizando);
    // When payments stay off the server, the order's total and received amount are left in the
    // home bloc before navigating.
    if (appBloc.naoEnviarPagamentoServidor) {
      const terminal = valoresTerminal(linha);
      homeBloc.changeRecebidoPedidoStone(terminal.recebidoCentavos);
      homeBloc.changeTotalPedidoStone(terminal.totalCentavos);
    }
    // Something else may have come on top since the call was set off; opening from underneath
    // would stack the payment screen over it.
    if (!ehAtual()) return;
    const destino = caminhoNoModulo(app.rootModule, entry, pdv ? 'receber_pagamento/pdv' : 'receber_pagamento/');
    navegar(() => (finalizando ? app.navigator.replace(destino, argumentos) : app.navigator.push(destino, argumentos)));
  };
  // Lets the payment-state effect call the current `receber` without depending on a function that
  // is new in each render.
  const receberRef = useRef(receber);
  receberRef.current = receber;

  // Opening: the payment state, then the CPF question on a collector with something to pay.
  useEffect(() => {
    // Turned off on unmount; checked after each await so that no CPF dialog opens over whatever
    // screen comes next.
    let vivo = true;
    // The request waits for a timer, so an immediate unmount, as in React's StrictMode double
    // mount, cancels it before it is sent.
    const t = setTimeout(() => {
      void (async () => {
        await bloc.postVerificarPagamento(pedido.pedidoGuidId);
        // Read from the bloc, because `estado` in this closure is still the value of the first
        // render.
        const linha = linhasDe(bloc.gravarPagamentoRS)[0];
        if (!vivo || pdv || linha === undefined || pagamentoFinalizado(linha)) return;
        try {
          if ((await readSetting(storage, 'usarCPFNaNota')) === 1 && vivo) abrirCpf();
        } catch (e) {
          // A setting that can't be read just skips the question; the bill stays usable.
          logger.warn('"usarCPFNaNota" não lido', describeError(e));
        }
      })();
    }, 0);
    return () => {
      vivo = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening, for the order the screen opened with.
  }, []);

  // A failure is said once per failed state.
  useEffect(() => {
    if (estado.status !== Status.ERROR) return;
    // A server error carries a text meant for the user; any other failure gets the general
    // message.
    errorSnackBar(tela, estado.data instanceof ServerError ? estado.data.message : MENSAGEM_ERRO_INTERNO);
  }, [estado, tela]);

  // Each new payment state: the finished mark, and on a counter the counter payment screen, once per
  // state while this screen is the current route (backing out of it does not open it again).
  useEffect(() => {
    const linhas = linhasDe(estado);
    const linha = linhas[0];
    if (linha === undefined) return;
    const fim = pagamentoFinalizado(linha);
    // Set on both kinds of device, before the counter-only part, and not reset afterwards; it
    // removes the "CPF" action from the bar.
    if (fim) setFinalizado(true);
    // While another screen covers this one, the state is left unmarked. `atual` is a dependency,
    // so the effect runs again on return and handles it then: a payment recorded above is picked
    // up, a state already handled is not.
    if (!pdv || !atual || tratado.current === estado) return;
    // Marked before acting, so a refused amount isn't tried again on the next run.
    tratado.current = estado;
    receberRef.current(linhas, fim);
  }, [estado, atual, pdv]);

  const linhas = linhasDe(estado);
  const linha = linhas[0];
  const mostraTeclado = !pdv && linha !== undefined && !pagamentoFinalizado(linha);

  useEffect(() => {
    // Also runs after a reload, when the keypad has given way to the spinner and come back.
    if (mostraTeclado) teclas.current?.focus();
  }, [mostraTeclado]);

  const aoTeclar = (e: KeyboardEvent<HTMLDivElement>) => {
    if (linha === undefined) return;
    if (e.key === 'Enter') {
      // A native button focused inside the keypad would also be clicked by Enter, adding its digit
      // or deleting one besides starting the payment.
      e.preventDefault();
      receber(linhas);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      setValor((v) => apagarValor(v));
    } else if (/^\d$/.test(e.key)) {
      e.preventDefault();
      // The updater form builds on the previous value, so quick keys that arrive before a render
      // don't overwrite each other.
      setValor((v) => digitarValor(v, e.key));
    }
  };

  const corpo = () => {
    // Before the opening timer has started the verify there is nothing to show yet.
    if (estado.status === Status.NON) return null;
    if (estado.status === Status.LOADING) {
      return (
        <div className="receber-pedido__carregando" role="status" aria-label="Carregando">
          <div className="vorsel-spinner" />
        </div>
      );
    }
    // A success without rows is treated like a failure here: there is no amount to work with, so
    // asking again is the way on.
    if (estado.status === Status.ERROR || linha === undefined) {
      return (
        <div className="receber-pedido__centro">
          <VorselButton onPressed={() => void bloc.postVerificarPagamento(pedido.pedidoGuidId)}>Tentar novamente</VorselButton>
        </div>
      );
    }
    if (pagamentoFinalizado(linha)) return pdv ? null : <PagamentoFinalizadoWidget pedidoGuidId={pedido.pedidoGuidId} pedidoId={pedido.pedidoId} />;
    // The way back into the payment screen after backing out of it; it calls `receber` directly,
    // so an already handled state doesn't block it.
    if (pdv) {
      return (
        <div className="receber-pedido__centro">
          <VorselButton className="receber-pedido__receber" onPressed={() => receber(linhas)}>
            RECEBER VALOR
          </VorselButton>
        </div>
      );
    }
    // The negative tabIndex lets the script focus the container, whose handler also receives keys
    // bubbling up from the buttons. The fade's key changes only between empty and filled, so it
    // restarts with the first digit and when the last one is deleted, not in between. "Total" is
    // valorPedido, while the payment screen gets a total worked out from the products.
    return (
      <div className="receber-pedido__pagar" ref={teclas} tabIndex={-1} onKeyDown={aoTeclar} aria-label="Valor a receber">
        <p className="receber-pedido__linha">{'Total: ' + fmt(linha.valorPedido)}</p>
        <p className="receber-pedido__linha receber-pedido__linha--restante">{'Restante: ' + fmt(linha.valorAPagarRestantePedido)}</p>
        <div className="receber-pedido__cartao" aria-label="Valor digitado">
          <FadeWidget key={valor === '' ? 'vazio' : 'valor'}>
            <span className="receber-pedido__valor">{textoValorDigitado(valor)}</span>
          </FadeWidget>
        </div>
        <p className="receber-pedido__linha">{'Recebido: ' + fmt(recebidoExibido(linha))}</p>
        <VorselTeclado
          className="receber-pedido__teclado"
          onDigit={(d) => setValor((v) => digitarValor(v, d))}
          leftChild="TOTAL"
          onLeftTap={() => setValor(valorDoRestante(linha.valorAPagarRestantePedido))}
          rightChild={<IconBackspace />}
          onRightTap={() => setValor((v) => apagarValor(v))}
        />
        <VorselButton className="receber-pedido__receber" onPressed={() => receber(linhas)}>
          RECEBER VALOR
        </VorselButton>
      </div>
    );
  };

  return (
    <div className="receber-pedido">
      <VorselAppBar
        title={TITULO_RECEBER_PEDIDO}
        breakpoint={Number.POSITIVE_INFINITY}
        actions={
          !finalizado && usarCpf ? (
            <button type="button" className="receber-pedido__acao-cpf" onClick={abrirCpf}>
              CPF
            </button>
          ) : undefined
        }
      />
      <main className="receber-pedido__main">
        <VerticalResponsiveLayout center pageWidth={600}>
          {corpo()}
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
