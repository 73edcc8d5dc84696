/*
 * Shows the totals according to the state emitted by CaixaBloc and starts the closing dialogs.
 * Mounting requests the totals and reads the setting that decides which dialog comes first; the
 * reply arrives through the bloc's stream, and the chosen tab through a second one. Both dialogs
 * receive the same fluxo object, so what they keep in estado is shared between them and lasts as
 * long as the page is mounted. A reply saying the register is closed sends the user to the opening
 * route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraDisponivel } from '@/shared/components/use_largura';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { possuiPermissaoOperador, RD } from '@/shared/functions/permissoes';
import { settings } from '@/shared/localstorage/settings_keys';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { Failure } from '../../domain/errors/failure';
import { AbaFecharCaixaCubit } from '../aba_fechar_caixa_cubit';
import { CaixaBloc } from '../caixa_bloc';
import { dialogFormasPagtoCaixa } from './components/dialog_formas_pagto_caixa';
import { fecharCaixaDialog } from './components/fechar_caixa_dialog';
import { caixaFechado, informaValoresAntes, MENSAGEM_CAIXA_FECHADO, usaLayoutDesktop } from './fechar_caixa_regras';
import { EstadoFechamento, type FluxoFechamento } from './fluxo_fechamento';
import { LayoutDesktop } from './layout_desktop';
import { LayoutMobile } from './layout_mobile';
import './fechar_caixa_page.css';

export const ROTA_ABRIR_CAIXA = '/home/caixa/';

/**
 * "Totalizações do Caixa": the open register's periods and totals, side by side from 800 px of
 * body width or as four tabs below it, and "Fechar o Caixa" with its dialogs. A reply that says
 * "Caixa Fechado!" gives the screen's place to the cash opening.
 */
export function FecharCaixaPage() {
  const bloc = useInject(CaixaBloc);
  const storage = useInject(ILocalStorageToken);
  const appBloc = useInject(AppBloc);
  const abas = useInject(AbaFecharCaixaCubit);
  const app = useModular();
  const context = useScreenContext();
  // The initialiser makes one EstadoFechamento per mounted page. It is changed in place, which
  // causes no render, so its values have to be read when needed, as fecharOCaixa does on the
  // click.
  const [estado] = useState(() => new EstadoFechamento());
  const fluxo = useMemo<FluxoFechamento>(() => ({ bloc, sessao: appBloc, context, estado }), [bloc, appBloc, context, estado]);
  const totais = useStream(bloc.totalizacoesStream);
  const aba = useStream(abas.stream);
  // The layout depends on the width of this element, not of the window, so space taken by a side
  // panel counts.
  const corpo = useRef<HTMLDivElement>(null);
  const largura = useLarguraDisponivel(corpo);

  useEffect(() => {
    void bloc.calcularTotalizacoes();
    // The setting is read asynchronously; this flag stops a late result from being written after
    // the effect has been cleaned up.
    let vivo = true;
    settings(storage)
      .raw('informarFPFechCx')
      .then((v) => {
        // Only the exact text "N" skips the declared amounts. A null value would become the text
        // "null" and so keep them.
        if (vivo) estado.informarFPFechCx = String(v);
      })
      .catch((e: unknown) => logger.warn('informarFPFechCx unreadable', describeError(e)));
    return () => {
      vivo = false;
    };
  }, [bloc, storage, estado]);

  // The status is tested first because data holds a Failure in the error state, not a totals
  // reply.
  const fechado = totais?.status === Status.SUCCESS && totais.data !== undefined && caixaFechado(totais.data);
  // Once the screen gives way to the opening it shows nothing more (not the NON state it leaves behind).
  const [saindo, setSaindo] = useState(false);
  // Setting saindo first hides the retry button that the NON state would otherwise show. The
  // change to NON drops the closed reply from the bloc, so it is not found there by a later visit.
  // It also turns fechado false, and the effect then runs again and returns at once.
  useEffect(() => {
    if (!fechado) return;
    setSaindo(true);
    bloc.changeTotalizacoes(ResponseState.non());
    app.navigator.replace(ROTA_ABRIR_CAIXA).catch((e: unknown) => logger.warn('cash opening not opened', describeError(e)));
    depoisDoQuadro(() => errorSnackBar(context, MENSAGEM_CAIXA_FECHADO));
  }, [fechado, bloc, app, context]);

  const fecharOCaixa = () => {
    if (informaValoresAntes(estado.informarFPFechCx)) dialogFormasPagtoCaixa(fluxo);
    else fecharCaixaDialog(fluxo);
  };

  const tentarNovamente = <VorselButton onPressed={() => void bloc.calcularTotalizacoes()}>Tentar novamente</VorselButton>;
  let conteudo = null;
  if (saindo) {
    // Checked before the status, because the stream already holds NON while the page is leaving.
    conteudo = null;
  } else if (totais === undefined || totais.status === Status.LOADING) {
    // undefined means the stream has delivered nothing yet and is treated like loading, so the
    // first render is not blank.
    conteudo = <span className="vorsel-spinner fechar-caixa__progresso" role="progressbar" aria-label="Carregando as totalizações" />;
  } else if (totais.status === Status.ERROR) {
    conteudo = (
      <div className="fechar-caixa__falha">
        <p className="fechar-caixa__erro">{(totais.data as Failure | undefined)?.message ?? 'Erro'}</p>
        {tentarNovamente}
      </div>
    );
  } else if (totais.status === Status.NON) {
    // NON has no message to show, so only the retry is offered.
    conteudo = <div className="fechar-caixa__falha">{tentarNovamente}</div>;
  } else if (totais.data && !fechado) {
    // The rights are read at each render, not subscribed to; a change shows with the next render.
    const verTotais = possuiPermissaoOperador(appBloc.permissoesOperador, RD.rdVerTotalizacoesCaixa);
    conteudo = usaLayoutDesktop(largura) ? (
      <LayoutDesktop resposta={totais.data} verTotais={verTotais} />
    ) : (
      <LayoutMobile resposta={totais.data} verTotais={verTotais} aba={aba} onAba={(i) => abas.emit(i)} />
    );
  }

  return (
    <div className="fechar-caixa">
      <VorselAppBar
        title="Totalizações do Caixa"
        breakpoint={1200}
        actions={
          <button type="button" className="fechar-caixa__acao" onClick={fecharOCaixa}>
            Fechar o Caixa
          </button>
        }
      />
      <main className="fechar-caixa__main">
        <VerticalResponsiveLayout pageWidth={1200} sidePanel>
          <div ref={corpo} className="fechar-caixa__corpo">
            {conteudo}
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
