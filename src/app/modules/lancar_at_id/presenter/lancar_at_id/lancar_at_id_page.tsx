/*
 * Draws the identified-services screen around one long-lived LancarAtIdTela, which holds the
 * operations while this component decides what to show. The bloc's list state arrives as a stream
 * and is reduced to the reply worth drawing; that reply, narrowed by the tela's filter, yields the
 * counts and the grid. Control goes back through effects and handlers: a success or an error of
 * the list starts or stops the tela's timer, the drawn grid is handed over for grouping, and keys,
 * taps and buttons call tela methods.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { EstadoCancelamento } from '@/shared/components/exclusao/estado_cancelamento';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraTela } from '@/shared/components/use_largura';
import { useRotaLivre } from '@/shared/components/use_rota_livre';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { ResponseListarAtId, type RelatorioListarAtId } from '@/shared/models/response_listar_at_id';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { LancarAtIdBloc } from '../lancar_at_id_bloc';
import { CardAtendimento, type CantoCard } from './card_atendimento';
import { ContadoresAtendimentos } from './contadores_atendimentos';
import { IconAdicionar } from './icones_lancar_at_id';
import { LancarAtIdTela, MENSAGEM_ERRO_EXCLUIR_PEDIDO, MENSAGEM_PEDIDO_EXCLUIDO } from './lancar_at_id_tela';
import { atendimentosDaGrade, colunasDaGrade, contarAtendimentos, filtrarAtendimentos, linhasDaResposta, proporcaoDoCartao } from './regras_lancar_at_id';
import { useFocoDaTela } from './use_foco_da_tela';
import './lancar_at_id_page.css';

/**
 * Shown whenever the grid has no card, so also when the filter matches nothing or when only closed
 * services are left.
 */
export const MENSAGEM_SEM_ATENDIMENTOS = 'Não existem pedidos com at. identificado no momento!';

/**
 * One shared array, so the memos below see the same input on each render without a reply; a fresh
 * [] would make them recompute every time.
 */
const NENHUMA: readonly RelatorioListarAtId[] = [];

/** The text of a failure of the list. */
function textoDaFalha(falha: unknown): string {
  // An Error's message reaches the user as it stands; any other value, undefined included, becomes
  // the connection text.
  return falha instanceof Error ? falha.message : MENSAGEM_ERRO_CONEXAO;
}

function Carregando({ rotulo }: { rotulo: string }) {
  return (
    <div className="lancar-at-id__centro" role="status" aria-label={rotulo}>
      <div className="lancar-at-id__spinner vorsel-spinner" />
    </div>
  );
}

function Falha({ texto, onTentar }: { texto: string; onTentar: () => void }) {
  return (
    <div className="lancar-at-id__falha">
      <p className="lancar-at-id__falha-texto">{texto}</p>
      <VorselButton onPressed={onTentar}>Tentar novamente</VorselButton>
    </div>
  );
}

/**
 * "Atendimento Identificado": the open identified services as cards with the counts by state, the
 * filter, a new order (typed, scanned or from the filter), the order check of a service and, on the
 * counter, each card's menu. It asks for the list every 10 s while nothing lies above it, keeps the
 * rows during a reload, and stops asking after a failure until "Tentar novamente".
 */
export function LancarAtIdPage() {
  const app = useModular();
  const bloc = useInject(LancarAtIdBloc);
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const context = useScreenContext();
  const rotaLivre = useRotaLivre();
  // The tela is built once, while useRotaLivre may return another function on a later render.
  // Rewriting the ref on each render lets the tela's timer ask the current function instead of the
  // one from the first render.
  const livre = useRef(rotaLivre);
  livre.current = rotaLivre;
  // The state initializer keeps a single tela for the life of the component, so the filter text,
  // the scan buffer and the timer survive re-renders.
  const [tela] = useState(() => new LancarAtIdTela({ bloc, homeBloc, appBloc, storage, navigator: app.navigator, context, rotaLivre: () => livre.current() }));

  useEffect(() => {
    tela.abrir();
    // Besides clearing the interval, this makes carregar return at once, so a navigation that
    // settles after the screen has left starts no load.
    return () => tela.dispose();
  }, [tela]);

  const estado = useStream(bloc.listarAtIdStream);
  const filtro = useStream(tela.filtro.subject);
  const largura = useLarguraTela();
  const raiz = useRef<HTMLDivElement>(null);
  useFocoDaTela(raiz, rotaLivre);

  // What the areas show: the reply of SUCCESS, or during LOADING the one before it.
  const resposta = estado.data instanceof ResponseListarAtId && (estado.status === Status.SUCCESS || estado.status === Status.LOADING) ? estado.data : null;
  // A failure stops the refresh; a list that comes back by another road (a return, the filter) restarts it,
  // since "Tentar novamente" is no longer there to do so.
  useEffect(() => {
    // LOADING matches neither branch, so a reload leaves the timer as it was.
    if (estado.status === Status.SUCCESS && estado.data instanceof ResponseListarAtId) {
      // abrir normally has the timer running already. Restarting it on each reply would clear the
      // interval and push the next tick back by a full 10 s.
      if (!tela.atualizando) tela.iniciarTimer();
      tela.aoReceberLista(estado.data);
    } else if (estado.status === Status.ERROR) {
      tela.pararTimer();
    }
  }, [estado, tela]);

  const todas = resposta ? linhasDaResposta(resposta) : NENHUMA;
  // The counts come from the filtered rows with the closed ones still in, and only the grid drops
  // those. With no filter, rows of status 1, 2 and 0 give one open, one to receive and one closed,
  // but two cards.
  const filtradas = useMemo(() => filtrarAtendimentos(todas, filtro), [todas, filtro]);
  const contagem = useMemo(() => contarAtendimentos(filtradas), [filtradas]);
  const grade = useMemo(() => atendimentosDaGrade(filtradas), [filtradas]);
  useEffect(() => {
    // agrupar copies this list when its dialog opens, so it has to follow what is drawn, filter
    // included.
    tela.grade = grade;
  }, [tela, grade]);

  // Both callbacks depend on the tela alone, so the cards get the same handlers after each reload.
  const onTap = useCallback((l: RelatorioListarAtId) => tela.abrirConferir(l), [tela]);
  const onMenu = useCallback((l: RelatorioListarAtId, c: CantoCard) => void tela.menuAtendimento(l, c), [tela]);
  const tentar = () => tela.tentarNovamente();

  // The screen's own handler: Insert anywhere in it; the scan buffer only while the screen itself holds the focus.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from whichever child has the focus, so Insert has to be tested before
    // the target check below, which drops them.
    if (e.key === 'Insert') {
      e.preventDefault();
      tela.novoPedido();
      return;
    }
    // Characters typed in the filter field bubble up here too. Without this check they would join
    // the scan buffer, and a later Enter on the screen would open an order for them.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter') e.preventDefault();
    tela.teclaNaTela(e.key);
  };
  // The list area's Enter, when it holds the focus itself (a card's Enter is its tap).
  const onKeyDownLista = (e: KeyboardEvent<HTMLElement>) => {
    // An Enter handled here still bubbles to the root, where the target check drops it, so one key
    // press leads to one action.
    if (e.target !== e.currentTarget || e.key !== 'Enter' || resposta === null) return;
    e.preventDefault();
    tela.enterNaLista(resposta);
  };

  const falha = estado.status === Status.ERROR ? textoDaFalha(estado.data) : null;
  // Loading with leftover data that is not a list reply. The counters show a spinner then, but
  // stay empty on a load with no data yet; the list shows its spinner in both cases.
  const aposFalha = estado.status === Status.LOADING && estado.data !== undefined && resposta === null;

  let contadores = null;
  if (falha !== null) contadores = <Falha texto={falha} onTentar={tentar} />;
  else if (aposFalha) contadores = <Carregando rotulo="Carregando contagem" />;
  else if (resposta !== null) contadores = <ContadoresAtendimentos contagem={contagem} onFechadas={() => tela.abrirFechadas()} />;

  // A state such as NON, set after a closed cash register, passes all the branches below and
  // leaves the area empty.
  let lista = null;
  if (falha !== null) {
    lista = <Falha texto={falha} onTentar={tentar} />;
  } else if (estado.status === Status.LOADING && resposta === null) {
    lista = <Carregando rotulo="Carregando atendimentos" />;
  } else if (resposta !== null) {
    // The same width picks the columns and the card proportion: 950 gives one column, 951 gives
    // two.
    const colunas = colunasDaGrade(largura);
    lista = (
      <div className="lancar-at-id__area">
        <ul
          className="lancar-at-id__grade"
          aria-label="Atendimentos"
          tabIndex={0}
          onKeyDown={onKeyDownLista}
          style={{ gridTemplateColumns: `repeat(${colunas}, minmax(0, 1fr))`, ['--proporcao' as string]: String(proporcaoDoCartao(largura)) }}
        >
          {grade.map((l, i) => (
            <li key={`${l.pedidoId}-${i}`} className="lancar-at-id__celula">
              <CardAtendimento linha={l} largura={largura} onTap={onTap} onMenu={tela.pdv ? onMenu : undefined} />
            </li>
          ))}
        </ul>
        {grade.length === 0 && <p className="lancar-at-id__vazio">{MENSAGEM_SEM_ATENDIMENTOS}</p>}
        <VorselButton color="#4CAF50" className="lancar-at-id__novo" onPressed={() => tela.novoPedido()}>
          <span className="lancar-at-id__novo-conteudo">
            Lançar novo pedido <IconAdicionar />
          </span>
        </VorselButton>
      </div>
    );
  }

  // tabIndex -1 lets the root take the focus from script without being a tab stop; the scan buffer
  // depends on the root itself being the event target.
  return (
    <div ref={raiz} className="lancar-at-id" tabIndex={-1} onKeyDown={onKeyDown}>
      <VorselAppBar title="Atendimento Identificado" breakpoint={850} />
      <main className="lancar-at-id__main">
        <VerticalResponsiveLayout pageWidth={850} sidePanel>
          <div className="lancar-at-id__corpo">
            <div className="lancar-at-id__topo">
              <VorselTextField
                controller={tela.campoFiltro}
                label="Filtrar"
                textInputAction="done"
                onChanged={(t) => tela.mudarFiltro(t)}
                onSubmitted={(t) => tela.submeterFiltro(t, resposta)}
                margin="8px"
                className="lancar-at-id__filtro"
              />
              <div className="lancar-at-id__contadores">{contadores}</div>
              <EstadoCancelamento servicos={homeBloc} context={context} textoSucesso={MENSAGEM_PEDIDO_EXCLUIDO} textoErro={MENSAGEM_ERRO_EXCLUIR_PEDIDO} />
            </div>
            {lista}
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
