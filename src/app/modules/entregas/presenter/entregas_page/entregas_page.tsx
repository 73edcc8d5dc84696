/*
 * Draws the deliveries board and connects it to a single EntregasTela, which carries out the
 * actions and holds the filter. The bloc's list stream supplies the state: its rows are filtered
 * and drawn as cards, and the same state is also passed to the EntregasTela. Taps, menu requests,
 * filter changes and keys go back to that object. Keys are handled at two levels, the list area
 * first and then the body around it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { EstadoCancelamento } from '@/shared/components/exclusao/estado_cancelamento';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraDisponivel, useLarguraTela } from '@/shared/components/use_largura';
import { useRotaLivre } from '@/shared/components/use_rota_livre';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { Failure } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import type { Relatorio } from '../../infra/models/relatorio';
import { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import { EntregasBloc } from '../entregas_bloc';
import { IconCreditScore, IconMais } from '../widgets/icones_entregas';
import { mostraRotuloStatus } from '../widgets/estilo_status';
import { alturaMinimaDoCartao } from '../widgets/grade';
import { CartaoEntrega } from './cartao_entrega';
import type { Ponto } from './components/acoes_entrega_menu';
import { EntregasTela } from './entregas_tela';
import {
  filtrarEntregas,
  FINALIZADAS,
  gradeDoQuadro,
  MENSAGEM_ENTREGA_EXCLUIDA,
  MENSAGEM_ERRO_EXCLUIR_ENTREGA,
  ORIGENS,
  SEM_ENTREGAS,
  tamanhoTextoCartao,
} from './regras_entregas';
import { useTeclasQuadro } from './use_teclas_quadro';
import '../widgets/widgets.css';
import './entregas_page.css';

/**
 * A single shared empty array, so an empty board keeps the same reference from one render to the
 * next.
 */
const NENHUMA: readonly Relatorio[] = [];

/** The rows a state of the list shows: a reply's, also while it reloads; none otherwise. */
function linhasDoEstado(data: unknown): readonly Relatorio[] | null {
  // Null means no reply to show, which leads to the spinner; an empty array means a reply without
  // deliveries, which leads to the message. A reply with no relatorio counts as empty.
  return data instanceof ResponseListarEntregas ? (data.relatorio ?? NENHUMA) : null;
}

/**
 * "Entregas": the open deliveries as cards, reloaded every 3 s while nothing lies above the board,
 * with the filter, the channel and finished choices; a card opens its order check, "Lançar
 * entrega " starts a new delivery, the title bar's button opens the prepaid receipt; on the
 * counter each card has its menu of actions.
 */
export function EntregasPage() {
  const app = useModular();
  const entry = useRouteEntry();
  const bloc = useInject(EntregasBloc);
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const context = useScreenContext();
  const center = useMessageCenter();
  const rotaLivre = useRotaLivre();
  // The EntregasTela is built once and would keep the first render's rotaLivre for good; through
  // the ref, renewed on each render, it reads the current value.
  const livre = useRef(rotaLivre);
  livre.current = rotaLivre;

  // The initialiser runs on the first render only, so the filter and everything else the object
  // holds last as long as the page is mounted.
  const [tela] = useState(
    () =>
      new EntregasTela({
        bloc,
        homeBloc,
        appBloc,
        storage,
        navigator: app.navigator,
        context,
        rotaLivre: () => livre.current(),
        rotaPrePagas: caminhoNoModulo(app.rootModule, entry, '/receber_pre_pagas'),
      }),
  );

  // tela keeps its identity, so it is opened once on mounting and disposed when the page goes
  // away.
  useEffect(() => {
    tela.abrir();
    return () => tela.dispose();
  }, [tela]);

  const estado = useStream(bloc.listarEntregasStream);
  const filtro = useStream(tela.filtro.subject);
  const largura = useLarguraTela();

  // Runs after the render, once for each new state, so navigation or messages it causes do not
  // happen while React is rendering.
  useEffect(() => tela.aoEstadoDaLista(estado), [estado, tela]);

  // LOADING is included so that the cards stay on screen during a reload instead of giving way to
  // the spinner every few seconds. An error hides them.
  const linhas = estado.status === Status.SUCCESS || estado.status === Status.LOADING ? linhasDoEstado(estado.data) : null;
  const visiveis = useMemo(() => (linhas === null ? NENHUMA : filtrarEntregas(linhas, filtro)), [linhas, filtro]);
  const visiveisRef = useRef(visiveis);
  visiveisRef.current = visiveis;

  const lista = useRef<HTMLDivElement>(null);
  // tela does not change, so both callbacks stay the same functions across reloads.
  const onTap = useCallback((row: Relatorio) => tela.abrirEntrega(row), [tela]);
  const onAcoes = useCallback((row: Relatorio, p: Ponto) => void tela.menuEntrega(row, p), [tela]);
  // Without a handler the cards on the collector have no menu.
  const acoes = tela.pdv ? onAcoes : undefined;

  const onKeyDownCorpo = useTeclasQuadro({ tela, app, entry, center, lista });

  // Enter (once a list was loaded) and, on the collector, Insert while the list area itself holds the focus.
  const onKeyDownLista = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys also bubble up from the cards inside the list; only those pressed on the list area
    // itself count here. Combinations with Alt, Ctrl or Meta are left to other handlers, such as
    // that of the surrounding body.
    if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Enter' && linhas !== null) {
      e.preventDefault();
      // The body's key handler encloses this one, so without the stop the same press would reach
      // it as well.
      e.stopPropagation();
      // Gets the filtered rows, so its first card is the first one on screen; the array may be
      // empty.
      tela.enterNaLista(visiveisRef.current);
    } else if (e.key === 'Insert' && !tela.pdv) {
      e.preventDefault();
      e.stopPropagation();
      tela.lancarEntrega();
    }
  };

  const comRotulo = mostraRotuloStatus(largura);
  const tamanho = tamanhoTextoCartao(largura);
  const { colunas, proporcao } = gradeDoQuadro(largura);
  // The columns follow the width of the screen, but the card height is worked out from the width
  // the list area really has.
  const alturaMinima = alturaMinimaDoCartao(useLarguraDisponivel(lista), colunas, proporcao);

  // The order of the branches matters: linhas is null for an error and for NON too, so both must
  // be dealt with before null can mean loading.
  let conteudo;
  if (estado.status === Status.ERROR) {
    // A Failure brings its own text; any other error data gets a general one.
    const texto = estado.data instanceof Failure ? estado.data.message : 'Erro interno';
    conteudo = (
      <div className="entregas__centro entregas__falha">
        <p className="entregas__erro">{texto}</p>
        <VorselButton onPressed={() => tela.tentarNovamente()}>Tentar novamente</VorselButton>
      </div>
    );
  } else if (estado.status === Status.NON) {
    conteudo = null;
  } else if (linhas === null) {
    conteudo = (
      <div className="entregas__centro" role="status" aria-label="Carregando">
        <div className="entregas__spinner vorsel-spinner" />
      </div>
    );
  } else if (visiveis.length === 0) {
    // Shown both when the reply has no deliveries and when the filter hides them all.
    conteudo = (
      <div className="entregas__centro">
        <strong>{SEM_ENTREGAS}</strong>
      </div>
    );
  } else {
    // Columns may shrink below the width of their content, and rows start at alturaMinima and grow
    // with it. The key is the order id, so a card keeps its element when a reload changes the
    // order of the rows.
    conteudo = (
      <ul className="entregas__grade" aria-label="Entregas" style={{ gridTemplateColumns: `repeat(${colunas}, minmax(0, 1fr))`, gridAutoRows: `minmax(${alturaMinima}px, auto)` }}>
        {visiveis.map((row) => (
          <li key={row.pedidoId} className="entregas__celula">
            <CartaoEntrega row={row} comRotulo={comRotulo} tamanhoTexto={tamanho} onTap={onTap} onAcoes={acoes} />
          </li>
        ))}
      </ul>
    );
  }

  // The list area stays mounted whichever content is chosen, so its ref, and the focus if it holds
  // it, survive the change from spinner to cards. Keys pressed in the filters bubble to the body's
  // handler too.
  return (
    <div className="entregas">
      <VorselAppBar
        title="Entregas"
        breakpoint={870}
        actions={
          <button type="button" className="entregas__pre-pagas" aria-label="Receber Entregas Pré-Pagas (ALT+R)" title="Receber Entregas Pré-Pagas (ALT+R)" onClick={() => tela.abrirPrePagas(true)}>
            <IconCreditScore color="#fff" />
            <span className="entregas__pre-pagas-texto"> Receber Entregas Pré-Pagas (ALT+R)</span>
          </button>
        }
      />
      <main className="entregas__main">
        <VerticalResponsiveLayout pageWidth={870} sidePanel>
          <div className="entregas__corpo" onKeyDown={onKeyDownCorpo}>
            <div className="entregas__filtros">
              <VorselTextField
                controller={tela.campoFiltro}
                focusNode={tela.focoFiltro}
                label="Filtrar"
                keyboardType="text"
                textInputAction="done"
                onChanged={(t) => tela.mudarFiltro(t)}
                onSubmitted={() => undefined}
                margin={0}
                className="entregas__filtro"
              />
              <VorselDropdown label="Origem" value={filtro.origem} entries={ORIGENS} onChanged={(v) => tela.mudarOrigem(v)} margin={0} className="entregas__escolha" />
              <VorselDropdown label="Exibir finalizadas?" value={filtro.finalizadas} entries={FINALIZADAS} onChanged={(v) => tela.mudarFinalizadas(v)} margin={0} className="entregas__escolha" />
            </div>
            <EstadoCancelamento servicos={homeBloc} context={context} textoSucesso={MENSAGEM_ENTREGA_EXCLUIDA} textoErro={MENSAGEM_ERRO_EXCLUIR_ENTREGA} />
            <div ref={lista} className="entregas__lista" tabIndex={0} aria-label="Lista de entregas" onKeyDown={onKeyDownLista} data-testid="entregas-lista">
              {conteudo}
            </div>
            <VorselButton color="#2e7d32" className="entregas__lancar" onPressed={() => tela.lancarEntrega()}>
              <IconMais color="#fff" />
              <span>Lançar entrega </span>
            </VorselButton>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
