/*
 * Shows the pending fiscal documents of a date range and keeps them fresh. The dates live in state
 * for display and in a ref for querying; every load goes through `recarregar`, which reads the ref
 * and has the bloc ask the server. The reply returns through the bloc's stream and decides what is
 * drawn: spinner, retry button, empty text or cards. The text filter narrows the loaded rows on
 * the client, and the correction dialog gets `recarregar` so that it can refresh the list after a
 * success.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { useRotaLivre } from '@/shared/components/use_rota_livre';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { corrigirData, corrigirHorario } from '@/shared/functions/datas';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import type { Failure } from '../../domain/errors/failure';
import type { Relatorio as Pendencia } from '../../infra/models/response_consultar_pendencias';
import { ConsultarVendasBloc } from '../consultar_vendas_bloc';
import { dataServidor, diaRelativo, trintaAnosAntes } from '../widgets/datas_consulta';
import { FaixaFiltroDatas } from '../widgets/faixa_filtro_datas';
import { IconCalendario, IconCorrigir, IconDinheiro, IconRecibo, IconVoltar } from '../widgets/icones_vendas';
import { corrigirPendenciasDialog, type FluxoCorrecao } from './components/corrigir_pendencias_dialog';
import { pendenciasVisiveis } from './regras_consultar_pendencias';
import './consultar_pendencias_page.css';

export const INTERVALO_PENDENCIAS_MS = 120_000;

const LARGURA_TODA = { width: '100%', minWidth: 0 } as const;

/**
 * Only null gives an empty text; a 0 is still shown as "0".
 */
const texto = (n: number | null) => (n === null ? '' : String(n));

/**
 * Draws one row. Null fields leave their place empty but keep their block, so the columns line up
 * from card to card. The amount arrives in centavos and is formatted here.
 */
function CardPendencia({ p }: { p: Pendencia }) {
  return (
    <article className="card-pendencia" aria-label={`Pendência ${texto(p.relatorioId)}`}>
      <div className="card-pendencia__bloco" style={{ flexGrow: 2 }}>
        <span className="card-pendencia__rotulo">Seq.</span>
        <span>{texto(p.relatorioId)}</span>
      </div>
      <div className="card-pendencia__bloco" style={{ flexGrow: 2 }}>
        <IconCalendario />
        <AutoSizeText text={p.data === null ? '' : corrigirData(p.data)} fontSize={16} minFontSize={12} style={LARGURA_TODA} />
        <AutoSizeText className="card-pendencia__negrito" text={p.horario === null ? '' : corrigirHorario(p.horario)} fontSize={16} minFontSize={12} style={LARGURA_TODA} />
      </div>
      <div className="card-pendencia__bloco" style={{ flexGrow: 2 }}>
        <span className="card-pendencia__rotulo">Série</span>
        <span>{texto(p.serie)}</span>
      </div>
      <div className="card-pendencia__bloco" style={{ flexGrow: 4 }}>
        <IconRecibo />
        <span className="card-pendencia__rotulo">Número Nota</span>
        <span className="card-pendencia__negrito">{texto(p.nfceControleId)}</span>
      </div>
      <div className="card-pendencia__bloco" style={{ flexGrow: 4 }}>
        <span className="card-pendencia__rotulo">Tipo</span>
        <span className="card-pendencia__negrito">{p.descrTipo ?? ''}</span>
      </div>
      <div className="card-pendencia__bloco" style={{ flexGrow: 3 }}>
        <IconDinheiro />
        <span className="card-pendencia__negrito">Valor: {p.valor === null ? '' : maskedCurrencyFormat(p.valor)}</span>
      </div>
    </article>
  );
}

/**
 * "Consultar Pendências": the fiscal documents still pending from offline contingency, of seven
 * days at first, narrowed by "Filtrar"; on the counter "Corrigir Pendências" has the server
 * correct a range of them. Asked again every 120 s while nothing lies over the screen.
 */
export function ConsultarPendenciasPage() {
  const bloc = useInject(ConsultarVendasBloc);
  const appBloc = useInject(AppBloc);
  const app = useModular();
  const context = useScreenContext();
  const rotaLivre = useRotaLivre();
  const filtroController = useTextEditingController();
  const [filtro, setFiltro] = useState('');
  // The moment of opening, fixed for the life of the screen. The starting range and the date
  // limits derive from it, so they do not move if the screen stays open past midnight.
  const [criadoEm] = useState(() => new Date());
  // Six days back plus the day itself makes seven: opened on 12 March, the range runs from 6 to 12
  // March.
  const [dataInicial, setDataInicial] = useState(() => diaRelativo(criadoEm, -6));
  const [dataFinal, setDataFinal] = useState(() => criadoEm);
  const pendencias = useStream(bloc.consultarPendenciasStream);
  // Mirrors the two date states. State set in an event is only visible in the next render, while
  // this can be read at once, and it spares `recarregar` from depending on the dates.
  const datas = useRef({ dataInicial, dataFinal });

  // Its identity changes only with the bloc. If it took the dates from state, each change of date
  // would give a new function and make the effect below load again and restart its timer.
  const recarregar = useCallback(() => {
    const { dataInicial: ini, dataFinal: fin } = datas.current;
    void bloc.getConsultarPendencias(dataServidor(ini), dataServidor(fin));
  }, [bloc]);
  // Kept as one object between renders, because the dialog's effect lists it among its
  // dependencies.
  const fluxo = useMemo<FluxoCorrecao>(() => ({ bloc, context, recarregar }), [bloc, context, recarregar]);

  // Loads once on mounting and then on each tick. A tick that finds something lying over the
  // screen, such as the correction dialog, is skipped and not made up for later. The cleanup stops
  // the timer when the screen goes away.
  useEffect(() => {
    recarregar();
    const timer = setInterval(() => {
      if (rotaLivre()) recarregar();
    }, INTERVALO_PENDENCIAS_MS);
    return () => clearInterval(timer);
  }, [recarregar, rotaLivre]);

  // Runs in an effect so that the message appears once per error in the stream and not on each
  // render, such as those caused by typing in the filter.
  useEffect(() => {
    if (pendencias.status === Status.ERROR) errorSnackBar(context, (pendencias.data as Failure | undefined)?.message ?? '');
  }, [pendencias, context]);

  // Takes a new date for either end of the range and queries again at once.
  const mudarData = (qual: 'dataInicial' | 'dataFinal', d: Date) => {
    // Dates are compared by their time, since two `Date` objects for the same moment are never
    // equal with `===`. Picking the same date again therefore sends nothing.
    if (d.getTime() === datas.current[qual].getTime()) return;
    // Has to come before `recarregar` below, which reads the ref; the other way round the query
    // would go out with the old range.
    datas.current = { ...datas.current, [qual]: d };
    if (qual === 'dataInicial') setDataInicial(d);
    else setDataFinal(d);
    recarregar();
  };

  const voltar = () => {
    appBloc.changeRotaAtual('consultar_vendas/');
    app.navigator.pop();
  };

  const corrigir = () => {
    // The button is drawn for all module types, but only the counter gets the dialog.
    if (appBloc.tipoModulo === TIPO_MODULO.pdv) corrigirPendenciasDialog(fluxo);
  };

  // The starting value stands for every status other than ERROR and SUCCESS, so the spinner also
  // shows before the first reply.
  let conteudo = <span className="vorsel-spinner consultar-pendencias__progresso" role="progressbar" aria-label="Carregando as pendências" />;
  if (pendencias.status === Status.ERROR) {
    conteudo = (
      <div className="consultar-pendencias__centro">
        <VorselButton onPressed={recarregar}>Tentar novamente</VorselButton>
      </div>
    );
  } else if (pendencias.status === Status.SUCCESS) {
    // A successful reply may lack its list, which is treated like an empty one.
    const todas = pendencias.data?.relatorio ?? [];
    // With no rows from the server there is nothing to correct, so the button is left out as well.
    if (todas.length === 0) {
      conteudo = <p className="consultar-pendencias__vazio">Nenhuma pendência encontrada!</p>;
    } else {
      // A filter that hides all the rows still leaves the button, because the correction works on
      // a range of sequence numbers and not on the visible cards.
      const visiveis = pendenciasVisiveis(todas, filtro);
      conteudo = (
        <>
          {visiveis.length === 0 ? (
            <p className="consultar-pendencias__vazio">Nenhuma pendência encontrada!</p>
          ) : (
            <div className="consultar-pendencias__lista">
              {visiveis.map((p, i) => (
                <CardPendencia key={`${p.relatorioId ?? ''}-${i}`} p={p} />
              ))}
            </div>
          )}
          <button type="button" className="consultar-pendencias__corrigir" onClick={corrigir}>
            <IconCorrigir color="#fff" />
            Corrigir Pendências
          </button>
        </>
      );
    }
  }

  // The date limits passed below hold each other in check: the start may go from thirty years back
  // up to the chosen end, and the end from the chosen start up to one day after the screen was
  // opened. With 6 to 12 March chosen, the start cannot be set to the 13th.
  return (
    <div className="consultar-pendencias">
      <VorselAppBar
        title="Consultar Pendências"
        breakpoint={950}
        actions={
          <button type="button" className="consultar-pendencias__acao" onClick={voltar}>
            <IconVoltar color="#fff" size={20} />
            <span>Voltar para Vendas</span>
          </button>
        }
      />
      <main className="consultar-pendencias__main">
        <VerticalResponsiveLayout pageWidth={950} sidePanel>
          <div className="consultar-pendencias__corpo">
            <FaixaFiltroDatas
              context={context}
              filtro={filtroController}
              onFiltro={(t) => {
                // Narrows the rows already loaded, without waiting for the server.
                setFiltro(t);
                // Text in the filter also asks the server again, so the search runs on fresh rows.
                // Clearing it sends nothing and just brings the loaded rows back.
                if (t !== '') recarregar();
              }}
              pesoFiltro={2}
              pesoData={1}
              dataInicial={dataInicial}
              dataFinal={dataFinal}
              limitesInicial={{ primeiro: trintaAnosAntes(criadoEm), ultimo: dataFinal }}
              limitesFinal={{ primeiro: dataInicial, ultimo: diaRelativo(criadoEm, 1) }}
              onDataInicial={(d) => mudarData('dataInicial', d)}
              onDataFinal={(d) => mudarData('dataFinal', d)}
            />
            <section className="consultar-pendencias__lista-area" aria-label="Pendências">
              {conteudo}
            </section>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
