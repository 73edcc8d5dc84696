import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import type { PageProps } from '@/shared/modular/module';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { ProcessControlToken } from '@/shared/components/process_control_token';
import { useLarguraTela } from '@/shared/components/use_largura';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { IconInfo } from '@/shared/components/icons';
import { ILocalStorageToken } from '@/app_tokens';
import { AppBloc } from '@/app_bloc';
import { settings } from '@/shared/localstorage/settings_keys';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { VERSAO_APP } from '@/shared/config/app_version';
import { logger } from '@/shared/utils/logger';
import { depoisDoQuadro } from '@/shared/utils/quando_ocioso';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { useAtualizacaoPortas } from '@/modules/configuracoes/presenter/atualizacao/atualizacao_tokens';
import { HomeBloc } from './home_bloc';
import { AtualizacoesBloc } from './atualizacoes_bloc';
import { carregarExibir, type ExibirHome } from './carregar_exibir';
import { abrirHelpSheet, CREDITO_FABRICANTE } from './help_sheet';
import { AtendenteAppBar, larguraLeading } from './home_page_atendente';
import { IndicadorAtualizacao, usePerguntaAtualizacao } from './home_page_atualizacao';
import { entradasMenu, HomeMenu, type EntradaMenu } from './home_page_menu';
import { buscarCodigoLancarPedidoQuandoOcioso } from './codigo_lancar_pedido';
import '@/shared/components/botao_redondo.css';
import './home_page.css';

/** The route argument of the home: an attendant after a login, nothing otherwise. */
type AtendenteArg = Atendente | { atendenteId?: number | null; nome?: string | null };

/** The width above which a counter shows its menu in the home's title bar. */
export const LARGURA_HOME = 600;

/** The widest the home's body grows. */
export const LARGURA_CORPO_HOME = 500;

/** Above this width a counter's home opens the identified services by itself. */
export const LARGURA_ABRE_AT_ID = 1200;


/** What the menu offers when the settings load fails: no batch entry, no cancellation authorisation. */
const EXIBIR_PADRAO: ExibirHome = { permitirLancamentoEmLote: 'N', autorizarCancelamentos: false };

const SAIR: EntradaMenu = { label: 'Finalizar Programa', rota: null };
const CONFIGURACOES: EntradaMenu = { label: 'Att. Banco de Dados', rota: '/configuracoes/' };

function comoAtendente(args: AtendenteArg | undefined | null): Atendente | null {
  if (args == null) return null;
  if (args instanceof Atendente) return args;
  return new Atendente({ atendenteId: args.atendenteId ?? null, nome: args.nome ?? null });
}

/**
 * The home screen: the main menu. Logged out it offers only the settings and the exit; logged in
 * it shows the entries the module kind and the server's settings allow. Each time it is created it
 * starts an update check, publishes its attendant and, with one, loads the settings into the home state.
 */
export function HomePage({ args }: PageProps<AtendenteArg | undefined>) {
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const processo = useInject(ProcessControlToken);
  const atualizacoes = useInject(AtualizacoesBloc);
  const portas = useAtualizacaoPortas();
  const { navigator } = useModular();
  const context = useScreenContext();
  const largura = useLarguraTela();

  const [atendenteInicial] = useState(() => comoAtendente(args));
  // The body waits for this screen's own attendant, not one a previous home left in the state.
  const [publicado, setPublicado] = useState(false);
  const atendenteState = useStream(homeBloc.atendenteStream);
  // Until it is published, the route's own attendant stands for it (the title bar is drawn once).
  const atendente = publicado ? (atendenteState ?? null) : atendenteInicial;
  const botoes = useStream(homeBloc.botoes);
  const estadoAtualizacao = useStream(atualizacoes.verificarAtualizacaoStream);
  // The home's own two values of the settings load; the menu waits for them, so that it is built once.
  const [exibir, setExibir] = useState<ExibirHome | null>(null);
  const abriuAtId = useRef(false);

  const abrirAtualizar = useCallback(() => void navigator.push('/home/atualizar'), [navigator]);
  usePerguntaAtualizacao(estadoAtualizacao, context, abrirAtualizar, homeBloc);

  // The downloader first (the update page finds it ready), then the update check; nothing waits for
  // either, and both start once the screen has been drawn (also when it is gone by then).
  useEffect(() => {
    depoisDoQuadro(() => {
      void (async () => {
        try {
          await portas.downloader.loadTasks();
        } catch (e) {
          logger.warn('home: downloader not ready', e);
        }
        const cnpj = await settings(storage).text('cnpjEmpresa');
        void atualizacoes.verificarAtualizacoes(cnpj);
      })();
    });
  }, [atualizacoes, storage, portas]);

  useLayoutEffect(() => {
    homeBloc.changeAtendente(atendenteInicial);
    setPublicado(true);
    if (homeBloc.atendente === null) return;
    let vivo = true;
    void carregarExibir(homeBloc, storage).then(
      (r) => {
        if (vivo) setExibir(r);
      },
      (e: unknown) => {
        logger.warn('home: settings load failed', e);
        if (vivo) setExibir(EXIBIR_PADRAO);
      },
    );
    return () => {
      vivo = false;
    };
  }, [homeBloc, storage, atendenteInicial]);

  const abrir = (e: EntradaMenu) => {
    if (e.rota === null) {
      processo.finalizar();
      return;
    }
    if (e.rota.startsWith('/')) {
      if (atendente !== null) appBloc.changeRotaAtual(e.rota);
      abrirRota(e.rota);
      return;
    }
    appBloc.changeRotaAtual(e.rota);
    if (e.rota === 'lancar_pedido/') appBloc.changePedidoEmLote(false);
    if (e.rota === 'lancar_pedido/lote') {
      appBloc.changePedidoEmLote(true);
      appBloc.changeAlterouMesaLote(false);
    }
    abrirRota('/home/' + e.rota);
  };

  // A feature whose code cannot be fetched stays closed; the next tap tries again.
  const abrirRota = (rota: string) => navigator.push(rota).catch((err: unknown) => logger.warn(`home: ${rota} not opened`, err));

  const tipoModulo = appBloc.tipoModulo;
  const logado = atendente !== null;
  useEffect(() => (logado ? buscarCodigoLancarPedidoQuandoOcioso() : undefined), [logado]);
  const menuPronto = publicado && logado && botoes != null && exibir !== null;
  useEffect(() => {
    if (!menuPronto || abriuAtId.current) return;
    if (tipoModulo === TIPO_MODULO.pdv && window.innerWidth > LARGURA_ABRE_AT_ID) {
      abriuAtId.current = true;
      void navigator.push('/home/lancar_at_id/');
    }
  }, [menuPronto, tipoModulo, navigator]);

  const icone = (e: EntradaMenu) => (e.rota === CONFIGURACOES.rota ? <IndicadorAtualizacao estado={estadoAtualizacao} /> : null);

  let corpo = null;
  if (publicado && !logado) {
    corpo = (
      <div className="home-page__deslogado">
        <div className="home-page__centro">
          <HomeMenu entradas={[CONFIGURACOES, SAIR]} onAbrir={abrir} icone={icone} />
        </div>
        <Rodape />
      </div>
    );
  } else if (menuPronto) {
    const entradas = entradasMenu({
      tipoModulo,
      botoes,
      permitirLancamentoEmLote: exibir.permitirLancamentoEmLote,
      exibirAutorizarCancelamentos: exibir.autorizarCancelamentos,
    });
    corpo = (
      <div className="home-page__logado">
        <HomeMenu entradas={entradas} onAbrir={abrir} icone={icone} />
        <Rodape />
      </div>
    );
  }

  return (
    <div className="home-page">
      <BarraHome nome={atendente === null ? null : (atendente.nome ?? '')} largura={largura} context={context} />
      <CorpoHome corpo={corpo} />
    </div>
  );
}

// The screen opens in a few quick passes (its attendant, then the menu); the title bar and an
// empty body are drawn again only when what they show changes.

const BarraHome = memo(function BarraHome({ nome, largura, context }: { nome: string | null; largura: number; context: MessageContext }) {
  return (
    <VorselAppBar
      title={
        <>
          Vorsel Mobile <small className="home-page__versao" data-testid="home-versao">v{VERSAO_APP}</small>
        </>
      }
      breakpoint={LARGURA_HOME}
      leading={<AtendenteAppBar nome={nome} largura={largura} />}
      leadingWidth={larguraLeading(largura)}
      actions={
        <button type="button" className="botao-redondo home-page__info" aria-label="Informações" onClick={() => abrirHelpSheet(context)}>
          <IconInfo color="#fff" />
        </button>
      }
    />
  );
});

const CorpoHome = memo(function CorpoHome({ corpo }: { corpo: ReactNode }) {
  return (
    <VerticalResponsiveLayout pageWidth={LARGURA_CORPO_HOME} center>
      <EasingWidget type={EasingType.vertical} durationMs={750} className="home-page__deslize">
        <main className="home-page__corpo">{corpo}</main>
      </EasingWidget>
    </VerticalResponsiveLayout>
  );
});

function Rodape() {
  return <footer className="home-page__rodape">{CREDITO_FABRICANTE}</footer>;
}
