/*
 * Serves both order routes with one stepwise screen: each route component turns its arguments into
 * the same parameter object and hands it to a shared component. That component reads the current
 * stage from the order bloc's stream and renders the matching step; a step's callback writes the
 * next stage to the bloc, which redraws the screen. Opening starts two independent tasks, a
 * catalogue refresh that ends the loading view and a settings read that seeds the bloc and sets
 * the first stage. Either may finish first, so rendering copes with a stage that is not set yet.
 */
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselEscolherAtendentePage } from '@/shared/components/vorsel_escolher_atendente_page';
import { VorselEscolherMesaPage } from '@/shared/components/vorsel_escolher_mesa_page';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { atendenteLogado } from './atendente_logado';
import { useBackRule } from './back_rule';
import { ChecarStatusPedido } from './components/checagem/checar_status_pedido';
import { ConsultarClienteExistentePage } from './components/checagem/consultar_cliente_existente_page';
import { EscolherComCodigo } from './components/com_codigo/escolher_com_codigo';
import { EscolherEntregaremWidget } from './components/entregar_em/escolher_entregarem_widget';
import { EscolherGrupoPage } from './components/grupo/escolher_grupo_page';
import { EscolherObservacoesPage } from './components/observacoes/escolher_observacoes_page';
import { EscolherSubIdentificacaoPage } from './components/sub_identificacao/escolher_sub_identificacao_page';
import { EscolherProdutoPage } from './components/produto/escolher_produto_page';
import { MudarQtdProdutoPage } from './components/quantidade/mudar_qtd_produto_page';
import { PedidoPage } from './components/pedido/pedido_page';
import { PedidoPDVPage } from './components/pedido_pdv_page/pedido_pdv_page';
import { VorselEscolherAtendenteSenhaPage } from './components/atendente/vorsel_escolher_atendente_senha_page';
import { VorselEscolherMesaComSubIdentificacaoPage } from './components/mesa/vorsel_escolher_mesa_com_sub_identificacao_page';
import {
  acaoVoltar,
  CONFIG_ESTAGIOS_PADRAO,
  ESTAGIO,
  estagioLancarMaisProdutos,
  lerConfigEstagios,
  primeiroEstagio,
  regraA,
  regraB,
  regraB2,
  regraC,
  regraP,
  regraS,
  regraU,
  type ConfigEstagios,
} from './estagios_lancar_pedido';
import { LancarPedidoBloc } from './lancar_pedido_bloc';
import { parametrosRotaId, parametrosRotaInicial, type ParametrosLancarPedido } from './rota_lancar_pedido';
import './lancar_pedido_page.css';

/** The title of the order screen while the opening's catalogue refresh runs. */
export const TITULO_CARREGANDO = 'Carregando Informações';

/** Route "/": a new order with nothing known (a delivery when the deliveries board opened it). */
export function LancarPedidoPage({ args }: PageProps) {
  // Memoised so the parameters keep one identity while the arguments do. A later change of
  // arguments redraws the screen but does not seed the bloc again, since the opening effect runs
  // once.
  const parametros = useMemo(() => parametrosRotaInicial(args), [args]);
  return <LancarPedidoTela parametros={parametros} />;
}

/** Route "/id/:identificacao/:pedidoId": an order for a known identification. */
export function LancarPedidoPageId({ params, args }: PageProps) {
  const parametros = useMemo(() => parametrosRotaId(params, args), [params, args]);
  return <LancarPedidoTela parametros={parametros} />;
}

/**
 * Without a title no app bar is drawn: the opening refresh passes one, while the stages with no
 * step to show use the bare spinner.
 */
function Carregando({ titulo }: { titulo?: string }) {
  return (
    <div className="lancar-pedido__carregando">
      {titulo !== undefined && <VorselAppBar title={titulo} breakpoint={600} />}
      <div className="lancar-pedido__centro">
        <div className="vorsel-spinner" role="progressbar" aria-label="Carregando" />
      </div>
    </div>
  );
}

/** The text of the question asked before dropping the line in progress for the groups. */
export function perguntaSairParaGrupos(descricao: string): string {
  return `Se você acessar a tela de grupos, o produto ${descricao} não será adicionado ao pedido. Deseja realmente ir para a tela de grupos?`;
}

/**
 * The order screen: one full-screen step at a time, chosen by the order state's stage. It picks the
 * first step from the settings and the route, refreshes the catalogue on opening, hands the steps
 * their callbacks, and answers back on each step (the steps may answer it themselves).
 */
function LancarPedidoTela({ parametros }: { parametros: ParametrosLancarPedido }) {
  const bloc = useInject(LancarPedidoBloc);
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const tela = useScreenContext();
  const stage = useStream(bloc.stageStream);
  const [carregando, setCarregando] = useState(true);
  // Mirrors the state above for callbacks that outlive a render. It also lets the end of loading
  // take effect only once.
  const carregandoRef = useRef(true);
  // Held in a ref, so filling it redraws nothing by itself; the stage change that follows does.
  // The defaults stand until the settings are read.
  const config = useRef<ConfigEstagios>(CONFIG_ESTAGIOS_PADRAO);
  // This setting and the next choose between page variants during render, so they are kept as
  // state as well as in the ref.
  const [usarSubIdentificacao, setUsarSubIdentificacao] = useState(0);
  const [semprePedirAtendente, setSemprePedirAtendente] = useState(0);
  const abriu = useRef(false);
  const montado = useRef(true);
  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  const { identificacao, pedidoId, origem } = parametros;
  // Tests for null only: an empty text from the "/id" route still counts as a known
  // identification.
  const temIdentificacao = identificacao !== null;
  const forcarAtId = origem === 'A';
  const isEntrega = origem === 'E';

  useEffect(() => {
    // Set again on every run because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The opening's effects, once per opening of the screen.
  useEffect(() => {
    // The ref survives Strict Mode's second effect run, so the refresh is not started twice and
    // the order is not seeded twice.
    if (abriu.current) return;
    abriu.current = true;
    // Reached from two places, when the catalogue is applied and when the promise settles. The
    // first call wins, and the second opens the screen even if the refresh fails before applying
    // anything.
    const fimCarga = () => {
      if (!carregandoRef.current) return;
      carregandoRef.current = false;
      if (montado.current) setCarregando(false);
    };
    const lendoConfig = lerConfigEstagios(storage);
    // The try catches an error thrown before a promise is returned, which the promise's own catch
    // would not see. A failed refresh is logged and the steps still open.
    try {
      // The steps open once the refreshed catalogue is what readers see; its settings reaching
      // their file is not waited for.
      void appBloc
        .carregaTabelas(false, false, false, false, { forcarRecarregarProdutos: false, aoAplicar: fimCarga })
        .catch((e: unknown) => logger.warn('Falha ao atualizar o catálogo', describeError(e, { name: false })))
        .finally(fimCarga);
    } catch (e) {
      logger.warn('Falha ao atualizar o catálogo', describeError(e, { name: false }));
      fimCarga();
    }
    // The catch comes before the then, so a failed read continues with the default settings.
    // Otherwise no first stage would be set and the spinner would stay.
    void lendoConfig
      .catch((e: unknown) => {
        logger.warn('Falha ao ler as configurações do pedido', describeError(e, { name: false }));
        return CONFIG_ESTAGIOS_PADRAO;
      })
      .then((c) => {
        config.current = c;
        // Each opening gets its own launch id and an attempt number of 1. The order data is
        // written to the bloc before the stage, so the first step finds it in place.
        bloc.changeLancamentoGuidId(uuidv1());
        bloc.changeNumTentativas(1);
        bloc.changeChecarStatusPedido(c.checarStatusPedido);
        bloc.changeUsarSubIdentificacao(c.usarSubIdentificacao);
        if (montado.current) {
          setUsarSubIdentificacao(c.usarSubIdentificacao);
          setSemprePedirAtendente(c.semprePedirAtendente);
        }
        const primeiro = primeiroEstagio(c, temIdentificacao);
        if (primeiro.atendenteLogado) bloc.changeAtendente(atendenteLogado(homeBloc, app.navigator.stack));
        // On route "/" there is no identification, so the bloc's value is left as it is, not
        // overwritten with null.
        if (identificacao !== null) bloc.changeIdentificacao(identificacao);
        if (parametros.subIdentificacao !== null) bloc.changeSubIdentificacao(parametros.subIdentificacao);
        bloc.changeStage(primeiro.stage);
      });
    // Runs at once, before the settings promise can resolve, so the value is there when the first
    // stage is set. Null is written too, which clears a table kept from before.
    bloc.changeEntregarEm(parametros.entregarEm);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the catalogue, the settings and the first step follow the screen's opening arguments.
  }, []);

  // The counter takes the product steps over with its own order screen.
  useEffect(() => {
    if (pdv && (stage === ESTAGIO.grupos || stage === ESTAGIO.produtos)) bloc.changeStage(ESTAGIO.pedido);
  }, [pdv, stage, bloc]);

  // The question being asked, so that a second back while it shows does not ask again.
  const pergunta = useRef<DialogHandle<unknown> | null>(null);
  // With no line in progress the stage is removed straight away; otherwise the user is asked
  // first, since leaving drops the line.
  const sairParaGrupos = () => {
    const linha = bloc.currentProduto;
    if (linha === null) {
      bloc.removeStage();
      return;
    }
    if (pergunta.current?.isOpen) return;
    // The first callback only closes the dialog and keeps the line. The second leaves the stage
    // and clears the filter, product and notes, so nothing of the dropped line reaches the next
    // one.
    pergunta.current = optionsDialog(
      tela,
      (d) => d.close(),
      (d) => {
        bloc.removeStage();
        bloc.changeFiltroProduto('');
        bloc.changeCurrentProduto(null);
        bloc.changeCurrentObs(null);
        bloc.changeSelectedObsList([]);
        d.close();
      },
      { content: perguntaSairParaGrupos(linha.descricao) },
    );
  };

  // The handler returns false to let the back leave the screen and true when it has been dealt
  // with here, even if nothing changed.
  useBackRule(
    () => {
      if (carregandoRef.current) return false;
      // Takes the stage from the bloc, not from the rendered value, so a change not yet drawn is
      // respected.
      const acao = acaoVoltar(bloc.stage, pdv);
      switch (acao.tipo) {
        case 'sair':
          return false;
        case 'ficar':
          return true;
        case 'estagio':
          bloc.changeStage(acao.stage);
          return true;
        case 'grupos':
          sairParaGrupos();
          return true;
      }
    },
    { base: true },
  );

  // Placed after all the hooks, because React needs the same hooks to run on each render.
  if (carregando) return <Carregando titulo={TITULO_CARREGANDO} />;

  const c = config.current;
  const ir = (proximo: number) => bloc.changeStage(proximo);

  let passo: ReactNode;
  switch (stage) {
    case ESTAGIO.atendente:
      // Both variants store the attendant in the bloc and go on through the same rule; a setting
      // of 1 selects the page with a password.
      passo =
        semprePedirAtendente === 1 ? (
          <VorselEscolherAtendenteSenhaPage onClose={() => ir(regraA(c, temIdentificacao))} onSelected={(a) => bloc.changeAtendente(a)} />
        ) : (
          <VorselEscolherAtendentePage onEnviar={() => ir(regraA(c, temIdentificacao))} onAtendente={(a) => bloc.changeAtendente(a)} />
        );
      break;
    case ESTAGIO.mesa: {
      const comuns = {
        onEnviarNumero: (t: string) => bloc.changeIdentificacao(t),
        onPosicao: (t: string) => bloc.changePosicao(t),
        onEntregarEm: (n: number) => bloc.changeEntregarEm(n),
      };
      // Each variant has its own next-stage rule. The deliver-to value is read from the bloc when
      // the step is sent, so one chosen on this page counts.
      passo =
        usarSubIdentificacao === 1 ? (
          <VorselEscolherMesaComSubIdentificacaoPage
            {...comuns}
            identificacaoInicial={identificacao}
            onEnviar={() => ir(regraB2(c, appBloc.mostrarTelaEntregarEm, bloc.entregarEm))}
          />
        ) : (
          <VorselEscolherMesaPage
            {...comuns}
            forcarAtId={forcarAtId}
            isEntrega={isEntrega}
            textoInicial={identificacao ?? undefined}
            onEnviar={() => ir(regraB(c, appBloc.mostrarTelaEntregarEm, bloc.entregarEm))}
          />
        );
      break;
    }
    case ESTAGIO.subIdentificacao:
      passo = <EscolherSubIdentificacaoPage onProximo={() => ir(regraC(c))} />;
      break;
    case ESTAGIO.entregarEm:
      passo = <EscolherEntregaremWidget onEntregarEm={(n) => bloc.changeEntregarEm(n)} onProximo={() => ir(regraU(c))} />;
      break;
    case ESTAGIO.checarStatus:
      passo = <ChecarStatusPedido onProximo={() => ir(regraP(c))} />;
      break;
    case ESTAGIO.clienteExistente:
      // Back depends on where the sub-identification is asked: with the setting at 2 it returns to
      // that step, with 0 or 1 to the table step.
      passo = (
        <ConsultarClienteExistentePage
          onProximo={() => ir(regraS(c))}
          onVoltar={() => ir(c.usarSubIdentificacao === 2 ? ESTAGIO.subIdentificacao : ESTAGIO.mesa)}
        />
      );
      break;
    case ESTAGIO.porCodigo:
      passo = <EscolherComCodigo onPedido={() => ir(ESTAGIO.pedido)} />;
      break;
    case ESTAGIO.grupos:
      // At the counter this covers the render before the effect above moves the stage on to the
      // order; the products step does the same.
      passo = pdv ? <Carregando /> : <EscolherGrupoPage />;
      break;
    case ESTAGIO.produtos:
      passo = pdv ? <Carregando /> : <EscolherProdutoPage forcarAtId={forcarAtId} />;
      break;
    case ESTAGIO.pedido:
      // The order id from the route goes to the counter's page only. The other page can return to
      // launching products, at a stage that depends on whether a group is currently set.
      passo = pdv ? (
        <PedidoPDVPage forcarAtId={forcarAtId} isEntrega={isEntrega} pedidoId={pedidoId} />
      ) : (
        <PedidoPage
          forcarAtId={forcarAtId}
          onLancarMaisProdutos={() => ir(estagioLancarMaisProdutos(c, bloc.currentGrupo.grupoId != null))}
        />
      );
      break;
    case ESTAGIO.quantidade:
      passo = <MudarQtdProdutoPage />;
      break;
    case ESTAGIO.observacoes:
      passo = <EscolherObservacoesPage />;
      break;
    // Also covers a catalogue refresh that ends before the settings have set a stage.
    default:
      passo = <Carregando />;
  }
  return (
    <div className="lancar-pedido" data-stage={stage ?? ''}>
      <Fragment key={stage ?? 'nenhum'}>{passo}</Fragment>
    </div>
  );
}
