/*
 * Shows the sales of a date range and keeps them fresh. A reload sends the dates to the bloc and
 * asks `homeBloc` for the cancellation reasons; the sales come back through
 * `consultarVendasStream`, whose latest state picks what the list area shows. Filtering runs
 * locally at render over the reply already held. Refs carry what callbacks must read without
 * waiting for a render: the dates, the scroll offset, the mounted flag and the current `fluxo`
 * handed to the action menu.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { motivosOuPadrao } from '@/shared/components/exclusao/motivo_exclusao';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { useRotaLivre } from '@/shared/components/use_rota_livre';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { Failure } from '../../domain/errors/failure';
import type { Relatorio as Venda } from '../../infra/models/response_consultar_vendas';
import { ConsultarVendasBloc } from '../consultar_vendas_bloc';
import { dataServidor, diaRelativo, trintaAnosAntes } from '../widgets/datas_consulta';
import { FaixaFiltroDatas } from '../widgets/faixa_filtro_datas';
import { IconAlerta } from '../widgets/icones_vendas';
import { CardVenda } from './card_venda';
import { abrirAcoesVenda } from './components/acoes_venda_menu';
import { EstadoVendas, escolherMotivo, type FluxoVendas } from './fluxo_vendas';
import { vendasVisiveis } from './regras_consultar_vendas';
import './consultar_vendas_page.css';

/** How often the list is asked again while the screen is the current route. */
export const INTERVALO_VENDAS_MS = 120_000;
/**
 * The last segment must stay equal to the "/pendencias" child route that the module declares.
 */
export const ROTA_PENDENCIAS = '/home/consultar_vendas/pendencias';

/**
 * "Consultar Vendas": the counter's sales of a range of days (yesterday to now at first), the
 * last one first, narrowed by "Filtrar". On the counter a long press or a right click on a sale
 * offers its cancellations and the DANFE reprint. The list is asked again every 120 s while
 * nothing lies over the screen.
 */
export function ConsultarVendasPage() {
  const bloc = useInject(ConsultarVendasBloc);
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const app = useModular();
  const context = useScreenContext();
  const rotaLivre = useRotaLivre();
  const filtroController = useTextEditingController();
  const [filtro, setFiltro] = useState('');
  const [dataInicial, setDataInicial] = useState(() => diaRelativo(new Date(), -1));
  const [dataFinal, setDataFinal] = useState(() => new Date());
  // Built once and changed in place; as the setter is not taken, writing to it causes no render.
  const [estado] = useState(() => new EstadoVendas());
  const vendas = useStream(bloc.consultarVendasStream);

  // The reload reads the dates of the latest render (the timer's too).
  const datas = useRef({ dataInicial, dataFinal });
  // Held here and not in `ListaVendas`, which unmounts whenever the area shows something else. A
  // ref, so scrolling does not render the page.
  const rolagem = useRef(0);
  const vivo = useRef(true);
  // Starts two independent requests and waits for neither. The sales outcome arrives through the
  // stream, so only the reasons need a handler here; when they fail, the reasons already held stay
  // in use.
  const recarregar = useCallback(() => {
    const { dataInicial: ini, dataFinal: fin } = datas.current;
    void bloc.getListarPedidos(dataServidor(ini), dataServidor(fin));
    void homeBloc
      .postBuscarMotivosCancelamento()
      .then((lista) => {
        // A reply that lands after the page has gone must not change the reason in `homeBloc`,
        // which other dialogs share.
        if (!vivo.current) return;
        estado.motivos = motivosOuPadrao(lista);
        // Each successful reload selects the first reason again, replacing an earlier choice.
        // `fluxoRef` is declared further down, which works because this runs after the render has
        // finished.
        escolherMotivo(fluxoRef.current, estado.motivos[0]);
      })
      .catch((e: unknown) => logger.warn('cancellation reasons not loaded', describeError(e)));
  }, [bloc, homeBloc, estado]);

  const fluxo = useMemo<FluxoVendas>(() => ({ bloc, servicos: homeBloc, estado, context, recarregar }), [bloc, homeBloc, estado, context, recarregar]);
  const fluxoRef = useRef(fluxo);
  // Refreshed on every render, so callbacks that were created once still reach the current
  // `fluxo`.
  fluxoRef.current = fluxo;

  // Loads at once and then on the timer. `vivo` is set again here because React's strict mode runs
  // the cleanup and then the effect once more on the same refs; without it the flag would stay
  // false and the reasons would be dropped.
  useEffect(() => {
    vivo.current = true;
    recarregar();
    const timer = setInterval(() => {
      // A tick under a dialog or another route is skipped, not postponed: the next chance comes
      // 120 s later.
      if (rotaLivre()) recarregar();
    }, INTERVALO_VENDAS_MS);
    return () => {
      vivo.current = false;
      clearInterval(timer);
    };
  }, [recarregar, rotaLivre]);

  /** A picked day that differs from the held one (date and time of day) replaces it and reloads. */
  const mudarData = (qual: 'dataInicial' | 'dataFinal', d: Date) => {
    if (d.getTime() === datas.current[qual].getTime()) return;
    // The ref goes first: the state setters take effect in the next render, while `recarregar`
    // below reads the dates immediately and would otherwise send the old day.
    datas.current = { ...datas.current, [qual]: d };
    if (qual === 'dataInicial') setDataInicial(d);
    else setDataFinal(d);
    recarregar();
  };

  // Depends on the emitted state, so typing in the filter does not repeat the message of an error
  // already shown.
  useEffect(() => {
    if (vendas.status === Status.ERROR) errorSnackBar(context, (vendas.data as Failure | undefined)?.message ?? '');
  }, [vendas, context]);

  // The text narrows the held sales in the next render, and a non-empty one also asks the server
  // again. Clearing the field just brings the held sales back.
  const onFiltro = (texto: string) => {
    setFiltro(texto);
    if (texto !== '') recarregar();
  };

  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  // Undefined outside the counter, so the cards get no action handler. The flow is read from the
  // ref at the time of the press, which lets the handler keep its identity between renders.
  const onAcoes = useMemo(() => (pdv ? (venda: Venda, caixa: DOMRect) => void abrirAcoesVenda(fluxoRef.current, venda, caixa) : undefined), [pdv]);

  const abrirPendencias = () => {
    appBloc.changeRotaAtual('pendencias');
    app.navigator.push(ROTA_PENDENCIAS).catch((e: unknown) => logger.warn('pending documents not opened', describeError(e)));
  };

  let conteudo = null;
  // The spinner is for a load with nothing held. A reload is LOADING with data, matches no branch
  // and leaves the area empty until the reply, as does the initial NON.
  if (vendas.status === Status.LOADING && vendas.data === undefined) {
    conteudo = <span className="vorsel-spinner consultar-vendas__progresso" role="progressbar" aria-label="Carregando as vendas" />;
  } else if (vendas.status === Status.ERROR) {
    conteudo = (
      <div className="consultar-vendas__centro">
        <VorselButton onPressed={recarregar}>Tentar novamente</VorselButton>
      </div>
    );
  } else if (vendas.status === Status.SUCCESS && vendas.data) {
    // Set while rendering, before the cards below can open a menu, because the dialogs read it
    // through `fluxo.estado`. A reply without a summary gives 0.
    estado.caixaIdAtual = vendas.data.resumo?.[0]?.caixaId ?? 0;
    const todas = vendas.data.relatorio ?? [];
    const visiveis = vendasVisiveis(todas, filtro);
    // The same text covers a reply without sales and a filter that nothing passes.
    conteudo = visiveis.length === 0 ? <p className="consultar-vendas__vazio">Nenhuma venda encontrada!</p> : <ListaVendas vendas={visiveis} onAcoes={onAcoes} rolagem={rolagem} />;
  }

  return (
    <div className="consultar-vendas">
      <VorselAppBar
        title="Consultar Vendas"
        breakpoint={950}
        actions={
          <button type="button" className="consultar-vendas__acao" onClick={abrirPendencias}>
            <IconAlerta color="#ff9800" />
            <span> Contingência Offline</span>
          </button>
        }
      />
      <main className="consultar-vendas__main">
        <VerticalResponsiveLayout pageWidth={950} sidePanel>
          <div className="consultar-vendas__corpo">
            <FaixaFiltroDatas
              context={context}
              filtro={filtroController}
              onFiltro={onFiltro}
              pesoFiltro={6}
              pesoData={3}
              dataInicial={dataInicial}
              dataFinal={dataFinal}
              limitesInicial={{ primeiro: trintaAnosAntes(new Date()), ultimo: dataFinal }}
              limitesFinal={{ primeiro: dataInicial, ultimo: diaRelativo(new Date(), 1) }}
              onDataInicial={(d) => mudarData('dataInicial', d)}
              onDataFinal={(d) => mudarData('dataFinal', d)}
            />
            <section className="consultar-vendas__lista-area" aria-label="Vendas">
              {conteudo}
            </section>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}

/** The cards; `rolagem` keeps where the list stood, so a reload that empties the area brings it back at the same place. */
function ListaVendas({ vendas, onAcoes, rolagem }: { vendas: readonly Venda[]; onAcoes?: (venda: Venda, caixa: DOMRect) => void; rolagem: { current: number } }) {
  const lista = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list does not flash at the top first.
  // `rolagem` keeps its identity, hence the offset is restored on mount and not on later updates.
  useLayoutEffect(() => {
    if (lista.current) lista.current.scrollTop = rolagem.current;
  }, [rolagem]);
  // The index in the key keeps it unique when sales have no id: two of them in a row give "-0" and
  // "-1".
  return (
    <div ref={lista} className="consultar-vendas__lista" onScroll={(e) => (rolagem.current = e.currentTarget.scrollTop)}>
      {vendas.map((v, i) => (
        <CardVenda key={`${v.vendaId ?? ''}-${i}`} venda={v} onAcoes={onAcoes} />
      ))}
    </div>
  );
}
