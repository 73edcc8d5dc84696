/*
 * Takes one payment and shows whichever of three views the recording's state calls for: the
 * choices, a spinner or a retry. Settings and forms load first; a tap then either records straight
 * through the bloc or goes to CobrancaTerminal, which records once the terminal approves. Both
 * paths end in the same bloc stream, and a success on it is handed to the bill screen's bloc
 * before this screen pops itself. A back rule reads the same state to decide whether leaving is
 * blocked, questioned or free.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, TerminaisCartaoToken } from '@/app_tokens';
import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { LogAppBloc } from '@/modules/log_app/presenter/log_app_bloc';
import { ReceberPedidoBloc } from '@/modules/receber_pedido/presenter/receber_pedido_bloc';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraDisponivel } from '@/shared/components/use_largura';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { readIntSetting } from '@/shared/localstorage/settings_keys';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { type Cobranca, CobrancaTerminal } from './cobranca_terminal';
import { gerarPixDialog } from './components/gerar_pix_dialog';
import { optionsDialogSairComErro, TEXTO_PAGAMENTO_NAO_ENVIADO } from './components/sair_com_erro_dialog';
import { TilePagamento } from './components/tile_pagamento';
import {
  type ArgumentosReceberPagamento,
  formasDoAparelho,
  LARGURA_LISTA_LARGA,
  lerArgumentosReceberPagamento,
  temTerminal,
  tilesDasFormas,
} from './regras_receber_pagamento';
import './receber_pagamento_page.css';

export const TITULO_RECEBER_PAGAMENTO = 'Receber Pagamento';

/** The settings the screen reads when it opens. */
interface Configuracao {
  /**
   * Only 1 shows the PIX tile on a terminal; null, as after a failed read, hides it.
   */
  readonly pixPermitir: number | null;
  /**
   * Matters on the Cielo LIO alone: 0 charges PIX on the terminal, other values open the dialog.
   */
  readonly pixVorsel: number;
  readonly credito: number;
  /**
   * With 0 here, debit payments are recorded under the credit form.
   */
  readonly debito: number;
}

/** "pixVorsel" reads as 0 when empty; the two form ids as 0. */
async function lerConfiguracao(storage: ILocalStorage): Promise<Configuracao> {
  // The names follow the order of the reads, debit before credit; swapping one side alone would
  // record payments under the wrong form.
  const [pixPermitir, pixVorsel, debito, credito] = await Promise.all([
    readIntSetting(storage, 'pixPermitir'),
    readIntSetting(storage, 'pixVorsel'),
    readIntSetting(storage, 'tefIntegradoDebitoFormaPagtoId'),
    readIntSetting(storage, 'tefIntegradoFormaPagtoId'),
  ]);
  return { pixPermitir, pixVorsel, credito: credito ?? 0, debito: debito ?? 0 };
}

/**
 * "Receber Pagamento": one payment of the bill, for the amount typed on the bill screen. A card
 * terminal charges it (credit, debit, PIX); a plain phone records it under the form tapped. The
 * recorded payment goes back to the bill screen and this screen closes; a recording that failed
 * is offered again, and leaving then asks first.
 */
export function ReceberPagamentoPage({ args }: PageProps) {
  // Read once, at the first render, so a later render with new args keeps the payment this screen
  // was opened for.
  const [pagamento] = useState(() => lerArgumentosReceberPagamento(args));
  if (pagamento === null) {
    logger.warn('payment screen opened without its arguments');
    return (
      <div className="receber-pagamento">
        <VorselAppBar title={TITULO_RECEBER_PAGAMENTO} breakpoint={Number.POSITIVE_INFINITY} />
        <p className="receber-pagamento__aviso" role="alert">
          Não foi possível abrir este pagamento.
        </p>
      </div>
    );
  }
  // The hooks live in a component of their own because the return above is conditional, and hooks
  // must run in the same order on each render.
  return <ReceberPagamento pagamento={pagamento} />;
}

function ReceberPagamento({ pagamento }: { pagamento: ArgumentosReceberPagamento }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const terminais = useInject(TerminaisCartaoToken);
  const logApp = useInject(LogAppBloc);
  const receberPedidoBloc = useInject(ReceberPedidoBloc);
  const bloc = useInject(ReceberPagamentoBloc);
  const tela = useScreenContext();
  // The payment GUID of this opening, set before anything can be recorded.
  useState(() => bloc.changeFpPedidoGuidId(uuidv1()));
  const estado = useStream(bloc.gravarPagamentoStream);
  const formas = useStream(bloc.formasPagtoStream);
  const [config, setConfig] = useState<Configuracao | null>(null);
  const corpoRef = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(corpoRef);
  // The last success already handed over, compared by identity, so a rerun of the effect does not
  // return the same payment twice.
  const devolvido = useRef<unknown>(null);
  const tipo = appBloc.tipo;
  const terminal = temTerminal(tipo);
  // Digits in centavos: "1250" becomes 1250, shown as R$ 12,50.
  const valorCentavos = Number(pagamento.valor);

  // Opening: the settings and the forms the device offers.
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen closed, or after a newer run
    // began, changes nothing.
    let vivo = true;
    void (async () => {
      try {
        // Both reads must succeed: if either fails, the catch replaces both results with defaults.
        const [c, box] = await Promise.all([lerConfiguracao(storage), storage.getBox<FormaPagamento>(TipoRelatorio.formasPagamento)]);
        if (!vivo) return;
        setConfig(c);
        bloc.changeFormasPagamento(formasDoAparelho(box, appBloc.tipo));
      } catch (e) {
        logger.warn('payment screen settings unreadable', describeError(e));
        if (!vivo) return;
        // The defaults end the loading state. The empty list below matters on a plain phone, where
        // null forms would leave the spinner turning forever.
        setConfig({ pixPermitir: null, pixVorsel: 0, credito: 0, debito: 0 });
        bloc.changeFormasPagamento([]);
      }
    })();
    return () => {
      vivo = false;
    };
  }, [storage, bloc, appBloc]);

  // Memoised because the object holds state: the card kind chosen and the count of checkouts
  // awaiting a result. A new one starts at zero and would ignore the answer to a checkout begun on
  // the old one. It is null until the settings are known.
  const cobranca = useMemo(
    () =>
      config === null
        ? null
        : new CobrancaTerminal({
            tipo,
            terminais,
            bloc,
            // Passed as functions, here and below, so the values are read when a result arrives
            // rather than when the object is built.
            naoEnviarPagamentoServidor: () => appBloc.naoEnviarPagamentoServidor,
            valoresLocais: () => ({ totalCentavos: homeBloc.totalPedidoStone ?? 0, recebidoCentavos: homeBloc.recebidoPedidoStone ?? 0 }),
            descricaoAtId: () => homeBloc.descricaoAtId,
            // Not awaited: handling a refusal does not wait for the upload.
            enviarLogApp: (texto) => void logApp.enviarLogApp(texto),
            avisarErro: (texto) => errorSnackBar(tela, texto),
            pedidoGuidId: pagamento.pedidoGuidId,
            identificacao: pagamento.identificacao,
            valor: pagamento.valor,
            formas: { credito: config.credito, debito: config.debito },
            pixVorsel: config.pixVorsel,
          }),
    [config, tipo, terminais, bloc, appBloc, homeBloc, logApp, tela, pagamento],
  );

  // The terminal's results, while the screen is open.
  useEffect(() => cobranca?.iniciar(), [cobranca]);

  // A recorded payment goes back to the bill screen, which then shows the new remaining amount.
  useEffect(() => {
    // Skips states other than success and a success already returned.
    if (estado.status !== Status.SUCCESS || devolvido.current === estado) return;
    devolvido.current = estado;
    // Handed over before the pop, so the bill screen has the new state by the time it shows again.
    receberPedidoBloc.changeGravarPagamentoRS(estado);
    const s = app.navigator.stack;
    // Pops only while this screen is on top; otherwise the pop would close some other route.
    if (s[s.length - 1]?.id === entry.id) app.navigator.pop();
  }, [estado, receberPedidoBloc, app, entry]);

  // Leaving: not while a recording is under way; with a recording that failed, only after asking.
  useEffect(
    () =>
      app.navigator.addBackRule(entry.id, () => {
        // Read from the bloc at the moment of leaving, not from the rendered state, which can lag
        // behind it.
        const status = bloc.gravarPagamentoResponseState.status;
        // True keeps the screen open; leaving now would hide how the recording ends.
        if (status === Status.LOADING) return true;
        if (status === Status.ERROR) {
          // Also true: the attempt itself is stopped, and the dialog's "Sair" does the pop later.
          optionsDialogSairComErro(tela, () => app.navigator.pop());
          return true;
        }
        return false;
      }),
    [app, entry, bloc, tela],
  );

  const abrirPix = () => gerarPixDialog(tela, { app, entry, bloc, storage, pedidoGuidId: pagamento.pedidoGuidId, valorCentavos });
  const cobrar = (c: Cobranca) => {
    // On a Stone, PIX answers "pix" and opens the dialog; on a Rede it charges the terminal and
    // answers null. Before the settings load there is no charge object and a tap does nothing.
    if (cobranca?.cobrar(c) === 'pix') abrirPix();
  };
  // On a plain phone the tap itself records, with no confirmation between.
  const gravarForma = (formaPagtoId: number) => void bloc.postGravarPagamento(pagamento.pedidoGuidId, formaPagtoId, valorCentavos, 0, '');

  const valorCobrado = (
    <p className="receber-pagamento__valor">
      {'Valor cobrado: '}
      <span className="receber-pagamento__valor-numero">{maskedCurrencyFormat(valorCentavos)}</span>
    </p>
  );

  const escolhas = () => {
    // A terminal waits for the settings only, since its tiles are fixed; a phone needs its forms
    // too.
    if (config === null || (!terminal && formas === null)) {
      return (
        <div className="receber-pagamento__centro" role="status" aria-label="Carregando">
          <div className="vorsel-spinner" />
        </div>
      );
    }
    if (terminal) {
      return (
        <>
          {valorCobrado}
          <div className="receber-pagamento__grade receber-pagamento__grade--2" role="group" aria-label="Formas de pagamento">
            <TilePagamento icone="cartao" rotulo="CRÉDITO" onPressed={() => cobrar('CREDITO')} />
            <TilePagamento icone="cartao" rotulo="DÉBITO" onPressed={() => cobrar('DEBITO')} />
            {config.pixPermitir === 1 && <TilePagamento icone="pix" rotulo="PIX" onPressed={() => cobrar('PIX')} />}
          </div>
        </>
      );
    }
    // Tiles marked "pix" open the dialog and record nothing by themselves; the others record under
    // their own form id.
    const tiles = tilesDasFormas(formas ?? [], config.pixPermitir).map((t) =>
      t.tipo === 'pix' ? (
        <TilePagamento key={t.chave} icone="pix" rotulo="PIX" onPressed={abrirPix} />
      ) : (
        <TilePagamento key={t.chave} icone={t.icone} rotulo={t.descricao} onPressed={() => gravarForma(t.formaPagtoId)} />
      ),
    );
    // Based on the measured width of the main element; a width equal to the limit already gets the
    // wide layout.
    if (largura < LARGURA_LISTA_LARGA) {
      return (
        <>
          {valorCobrado}
          <div className="receber-pagamento__grade receber-pagamento__grade--2" role="group" aria-label="Formas de pagamento">
            {tiles}
          </div>
        </>
      );
    }
    // The wide layout adds the identification and the totals, which are the texts passed in at
    // opening and do not change here.
    return (
      <>
        <div className="receber-pagamento__cabecalho">
          <p className="receber-pagamento__identificacao">{pagamento.identificacao}</p>
          {valorCobrado}
        </div>
        <div className="receber-pagamento__largo">
          <div className="receber-pagamento__grade receber-pagamento__grade--4" role="group" aria-label="Formas de pagamento">
            {tiles}
          </div>
          <div className="receber-pagamento__divisor" />
          <table className="receber-pagamento__totais">
            <tbody>
              <tr>
                <th scope="row">Total a pagar</th>
                <td>{pagamento.total}</td>
              </tr>
              <tr>
                <th scope="row">Total pago</th>
                <td>{pagamento.recebido}</td>
              </tr>
            </tbody>
          </table>
        </div>
      </>
    );
  };

  // The choices exist only before the first recording, so once one has begun no other form can be
  // tapped.
  const corpo = () => {
    switch (estado.status) {
      case Status.NON:
        return escolhas();
      // The retry repeats the recording alone; on a terminal the card is not charged again.
      case Status.ERROR:
        return (
          <div className="receber-pagamento__erro">
            <p className="receber-pagamento__erro-texto" role="alert">
              {TEXTO_PAGAMENTO_NAO_ENVIADO}
            </p>
            <VorselButton onPressed={() => void bloc.postRepetirGravacao()}>Tentar novamente</VorselButton>
          </div>
        );
      // Covers loading and success alike: after a success the spinner stays until the screen pops,
      // which leaves no tile to tap twice.
      default:
        return (
          <div className="receber-pagamento__centro" role="status" aria-label="Gravando pagamento">
            <div className="vorsel-spinner" />
          </div>
        );
    }
  };

  // The main element stays mounted through each state, so the width measured on it remains valid
  // as the body changes.
  return (
    <div className="receber-pagamento">
      <VorselAppBar title={TITULO_RECEBER_PAGAMENTO} breakpoint={Number.POSITIVE_INFINITY} />
      <main className="receber-pagamento__main" ref={corpoRef}>
        {corpo()}
      </main>
    </div>
  );
}
