/*
 * Shows one PIX charge from the wait for payment to the printed receipt. The route arguments are
 * checked first, and only a complete set mounts the component that follows the charge. That
 * component reads two streams, the charge status and the recording of the payment, while an effect
 * runs the follow-up that links them. The recording decides what is drawn, and the charge status
 * counts only until a recording has begun. The last amount received is kept aside for the receipt.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, TerminaisCartaoToken } from '@/app_tokens';
import { IconCheckCircle, IconErrorCircle } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { readIntSetting } from '@/shared/localstorage/settings_keys';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { logger } from '@/shared/utils/logger';
import { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { TEXTO_PAGAMENTO_NAO_ENVIADO } from '../receber_pagamento_page/components/sair_com_erro_dialog';
import { AcompanhamentoPix, type ArgumentosPix } from './acompanhamento_pix';
import { QrCodePix } from './components/qr_code_pix';
import { imprimirComprovantePix } from './imprimir_comprovante_pix';
import { PixBloc } from './pix_bloc';
import { TEXTO_GERANDO_PIX, TEXTO_PAGAMENTO_CONFIRMADO, TEXTO_PAGAMENTO_EXPIRADO, vistaCobranca } from './regras_pix';
import './pix_page.css';

export const TITULO_PAGAMENTO_PIX = 'Pagamento Pix';
export const TEXTO_PIX_REALIZADO = 'Pix realizado com sucesso!';

/** The three texts the screen is opened with; null when one is missing. */
export function lerArgumentosPix(args: unknown): ArgumentosPix | null {
  // `typeof null` is also 'object', so null needs its own test before the fields can be read.
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  const { pedidoGuidId, sessaoGuidId, pixCobrancaGuidId } = a;
  // Only the types are checked; the contents of the three texts are not validated.
  if (typeof pedidoGuidId !== 'string' || typeof sessaoGuidId !== 'string' || typeof pixCobrancaGuidId !== 'string') return null;
  return { pedidoGuidId, sessaoGuidId, pixCobrancaGuidId };
}

/**
 * "Pagamento Pix": the charge's QR code and due time while the customer pays, the status asked
 * every 2 s; once paid, the payment recorded (once) through the payment screen's state, so the
 * payment screen below hands it to the bill; the receipt on the card terminal on request.
 */
export function PixPage({ args }: PageProps) {
  // Read once per mount, so `pix` stays the same object across renders. Parsing at each render
  // would give a new object each time and restart the follow-up effect, which has it as a
  // dependency.
  const [pix] = useState(() => lerArgumentosPix(args));
  // The hooks that touch the charge live in `CobrancaPix`, so this early return neither changes
  // the hook order nor starts following anything.
  if (pix === null) {
    logger.warn('PIX screen opened without its arguments');
    return (
      <div className="pix-page">
        <VorselAppBar title={TITULO_PAGAMENTO_PIX} breakpoint={Number.POSITIVE_INFINITY} />
        <p className="pix-page__aviso" role="alert">
          Não foi possível abrir esta cobrança.
        </p>
      </div>
    );
  }
  return <CobrancaPix pix={pix} />;
}

const carregando = (rotulo: string) => (
  <div className="pix-page__centro" role="status" aria-label={rotulo}>
    <div className="vorsel-spinner" />
  </div>
);

/**
 * Follows and draws one charge whose arguments are known to be complete.
 */
function CobrancaPix({ pix }: { pix: ArgumentosPix }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const terminais = useInject(TerminaisCartaoToken);
  const bloc = useInject(ReceberPagamentoBloc);
  const pixBloc = useInject(PixBloc);
  const tela = useScreenContext();
  // A new opening shows nothing of an earlier charge's status.
  useState(() => pixBloc.acompanhar(pix.pixCobrancaGuidId));
  const gravacao = useStream(bloc.gravarPagamentoStream);
  // Subscribed after `acompanhar` has run in this same render, so the first value seen is the
  // LOADING it sets. Moved above that call, the first render could show the status left by the
  // previous charge.
  const status = useStream(pixBloc.statusPixStream);
  // The amount in reais from the latest successful reply, for the receipt. A ref keeps it when a
  // later query fails and the status no longer has data; it is 0 until a reply brings a charge.
  const valor1 = useRef(0);
  if (status.status === Status.SUCCESS && status.data?.pix) valor1.current = status.data.pix.valor;

  // The value returned by `iniciar()` becomes the cleanup of the effect, so the follow-up ends
  // when the screen unmounts or a dependency changes.
  useEffect(
    () =>
      new AcompanhamentoPix({
        pixBloc,
        gravacao: bloc,
        args: pix,
        // A setting without a value falls back to form 0.
        lerFormaPagtoId: async () => (await readIntSetting(storage, 'pixFormaPagtoId')) ?? 0,
      }).iniciar(),
    [pixBloc, bloc, pix, storage],
  );

  useEffect(() => logger.info(`snapshot.data?.status: ${gravacao.status}`), [gravacao]);
  useEffect(() => logger.info(`snapshot.data?.statuspix: ${status.status}`), [status]);

  // Pops only while this screen is on top. A second press after the first pop finds another entry
  // there, or none, and does nothing, so the screen below is not closed as well.
  const voltar = () => {
    const s = app.navigator.stack;
    if (s[s.length - 1]?.id === entry.id) app.navigator.pop();
  };
  // The promise is not awaited, since print failures are handled inside the function. The timer
  // puts the snackbar off until the current work is done.
  const imprimir = () =>
    void imprimirComprovantePix(appBloc.tipo, terminais, valor1.current, { avisarErro: (t) => setTimeout(() => errorSnackBar(tela, t), 0) });

  // Draws the charge itself. The choice of view is made by `vistaCobranca`, and the switch on
  // `tipo` also tells the compiler which fields exist, such as `brCode` in the 'qr' case only.
  const cobranca = () => {
    const v = vistaCobranca(status);
    switch (v.tipo) {
      case 'carregando':
        return carregando('Consultando Pix');
      // A failed query lands here and leaves the area blank until another status arrives.
      case 'vazio':
        return null;
      case 'gerando':
        return (
          <div className="pix-page__coluna">
            <p className="pix-page__texto">{TEXTO_GERANDO_PIX}</p>
            <div className="vorsel-spinner" role="status" aria-label="Gerando Pix" />
          </div>
        );
      // Visible only between the paid status and the start of the recording, because `corpo` stops
      // calling this function once the recording leaves NON.
      case 'pago':
        return <p className="pix-page__titulo">{TEXTO_PAGAMENTO_CONFIRMADO}</p>;
      case 'expirado':
        return (
          <div className="pix-page__coluna">
            <IconErrorCircle size={72} color="#c62828" />
            <p className="pix-page__titulo">{TEXTO_PAGAMENTO_EXPIRADO}</p>
          </div>
        );
      case 'qr':
        return (
          <div className="pix-page__coluna">
            <h2 className="pix-page__titulo">{v.titulo}</h2>
            <QrCodePix texto={v.brCode} />
            {v.pagueAte !== null && <p className="pix-page__texto">{v.pagueAte}</p>}
          </div>
        );
    }
  };

  // The recording takes precedence over the charge status: once it is LOADING, ERROR or SUCCESS, a
  // later status reply no longer changes the body.
  const corpo = () => {
    switch (gravacao.status) {
      case Status.NON:
        return cobranca();
      case Status.LOADING:
        return carregando('Gravando pagamento');
      // The customer has paid at this point and only the recording failed, so the button repeats
      // the recording and does not ask for another charge.
      case Status.ERROR:
        return (
          <div className="pix-page__coluna">
            <p className="pix-page__texto" role="alert">
              {TEXTO_PAGAMENTO_NAO_ENVIADO}
            </p>
            <VorselButton onPressed={() => void bloc.postRepetirGravacao()}>Tentar novamente</VorselButton>
          </div>
        );
      case Status.SUCCESS:
        return (
          <div className="pix-page__coluna">
            <IconCheckCircle size={72} color="#2e7d32" />
            <p className="pix-page__titulo">{TEXTO_PIX_REALIZADO}</p>
            <VorselButton onPressed={imprimir}>Imprimir comprovante Pix</VorselButton>
            <VorselButton onPressed={voltar}>Voltar</VorselButton>
          </div>
        );
    }
  };

  return (
    <div className="pix-page">
      <VorselAppBar title={TITULO_PAGAMENTO_PIX} breakpoint={Number.POSITIVE_INFINITY} />
      <main className="pix-page__main">
        <VerticalResponsiveLayout center pageWidth={600}>
          <div className="pix-page__corpo">{corpo()}</div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
