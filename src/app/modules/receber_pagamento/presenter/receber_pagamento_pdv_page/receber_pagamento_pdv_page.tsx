/*
 * Takes one payment for an order at the counter and, once nothing remains, asks the server to
 * receive the order. The chosen form lives in the cubit, the amount in local state as a string of
 * cents, and the outcome of each request comes back through bloc streams that effects react to. A
 * recorded payment is handed to the order bloc before this screen pops; a received order clears
 * the discount and the change before leaving for the next route. Refs hold what must be seen at
 * once or must not cause a render, such as the dialog guards and the document flags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from '@/app_tokens';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { ReceberPedidoBloc } from '@/modules/receber_pedido/presenter/receber_pedido_bloc';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { carregarConfiguracoes } from '@/shared/functions/carregar_configuracoes';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { readFlagSetting, readIntSetting } from '@/shared/localstorage/settings_keys';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { navegar } from '../navegacao';
import { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { FormaPagamentoCubit, SEM_FORMA_ESCOLHIDA } from '../forma_pagamento_cubit';
import { optionsDialogSairComErro, TEXTO_PAGAMENTO_NAO_ENVIADO } from '../receber_pagamento_page/components/sair_com_erro_dialog';
import { formasDoAparelho } from '../receber_pagamento_page/regras_receber_pagamento';
import { type FlagsDocumento, imprimirNotaDialog, modeloDialog } from './components/documento_fiscal_dialogs';
import { trocoDialog } from './components/troco_dialog';
import { gerarPixDialog } from './components/gerar_pix_dialog';
import { cpfPdvDialog } from './components/cpf_pdv_dialog';
import { descontoPedidoDialog } from './components/desconto_pedido_dialog';
import { contaAssinadaDialog } from './components/conta_assinada_dialog';
import { escolherBrindeDialog } from './components/escolher_brinde_dialog';
import { EstadoContaAssinada } from './estado_conta_assinada';
import { ajustarDescontoAoAbrir, limparDesconto, registrarDesconto } from './desconto_do_pedido';
import {
  type ArgumentosPagamentoPdv,
  decidirFinalizacao,
  decidirPagamento,
  digitarValor,
  formasDaGrade,
  imagemDaForma,
  lerArgumentosPagamentoPdv,
  origemDoDesconto,
  rotaAposFinalizar,
  rotuloDaForma,
  TIPO_BRINDE,
  TIPO_CONTA_ASSINADA,
  TIPO_DINHEIRO,
  TIPO_PIX,
  valorPreenchidoCentavos,
} from './regras_receber_pagamento_pdv';
import './receber_pagamento_pdv_page.css';
import dinheiroPng from '../receber_pagamento_page/assets/formas_pagto/dinheiro.png';
import pixPng from '../receber_pagamento_page/assets/formas_pagto/pix.png';
import cartaoPng from '../receber_pagamento_page/assets/formas_pagto/cartao-credito.png';

export const TITULO_RECEBER_PAGAMENTO_PDV = 'Receber Pagamento';
export const MENSAGEM_VALOR_MAIOR = 'Valor informado maior que o valor restante!';
export const MENSAGEM_VALOR_INVALIDO = 'Valor inválido!';
export const MENSAGEM_PAGAMENTO_REALIZADO = 'Pagamento realizado com sucesso!';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/**
 * The grid indexes this map with the result of imagemDaForma, so the keys here and the names that
 * function returns have to change together.
 */
const IMAGENS = { dinheiro: dinheiroPng, pix: pixPng, cartao: cartaoPng } as const;
const fmt = maskedCurrencyFormat;

/** The settings the screen reads when it opens; missing or unreadable values read their registry defaults. */
interface Configuracao {
  /**
   * Becomes 1 both when the stored value is null and when the settings cannot be read;
   * formasDaGrade uses it to build the grid.
   */
  readonly pixPermitir: number;
  /**
   * Half of the drawer condition: after the finish the drawer opens if this is set and there was
   * change to give.
   */
  readonly utilizarGaveta: boolean;
  /**
   * Makes cash with change ask through trocoDialog before recording, and also weighs in the
   * fiscal-document decision.
   */
  readonly mei: boolean;
  /**
   * Here and in automatico, null is kept instead of being turned into a number, and
   * decidirFinalizacao receives it as it is.
   */
  readonly perguntar: number | null;
  readonly automatico: number | null;
  readonly usarCpf: boolean;
}

/**
 * "Receber Pagamento" of the counter: the form grid (F1–F9), the keypad that starts with what
 * remains, one payment per visit handed back to the bill screen, and, once nothing remains, the
 * fiscal-document choice and the receipt of the order.
 */
export function ReceberPagamentoPDVPage({ args }: PageProps) {
  // Parsed once in the lazy initializer, so the null check below takes the same branch for the
  // whole life of the component.
  const [pagamento] = useState(() => lerArgumentosPagamentoPdv(args));
  if (pagamento === null) {
    logger.warn('counter payment screen opened without its arguments');
    return (
      <div className="receber-pdv">
        <VorselAppBar title={TITULO_RECEBER_PAGAMENTO_PDV} breakpoint={Number.POSITIVE_INFINITY} />
        <p className="receber-pdv__aviso" role="alert">
          Não foi possível abrir este pagamento.
        </p>
      </div>
    );
  }
  // The working screen is a component of its own so that its hooks run with valid arguments and
  // never sit behind a conditional return.
  return <ReceberPagamentoPdv pagamento={pagamento} />;
}

/**
 * The pagamento argument is a snapshot fixed for the visit. While the screen is open, what remains
 * changes through the discount alone; a recorded payment does not update it but closes the screen.
 */
function ReceberPagamentoPdv({ pagamento }: { pagamento: ArgumentosPagamentoPdv }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const terminais = useInject(TerminaisCartaoToken);
  const receberPedidoBloc = useInject(ReceberPedidoBloc);
  const bloc = useInject(ReceberPagamentoBloc);
  const cubit = useInject(FormaPagamentoCubit);
  const tela = useScreenContext();
  const center = useMessageCenter();

  // Opening: no form chosen, one payment GUID for the visit, the discount kept only for its order.
  useState(() => {
    // Runs as a state initializer, during the first render and ahead of the hooks below. The first
    // paint therefore already sees no chosen form, and the desconto state further down starts from
    // the adjusted discount; an effect would come too late for both.
    cubit.clear();
    bloc.changeFpPedidoGuidId(uuidv1());
    ajustarDescontoAoAbrir(appBloc, pagamento.pedidoGuidId, pagamento.recebido === 0);
  });
  const estado = useStream(bloc.gravarPagamentoStream);
  const formasPublicadas = useStream(bloc.formasPagtoStream);
  const forma = useStream(cubit.stream);
  const linhas = useStream(receberPedidoBloc.pagamentoPedidoStream);
  const finalizacao = useStream(receberPedidoBloc.receberPedidoAutomaticamenteStream);
  // Copy of the discount for rendering. The finish sends appBloc.descontoAtual instead, so whoever
  // changes one must change the other, as abrirDesconto does.
  const [desconto, setDesconto] = useState(() => appBloc.descontoAtual ?? 0);
  const [config, setConfig] = useState<Configuracao | null>(null);
  // Amount as a string of digits in cents: "1250" is 1250 cents, and the empty string is shown as
  // an underscore rather than as zero.
  const [digitos, setDigitos] = useState('');
  // True from a fill until the next typed digit. It tells digitarValor that the current amount was
  // not typed, and it turns the blinking on.
  const [preenchido, setPreenchido] = useState(false);
  // Serves as the React key of the amount on display. Raising it remounts the element, so the
  // blink restarts even when the same amount is filled again.
  const [piscar, setPiscar] = useState(0);
  const imprimirMarcado = useRef(false);
  // Kept after the choice so that sending a refused finish again repeats the same document flags
  // without another dialog.
  const flags = useRef<FlagsDocumento>({ imprimir: false, gerar55: false });
  // Last state object already handed back, compared by identity. The effect may run again for
  // other dependencies, and without this it would pop a second route. The ref below does the same
  // for the finish.
  const devolvido = useRef<unknown>(null);
  const finalizadoTratado = useRef<unknown>(null);
  // This guard and the next are refs because they must block a second F4 immediately, before React
  // has rendered again.
  const trocoAberto = useRef(false);
  const dialogoAberto = useRef(false);
  const [contaAssinada] = useState(() => new EstadoContaAssinada());
  const tecladoCpf = useRef({ valor: false });
  const usarCpf = config?.usarCpf === true;

  const linha = linhas?.[0];
  const valorTroco = linha?.valorTroco ?? 0;
  // What this visit may still charge, in cents: 5000 remaining with a discount of 500 gives 4500.
  const restanteLiquido = pagamento.restante - desconto;
  // Null until both the forms and the settings are in. The main row then stays hidden and the
  // function keys find no form to choose.
  const formas = formasPublicadas === null || config === null ? null : formasDaGrade(formasPublicadas, config.pixPermitir);
  // The cubit holds a form object even when nothing is chosen; a reserved id marks that state.
  const escolhida = forma.formaPagtoId !== SEM_FORMA_ESCOLHIDA;

  // The settings and the forms (not awaited by the opening).
  useEffect(() => {
    // Cleared on unmount, so reads that finish late neither set state nor publish forms to the
    // bloc.
    let vivo = true;
    void (async () => {
      let c: Configuracao;
      let box: FormaPagamento[] = [];
      try {
        // The reads run together and succeed or fail together: one rejection sends all the
        // settings to the fallback values and leaves the list of forms empty.
        const [pixPermitir, utilizarGaveta, mei, perguntar, automatico, usarCpf, formasBox] = await Promise.all([
          readIntSetting(storage, 'pixPermitir'),
          readFlagSetting(storage, 'utilizarGaveta'),
          readFlagSetting(storage, 'mei'),
          readIntSetting(storage, 'perguntarSeDesejaImprimirDanfe'),
          readIntSetting(storage, 'imprimirDanfeNFCeAutomaticamente'),
          readIntSetting(storage, 'usarCPFNaNota'),
          storage.getBox<FormaPagamento>(TipoRelatorio.formasPagamento),
        ]);
        // A stored 0 for pixPermitir is kept, since only null turns into 1. CPF use needs exactly
        // 1.
        c = { pixPermitir: pixPermitir ?? 1, utilizarGaveta, mei, perguntar, automatico, usarCpf: usarCpf === 1 };
        box = formasBox;
      } catch (e) {
        logger.warn('counter payment settings unreadable', describeError(e));
        c = { pixPermitir: 1, utilizarGaveta: false, mei: false, perguntar: null, automatico: null, usarCpf: false };
      }
      if (!vivo) return;
      setConfig(c);
      // The forms are not stored here: they go through the bloc and return by formasPagtoStream,
      // which triggers the render that shows the grid.
      bloc.changeFormasPagamento(formasDoAparelho(box, appBloc.tipo));
    })();
    return () => {
      vivo = false;
    };
  }, [storage, bloc, appBloc]);

  // Replaces the amount with the one suited to the form's type, taken from the order's change and
  // the net remainder. The default argument is evaluated on each call, so the TOTAL key uses the
  // form chosen at that moment.
  const carregarTotal = useCallback(
    (f: FormaPagamento = cubit.state) => {
      setPreenchido(true);
      setPiscar((n) => n + 1);
      setDigitos(String(valorPreenchidoCentavos(f.tipo, valorTroco, restanteLiquido)));
    },
    [cubit, valorTroco, restanteLiquido],
  );

  // With preencher false the form is chosen and the digits stay as they are. F7 is the one path
  // that asks for this; a click on the grid fills the amount for the seventh form too.
  const escolher = (f: FormaPagamento, preencher = true) => {
    cubit.emit(f);
    if (preencher) carregarTotal(f);
  };

  // Sends the amount in cents and does not wait for it: the outcome arrives through
  // gravarPagamentoStream. A form without an id sends nothing.
  const postPagamento = (f: FormaPagamento, valor: number, clienteId = 0, descricao = '', brindeId?: number) => {
    if (f.formaPagtoId === null) return;
    void bloc.postGravarPagamento(pagamento.pedidoGuidId, f.formaPagtoId, valor, clienteId, descricao, brindeId);
  };

  const processarPagamento = () => {
    const f = cubit.state;
    // Reads the cubit and the bloc directly instead of the rendered values, so a second press
    // before the next render already finds the recording under way and stops.
    if (f.formaPagtoId === SEM_FORMA_ESCOLHIDA || bloc.gravarPagamentoResponseState.status === Status.LOADING || trocoAberto.current || dialogoAberto.current) return;
    const decisao = decidirPagamento(digitos, f.tipo, restanteLiquido);
    // Starts each accepted attempt without change. Otherwise the change of an earlier cash attempt
    // would remain for a payment that has none, and could open the drawer at the finish.
    homeBloc.changeTroco(0);
    if (decisao.acao === 'invalido') {
      errorSnackBar(tela, MENSAGEM_VALOR_INVALIDO);
      return;
    }
    if (decisao.acao === 'maior_que_restante') {
      errorSnackBar(tela, MENSAGEM_VALOR_MAIOR);
      // Puts the fill amount back, so the operator can confirm again without erasing the refused
      // one.
      carregarTotal(f);
      return;
    }
    if (f.tipo === TIPO_PIX) {
      // Nothing is recorded from here for PIX: the dialog receives the bloc, the order and the
      // amount and carries on by itself.
      gerarPixDialog(tela, { app, entry, bloc, storage, pedidoGuidId: pagamento.pedidoGuidId, valorCentavos: decisao.valor });
      return;
    }
    if (f.tipo === TIPO_CONTA_ASSINADA || f.tipo === TIPO_BRINDE) {
      // The charge account records once a customer passed the debts check, the gift once one is chosen.
      dialogoAberto.current = true;
      // Hides the outer escolher inside this block; it opens the dialog for the type. A null
      // answer means nothing was picked, and no payment is sent.
      const escolher = async () => {
        if (f.tipo === TIPO_CONTA_ASSINADA) {
          const r = await contaAssinadaDialog({ tela, bloc, homeBloc, storage, estado: contaAssinada, valorCentavos: decisao.valor });
          if (r !== null) postPagamento(f, decisao.valor, r.clienteId, r.descricao);
        } else {
          const brindeId = await escolherBrindeDialog(tela, homeBloc);
          if (brindeId !== null) postPagamento(f, decisao.valor, 0, '', brindeId);
        }
      };
      // The guard is released on success, on a null answer and on failure alike; if it stayed set,
      // F4 would be ignored for the rest of the visit.
      void escolher()
        .catch((e: unknown) => logger.warn('charge-account or gift dialog failed', describeError(e)))
        .finally(() => (dialogoAberto.current = false));
      return;
    }
    if (f.tipo === TIPO_DINHEIRO && decisao.troco > 0) {
      // Stored before the payment is sent because the finish reads it later, in modeloDialog and
      // in the drawer condition.
      homeBloc.changeTroco(decisao.troco);
      if (config?.mei === true) {
        trocoAberto.current = true;
        void trocoDialog(tela, decisao.valor, decisao.troco).then((receber) => {
          // Released whatever the answer, so declining the change leaves the operator free to try
          // again.
          trocoAberto.current = false;
          if (receber) postPagamento(f, decisao.valor);
        });
        return;
      }
    }
    postPagamento(f, decisao.valor);
  };

  // A recorded payment goes back to the bill screen, which decides what follows.
  useEffect(() => {
    if (estado.status !== Status.SUCCESS || devolvido.current === estado) return;
    // Marked before the side effects, so a further run with the same state object stops at the
    // check above.
    devolvido.current = estado;
    // Must come before the pop, so that the bill screen already finds the result when it is shown
    // again.
    receberPedidoBloc.changeGravarPagamentoRS(estado);
    const s = app.navigator.stack;
    // Pops only while this screen is on top; otherwise the pop would close some other route.
    if (s[s.length - 1]?.id === entry.id) app.navigator.pop();
  }, [estado, receberPedidoBloc, app, entry]);

  // Leaving: not while a recording is under way; with a recording that failed, only after asking.
  useEffect(
    () =>
      app.navigator.addBackRule(entry.id, () => {
        // Returning true holds the screen and false lets it go. The statuses are read when the
        // operator tries to leave, so the rule need not be registered again as they change.
        const status = bloc.gravarPagamentoResponseState.status;
        if (status === Status.LOADING || receberPedidoBloc.receberPedidoAutomaticamenteStream.value.status === Status.LOADING) return true;
        if (status === Status.ERROR) {
          optionsDialogSairComErro(tela, () => app.navigator.pop());
          return true;
        }
        return false;
      }),
    [app, entry, bloc, receberPedidoBloc, tela],
  );

  // The finish: asks the server to receive the order while this screen is still shown.
  const enviarFinalizacao = useCallback(() => {
    // Reads the flags and the discount at the moment of sending. A retry thus repeats the document
    // choice but takes the discount as it stands then.
    void receberPedidoBloc.postReceberPedidoAutomaticamente(flags.current.imprimir, flags.current.gerar55, pagamento.pedidoId, appBloc.descontoAtual ?? 0);
  }, [receberPedidoBloc, pagamento, appBloc]);

  // Nothing left (or the visit is for the finish): the fiscal document, by the settings or by asking.
  const decidido = useRef(false);
  useEffect(() => {
    // Waits for the settings, then decides once per visit; the ref keeps a later run of the effect
    // from asking or sending twice.
    if (config === null || decidido.current) return;
    // With 1000 remaining, a discount of 200 leaves 800 and the effect stops here; a discount of
    // 1000 leaves 0 and it goes on. A visit opened with pagamentoFinalizado goes on whatever
    // remains.
    if (!pagamento.pagamentoFinalizado && pagamento.restante - (appBloc.descontoAtual ?? 0) > 0) return;
    decidido.current = true;
    const d = decidirFinalizacao(config.mei, config.perguntar, config.automatico, receberPedidoBloc.cpfGravado !== '');
    if (d.acao === 'finalizar') {
      flags.current = { imprimir: d.imprimir, gerar55: d.gerar55 };
      enviarFinalizacao();
      return;
    }
    // Both dialogs resolve to the same pair of flags, so one continuation serves them.
    const pergunta =
      d.acao === 'modelo'
        ? modeloDialog(tela, homeBloc.troco, imprimirMarcado.current, (v) => (imprimirMarcado.current = v))
        : imprimirNotaDialog(tela);
    void pergunta.then((f) => {
      // Has to precede the call, since enviarFinalizacao takes the flags from the ref and not from
      // an argument.
      flags.current = f;
      enviarFinalizacao();
    });
  }, [config, pagamento, appBloc, receberPedidoBloc, homeBloc, tela, enviarFinalizacao]);

  // The receipt's answer: success lands on the counter menu; a refusal is shown and may be sent again.
  useEffect(() => {
    // Without the settings the drawer condition is unknown, so an early answer is left unmarked;
    // the effect runs again when config arrives and handles it then.
    if (finalizadoTratado.current === finalizacao || config === null) return;
    if (finalizacao.status === Status.ERROR) {
      finalizadoTratado.current = finalizacao;
      // The message of the failure is shown if it is an Error with text; a blank message or
      // another kind of data gives the generic one.
      errorSnackBar(tela, finalizacao.data instanceof Error && finalizacao.data.message.trim() !== '' ? finalizacao.data.message : MENSAGEM_ERRO_INTERNO);
      return;
    }
    // Idle and loading states leave without being marked as handled.
    if (finalizacao.status !== Status.SUCCESS) return;
    finalizadoTratado.current = finalizacao;
    // Computed before the change is reset a few lines below; read afterwards, the condition would
    // be false for every sale.
    const abrirGaveta = config.utilizarGaveta && homeBloc.troco > 0;
    // The sale is over: neither its discount nor its change may show on the next one.
    limparDesconto(appBloc);
    homeBloc.changeTroco(0);
    // Going down to home first makes the replace act on the home entry, so neither this screen nor
    // the bill stays in the stack for a later back.
    app.navigator.popUntil((e) => e.path === '/home' || e.path === '/home/');
    navegar(() => app.navigator.replace(rotaAposFinalizar(appBloc.rotaAtual)));
    // The screen is gone by now: the message goes to the whole app.
    successSnackBar(MENSAGEM_PAGAMENTO_REALIZADO);
    if (abrirGaveta) void homeBloc.postAbrirGaveta();
    try {
      // A failure to get the platform or to start the reload is just logged, because the sale has
      // already been completed and the operator has moved on.
      const { deviceInfo } = app.get(PlatformToken);
      void carregarConfiguracoes(false, false, false, false, tela, { appBloc, localStorage: storage, deviceInfo, terminals: terminais });
    } catch (e) {
      logger.warn('settings reload after the sale not started', describeError(e));
    }
  }, [finalizacao, config, tela, homeBloc, appBloc, receberPedidoBloc, app, storage, terminais]);

  // A refused receipt belongs to this visit: leaving it does not carry the refusal to the next one.
  useEffect(
    () => () => {
      if (receberPedidoBloc.receberPedidoAutomaticamenteStream.value.status === Status.ERROR) receberPedidoBloc.changeReceberPedidoAutomaticamente(ResponseState.non());
    },
    [receberPedidoBloc],
  );

  // The keys, while this screen is the current route and no dialog is open. Escape is the screen's.
  const teclaRef = useRef<(e: KeyboardEvent) => void>(() => undefined);
  // Reassigned on every render, so the single window listener below works with the current forms,
  // chosen form and fill state.
  teclaRef.current = (event: KeyboardEvent) => {
    const s = app.navigator.stack;
    // Keys pass through untouched when another route is on top or a dialog is open, which lets the
    // dialog have its own typing.
    if (s[s.length - 1]?.id !== entry.id || center.getSnapshot().dialogs.length > 0) return;
    // The key is this screen's: the app-wide Escape "back" (on the window too) must not also see it.
    const tomar = () => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    // The pattern is anchored, so F10 and above do not match and keep their usual effect.
    const fk = /^F([1-9])$/.exec(event.key);
    if (fk !== null) {
      tomar();
      const n = Number(fk[1]);
      // The same keys have two meanings: with a form chosen, F4 confirms and the others are
      // swallowed; without one, F4 picks the fourth form.
      if (escolhida) {
        if (n === 4) processarPagamento();
        return;
      }
      // F3 gives 3 and reads index 2. A key beyond the end of the list finds undefined and does
      // nothing.
      const f = formas?.[n - 1];
      if (f !== undefined) escolher(f, n !== 7);
      return;
    }
    if (event.key === 'Escape') {
      tomar();
      // Returns from the keypad to the grid. On the grid the key is still consumed, so Escape does
      // not leave the screen.
      if (escolhida) cubit.clear();
      return;
    }
    // Tests the character and not the physical key, so the top row and the numeric pad both work.
    if (/^\d$/.test(event.key)) {
      tomar();
      digitar(event.key);
      return;
    }
    if (event.key === 'Backspace') {
      tomar();
      // Slicing an empty string gives an empty string, so no check is needed.
      setDigitos((d) => d.slice(0, -1));
    }
  };
  useEffect(() => {
    const ouvir = (e: KeyboardEvent) => teclaRef.current(e);
    // Listens in the capture phase, ahead of handlers on the focused element; a button therefore
    // does not also react to a key taken here. Removal needs the same capture flag, or the
    // listener would remain.
    window.addEventListener('keydown', ouvir, true);
    return () => window.removeEventListener('keydown', ouvir, true);
  }, []);

  const digitar = (d: string) => {
    // The fill state goes along with the first digit and is dropped right after, so the following
    // digits count as typed.
    setDigitos((atual) => digitarValor(atual, d, preenchido));
    setPreenchido(false);
  };

  const cancelarRecebimento = () =>
    optionsDialog(
      tela,
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        // This screen, the bill screen and the one that opened it, never past the home route.
        for (let i = 0; i < 3; i++) {
          // Read again on each turn because the pop changed the stack. From home, two screens and
          // this one, three pops reach home; from home and this one, the loop stops after the
          // first.
          const s = app.navigator.stack;
          const topo = s[s.length - 1];
          if (topo === undefined || s.length <= 1 || topo.path === '/home' || topo.path === '/home/') break;
          app.navigator.pop();
        }
      },
      { content: 'Deseja realmente cancelar o recebimento deste pedido?' },
    );

  const abrirDesconto = () => {
    // The discount base leaves out the delivery fee: 5000 remaining with a fee of 700 gives 4300.
    // While the order line has not arrived, both fees count as 0.
    void descontoPedidoDialog(tela, {
      bloc,
      baseCentavos: pagamento.restante - (linha?.valorTxEntrega ?? 0),
      valorTxServico: linha?.valorTxServico ?? 0,
      identificacao: pagamento.identificacao,
      origem: origemDoDesconto(pagamento.isAtId, pagamento.isEntrega),
    }).then((centavos) => {
      // Null means the dialog gave no discount, and the current one stays.
      if (centavos === null) return;
      // The bloc gets the value the finish will send, the state gets the one on display.
      registrarDesconto(appBloc, pagamento.pedidoGuidId, centavos);
      setDesconto(centavos);
    });
  };

  const valores = () => {
    // Until the order line arrives the totals are left out, while the grid beside them can already
    // be used.
    if (linha === undefined) return null;
    // Joins the discounts already on the order with the one of this screen: 300 and 200 appear as
    // a single row of -500.
    const descontos = linha.valorDescontos + desconto;
    // With no fee, cover charge, surcharge or discount, the products row is itself the total and
    // gets the green box; otherwise the total has a row of its own at the end.
    const detalhado = linha.valorTxServico > 0 || linha.valorTxEntrega > 0 || linha.valorCouvert > 0 || linha.valorAcrescimos > 0 || descontos > 0;
    const produtos = linha.valorProdutos - linha.valorCancelamentos;
    const fila = (rotulo: string, valor: number) => (
      <div className="receber-pdv__linha" key={rotulo}>
        <span>{rotulo}</span>
        <span>{fmt(valor)}</span>
      </div>
    );
    // The detailed total builds on pagamento.total: 9000 less a discount of 200, plus 700 for
    // delivery and 900 for service, shows 10400.
    return (
      <section className="receber-pdv__valores" aria-label="Valores">
        {detalhado ? fila('Valor dos Produtos:', produtos) : <div className="receber-pdv__caixa-verde">{fila('Valor Total:', produtos)}</div>}
        {linha.valorTxServico > 0 && fila('Taxa de Serviço:', linha.valorTxServico)}
        {linha.valorTxEntrega > 0 && fila('Taxa de Entrega:', linha.valorTxEntrega)}
        {linha.valorCouvert > 0 && fila('Couvert:', linha.valorCouvert)}
        {descontos > 0 && fila('Descontos:', -descontos)}
        {linha.valorAcrescimos > 0 && fila('Acréscimos:', linha.valorAcrescimos)}
        {detalhado && <div className="receber-pdv__caixa-verde">{fila('Valor total:', pagamento.total - desconto + linha.valorTxEntrega + linha.valorTxServico)}</div>}
        <p className="receber-pdv__caixa-verde receber-pdv__recebido">{`Valor recebido: ${pagamento.recebidoTexto}`}</p>
        <p className="receber-pdv__restante" data-testid="valor-restante">
          {'Valor restante: '}
          <span className="receber-pdv__vermelho">{fmt(restanteLiquido)}</span>
        </p>
        <button type="button" className="receber-pdv__cancelar" onClick={cancelarRecebimento}>
          {'Cancelar\nRecebimento'}
        </button>
      </section>
    );
  };

  // The buttons follow the same list that the function keys index, so the position of a form
  // decides both its key and the index given to its label.
  const grade = () => (
    <div className="receber-pdv__grade" role="group" aria-label="Formas de pagamento">
      {(formas ?? []).map((f, i) => (
        <button type="button" key={`${f.formaPagtoId}-${i}`} className="receber-pdv__forma" onClick={() => escolher(f)}>
          <img src={IMAGENS[imagemDaForma(f.tipo)]} alt="" />
          <span>{rotuloDaForma(f, i)}</span>
        </button>
      ))}
    </div>
  );

  const teclado = () => (
    <div className="receber-pdv__teclado">
      <p className="receber-pdv__forma-escolhida">{forma.descricao ?? ''}</p>
      <p className="receber-pdv__display" data-testid="valor-digitado">
        <span key={piscar} className={preenchido ? 'receber-pdv__piscando' : undefined}>
          {digitos === '' ? '_' : fmt(Number(digitos))}
        </span>
      </p>
      <VorselTeclado
        onDigit={digitar}
        leftChild="TOTAL"
        onLeftTap={() => carregarTotal()}
        rightChild={<span aria-hidden="true">⌫</span>}
        onRightTap={() => setDigitos((d) => d.slice(0, -1))}
      />
      <div className="receber-pdv__botoes">
        <VorselButton
          onPressed={() => {
            // Empties the amount along with the form; clearing the form is what brings the grid
            // back.
            setDigitos('');
            cubit.clear();
          }}
        >
          Voltar
        </VorselButton>
        <VorselButton onPressed={processarPagamento}>Receber (F4)</VorselButton>
      </div>
    </div>
  );

  const corpo = () => {
    // A failed recording takes the place of the whole body, so the operator can repeat it but not
    // choose another form. The bloc takes no arguments for this, as it repeats its own last
    // recording.
    if (estado.status === Status.ERROR) {
      return (
        <div className="receber-pdv__erro">
          <p role="alert">{TEXTO_PAGAMENTO_NAO_ENVIADO}</p>
          <VorselButton onPressed={() => void bloc.postRepetirGravacao()}>Tentar novamente</VorselButton>
        </div>
      );
    }
    // Covers success as well as loading, so the form does not flash back in the moment before the
    // screen pops.
    if (estado.status !== Status.NON) {
      return (
        <div className="receber-pdv__centro" role="status" aria-label="Gravando pagamento">
          <div className="vorsel-spinner" />
        </div>
      );
    }
    return (
      <>
        <p className="receber-pdv__identificacao">{pagamento.identificacao}</p>
        {formas !== null && (
          <div className="receber-pdv__linha-principal">
            {valores()}
            {escolhida ? teclado() : grade()}
          </div>
        )}
      </>
    );
  };

  // Success keeps the overlay too, blocking the screen until the navigation has taken it away.
  const aguardandoRecebimento = finalizacao.status === Status.LOADING || finalizacao.status === Status.SUCCESS;
  // Adds a button below the body that sends the finish again with the flags already chosen.
  const recebimentoRecusado = finalizacao.status === Status.ERROR;

  // The CPF button depends on the setting and on the received and total texts being different, a
  // comparison of formatted strings and not of cents.
  return (
    <div className="receber-pdv">
      <VorselAppBar
        title={TITULO_RECEBER_PAGAMENTO_PDV}
        breakpoint={Number.POSITIVE_INFINITY}
        actions={
          <>
            {usarCpf && pagamento.recebidoTexto !== pagamento.totalTexto && (
              <button type="button" className="receber-pdv__acao" onClick={() => cpfPdvDialog(tela, receberPedidoBloc, pagamento, tecladoCpf.current)}>
                CPF
              </button>
            )}
            <button type="button" className="receber-pdv__acao" onClick={abrirDesconto}>
              Desconto
            </button>
            <button type="button" className="receber-pdv__acao" onClick={() => void homeBloc.postReimprimirPreConta(pagamento.pedidoId)}>
              Pré-conta
            </button>
          </>
        }
      />
      <main className="receber-pdv__main">
        {corpo()}
        {recebimentoRecusado && (
          <div className="receber-pdv__erro">
            <VorselButton onPressed={enviarFinalizacao}>Tentar novamente</VorselButton>
          </div>
        )}
      </main>
      {aguardandoRecebimento && (
        <div className="receber-pdv__sobreposicao" role="status" aria-label="Recebendo pedido">
          <div className="vorsel-spinner" />
        </div>
      )}
    </div>
  );
}
