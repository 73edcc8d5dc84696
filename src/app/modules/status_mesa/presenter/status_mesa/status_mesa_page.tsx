/*
 * Draws the grid of tables from two streams: the replies of the bloc and the filter text held by a
 * StatusMesaTela. The page builds that object on its first render, opens it in an effect and
 * disposes of it on unmount. Each successful reply goes two ways: to the StatusMesaTela, which
 * reacts to it, and through the filter to the counters and cards. Taps, the menu and Enter go back
 * to the same object, which navigates or asks for the tables again.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { EstadoCancelamento } from '@/shared/components/exclusao/estado_cancelamento';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useRotaLivre } from '@/shared/components/use_rota_livre';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { describeError, logger } from '@/shared/utils/logger';
import type { Mesa } from '../../domain/entities/mesa';
import { StatusMesaBloc } from '../status_mesa_bloc';
import { CardMesa, type Ponto } from './card_mesa';
import { ContadoresMesas } from './contadores_mesas';
import { IconAjuda } from './icones_status_mesa';
import { colunasDaGrade, contarMesas, estiloDoStatus, filtrarMesas } from './regras_status_mesa';
import { MENSAGEM_ERRO_EXCLUIR_MESA, MENSAGEM_MESA_EXCLUIDA, StatusMesaTela, textoDaFalha } from './status_mesa_tela';
import './status_mesa_page.css';

/** The screen's size, followed on resize and rotation. */
function useTamanhoTela(): { largura: number; altura: number } {
  // Reads the window at call time, so the first render and the resize handler share it and the
  // effect needs no dependencies.
  const ler = () => ({ largura: window.innerWidth, altura: window.innerHeight });
  const [tamanho, setTamanho] = useState(ler);
  useEffect(() => {
    const aoMudar = () => setTamanho(ler());
    window.addEventListener('resize', aoMudar);
    return () => window.removeEventListener('resize', aoMudar);
  }, []);
  return tamanho;
}

/**
 * One shared array keeps the same reference across renders without a list. A fresh [] each time
 * would make both useMemo calls below run again.
 */
const EMPTY: readonly Mesa[] = [];

/**
 * "Status Mesa": every table as a card coloured by its status, the counters of open, receiving and
 * empty tables, the filter by number and the help page. It asks for the tables every 10 s while
 * nothing lies above it, and opens a table's order check, its tabs or, on the counter, its actions.
 */
export function StatusMesaPage() {
  const app = useModular();
  const entry = useRouteEntry();
  const bloc = useInject(StatusMesaBloc);
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const pendentes = useInject(NumPessoasPendentesService);
  const context = useScreenContext();
  const rotaLivre = useRotaLivre();
  // The StatusMesaTela is built once and would keep the first render's value. The ref, rewritten
  // on each render, lets its timer read the current one.
  const livre = useRef(rotaLivre);
  livre.current = rotaLivre;

  // The initializer runs on mount only, so the dependencies passed here are those of the first
  // render and later values don't reach the object.
  const [tela] = useState(
    () =>
      new StatusMesaTela({
        bloc,
        homeBloc,
        appBloc,
        storage,
        pendentes,
        navigator: app.navigator,
        context,
        rotaLivre: () => livre.current(),
        scanBarcode: async () => {
          try {
            // The await must stay inside the try: returning the bare promise would let a rejection
            // slip past the catch. A failure thus ends like a scan that read nothing.
            return await app.get(CameraScanner).scanBarcode();
          } catch (e) {
            logger.warn('status mesa: câmera indisponível', describeError(e));
            return SEM_LEITURA;
          }
        },
      }),
  );

  useEffect(() => {
    tela.abrir();
    return () => tela.dispose();
  }, [tela]);

  const estado = useStream(bloc.statusMesaStream);
  const filtro = useStream(tela.filtro.subject);
  const { largura, altura } = useTamanhoTela();

  // A new list: the closed cash register or the pending guest counts, once per reply.
  useEffect(() => {
    // Running again is harmless, because aoReceberLista ignores a reply object it has already
    // handled.
    if (estado.status === Status.SUCCESS && estado.data) tela.aoReceberLista(estado.data);
  }, [estado, tela]);

  // A failed list shows its failure once, after the frame.
  const falhaMostrada = useRef<unknown>(null);
  // The ref holds the state object rather than a flag: a rerun caused by a new context stays
  // silent, while a later failure with its own state object is shown.
  useEffect(() => {
    if (estado.status !== Status.ERROR || falhaMostrada.current === estado) return;
    falhaMostrada.current = estado;
    errorSnackBar(textoDaFalha(estado.data), context);
  }, [estado, context]);

  // Loading, failure and a reply without tables all give the empty list, so the code below needs
  // no null checks.
  const todas = estado.status === Status.SUCCESS ? (estado.data?.mesas ?? EMPTY) : EMPTY;
  const mesas = useMemo(() => filtrarMesas(todas, filtro), [todas, filtro]);
  // Counts the filtered tables: if the filter leaves 3 of 12, the counters cover those 3.
  const contagem = useMemo(() => contarMesas(mesas), [mesas]);

  const onTap = useCallback((m: Mesa) => tela.onTapMesa(m), [tela]);
  const onAcoes = useCallback((m: Mesa, p: Ponto) => void tela.menuMesa(m, p), [tela]);
  const acoes = tela.pdv ? onAcoes : undefined;

  // Enter anywhere in the body (the filter, as a rule) opens the first table of the grid.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Enter on a focused button must keep its own click, which preventDefault below would cancel.
    if (e.key !== 'Enter' || e.target instanceof HTMLButtonElement) return;
    const primeira = mesas[0];
    if (primeira === undefined) return;
    e.preventDefault();
    // Calls abrirMesa directly, so Enter skips the checks of onTapMesa on the tab setting and the
    // launch kind.
    void tela.abrirMesa(primeira);
  };

  const ajuda = () => void app.navigator.push(caminhoNoModulo(app.rootModule, entry, '/ajuda'));

  let corpo;
  // The order matters: failure is tested first, and every other state short of success shows the
  // spinner, including the neutral one set before leaving for the cash register.
  if (estado.status === Status.ERROR) {
    corpo = (
      <div className="status-mesa__centro">
        <VorselButton onPressed={() => void bloc.getStatusMesa({ forceLoad: true })}>Tentar novamente</VorselButton>
      </div>
    );
  } else if (estado.status !== Status.SUCCESS) {
    corpo = (
      <div className="status-mesa__centro" role="status" aria-label="Carregando">
        <div className="status-mesa__spinner vorsel-spinner" />
      </div>
    );
  } else {
    // Recomputed on each resize. With 4 columns the style becomes repeat(4, minmax(0, 1fr)), where
    // the 0 lets columns shrink below their content's width.
    const colunas = colunasDaGrade(largura, altura);
    corpo = (
      <div className="status-mesa__corpo" onKeyDown={onKeyDown}>
        <VorselTextField controller={tela.campoFiltro} label="Filtrar" keyboardType="text" textInputAction="done" onChanged={(t) => tela.mudarFiltro(t)} onSubmitted={() => undefined} margin="8px 8px 4px" />
        <ContadoresMesas contagem={contagem} />
        <EstadoCancelamento servicos={homeBloc} context={context} textoSucesso={MENSAGEM_MESA_EXCLUIDA} textoErro={MENSAGEM_ERRO_EXCLUIR_MESA} />
        <EasingWidget type={EasingType.vertical} durationMs={750} begin={1} className="status-mesa__deslize">
          <ul className="status-mesa__grade" aria-label="Mesas" style={{ gridTemplateColumns: `repeat(${colunas}, minmax(0, 1fr))` }}>
            {mesas.map((m) => (
              <li key={m.numMesa} className="status-mesa__celula">
                <CardMesa mesa={m} estilo={estiloDoStatus(m.statusMesa)} onTap={onTap} onAcoes={acoes} />
              </li>
            ))}
          </ul>
        </EasingWidget>
      </div>
    );
  }

  // The app bar stays outside the switched body, so help can be reached during loading or after a
  // failure.
  return (
    <div className="status-mesa">
      <VorselAppBar
        title="Status Mesa"
        breakpoint={1200}
        actions={
          <button type="button" className="botao-redondo status-mesa__ajuda" aria-label="Ajuda" onClick={ajuda}>
            <IconAjuda color="#fff" />
          </button>
        }
      />
      <main className="status-mesa__main">
        <VerticalResponsiveLayout center pageWidth={1200} sidePanel>
          {corpo}
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
