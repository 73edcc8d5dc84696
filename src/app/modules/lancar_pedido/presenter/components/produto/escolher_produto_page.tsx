/*
 * Turns the current group's products into a tappable, filterable list and keeps the header in step
 * with the line being built. On mount the products and the settings load separately, and the list
 * is drawn once both are there. A tap goes through acaoDoToque, whose answer raises the quantity,
 * starts a line or asks for confirmation. The line in progress and its notes live in the bloc, so
 * other steps can change them and this screen picks them up again. adicionar completes that line,
 * appends it to the order and then clears it. Rendering follows the streams, while the handlers
 * read the bloc's values at the moment they run.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { IconSearch } from '@/shared/components/frame_icons';
import { ListaVirtual } from '@/shared/components/lista_virtual';
import { semTomarFoco } from '@/shared/components/sem_tomar_foco';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { currencyFormat } from '@/shared/functions/currency_format';
import { settings } from '@/shared/localstorage/settings_keys';
import { useStream } from '@/shared/modular/use_stream';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { useBackRule } from '../../back_rule';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { escreverObservacoes } from '../../regra_observacoes';
import { useListaStream } from '../../use_lista_stream';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { montarCombo, ROTA_COMBOS } from '../grupo/escolher_grupo_page';
import { esconderTeclado } from '../comum/esconder_teclado';
import { novaLinhaDeProduto, textoQtd } from '../comum/linha_de_produto';
import { acaoDoToque, devePerguntarPosicao } from './regras_escolher_produto';
import '@/shared/components/botao_redondo.css';
import './escolher_produto_page.css';
import { StatusPedidoWidget } from '../checagem/status_pedido_widget';

export interface EscolherProdutoPageProps {
  /** The order is for an identified service: the identification line shows no wording. */
  forcarAtId: boolean;
}

/**
 * The seat-position screen inside the order module ("/home/lancar_pedido/informar_posicao_mesa/"
 * under the main mount); the value of "usarPosicaoMesas" follows.
 */
export const ROTA_INFORMAR_POSICAO_MESA = '/informar_posicao_mesa/';

/** Height of a product row, in px. */
export const ALTURA_LINHA_PRODUTO = 68;

/**
 * Stage numbers for bloc.changeStage: 6 opens the quantity step and 7 the notes step.
 */
const ESTAGIO_QTDE = 6;
const ESTAGIO_OBS = 7;

/**
 * Settings read once per mount. Null is a valid state for each: a null usarPosicaoMesas counts as
 * off, a null incrementarQtdAoClicarProduto as not incrementing, a null filtrarProdutos hides the
 * "Filtrar" button and a null table bound is taken as 0.
 */
interface Configuracoes {
  readonly numMesaFinal: number | null;
  readonly numMesaInicial: number | null;
  readonly usarPosicaoMesas: number | null;
  readonly incrementarQtdAoClicarProduto: number | null;
  readonly filtrarProdutos: number | null;
}

/** The wording of the identification; the home state may not know its launch kind yet. */
function descricaoAtIdSegura(homeBloc: HomeBloc): string {
  // This runs during render, where an uncaught exception would take the screen down, so a throwing
  // descricaoAtId is replaced by a fixed word.
  try {
    return homeBloc.descricaoAtId;
  } catch {
    return 'Mesa';
  }
}

/** The identification line of the header: wording, identification, seat position and customer. */
export function linhaIdentificacao(
  forcarAtId: boolean,
  descricaoAtId: string,
  identificacao: string,
  posicao: string | null,
  nomeCliente: string | null,
  nomeClienteConsultar: string,
): string {
  // "Mesa", "12", position "2" and customer "Ana" give "Mesa:  12 Pos.(2)(Cliente: Ana)", with two
  // spaces after the colon. With forcarAtId the wording and its colon go, and the text starts with
  // a space.
  const pos = posicao != null ? 'Pos.(' + posicao + ')' : '';
  // nomeCliente wins; nomeClienteConsultar is used only when the first is null or empty, and with
  // neither the customer part is left out.
  const cliente =
    nomeCliente != null && nomeCliente !== ''
      ? '(Cliente: ' + nomeCliente + ')'
      : nomeClienteConsultar !== ''
        ? '(Cliente: ' + nomeClienteConsultar + ')'
        : '';
  return (forcarAtId ? '' : descricaoAtId + ': ') + ' ' + identificacao + ' ' + pos + cliente;
}

/** A combo line's components get the line's note texts as their preparation notes, slot by slot. */
function notasNosComponentes(linha: ProdutoEnviar): void {
  // A line without opcoesProduto is left alone. The five slots are copied as they stand now and
  // overwrite what the components held, so the line's own notes must be written before this runs.
  for (const c of linha.opcoesProduto ?? []) {
    c.modoPreparo1 = linha.descrObs01;
    c.modoPreparo2 = linha.descrObs02;
    c.modoPreparo3 = linha.descrObs03;
    c.modoPreparo4 = linha.descrObs04;
    c.modoPreparo5 = linha.descrObs05;
  }
}

/**
 * Stage 4 of the waiter's order: the products of the current group. A tap starts the line in
 * progress (or raises its quantity), "Obs." and "Qtde" open the notes and quantity steps,
 * "Adicionar" appends the line (asking for the seat position where it applies), "Grupos" and back
 * return to the groups (asking before a line in progress is dropped) and "Pedido" opens the review.
 */
export function EscolherProdutoPage({ forcarAtId }: EscolherProdutoPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const homeBloc = useInject(HomeBloc);
  const cache = useInject(ProdutosCache);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const { navigator } = app;
  const entry = useRouteEntry();
  const tela = useScreenContext();
  // Lets the asynchronous loads see whether the screen is still mounted before they set state.
  const montado = useRef(false);
  // Null means still loading; an empty array is a loaded group without products.
  const [produtos, setProdutos] = useState<readonly Produto[] | null>(null);
  const [config, setConfig] = useState<Configuracoes | null>(null);
  // The same settings as the state, kept in a ref so that handlers read the latest values
  // whichever render created them.
  const configRef = useRef<Configuracoes | null>(null);

  // These stream values drive the drawing only. tocarProduto and adicionar read
  // bloc.currentProduto and bloc.selectedObsList instead, which may be newer than the last render.
  const atual = useListaStream(bloc.currentProdutoStream);
  const obsEscolhidas = useListaStream(bloc.selectedObsListStream);
  const filtro = useStream(bloc.filtroProdutoStream);
  const filtrando = useStream(bloc.onFiltroProdutoStream);
  const grupo = bloc.currentGrupo;

  useEffect(() => {
    // Set here and not only once, because an effect can run again after its cleanup has put the
    // flag to false.
    montado.current = true;
    const s = settings(storage);
    // Taken before the first await, so the list belongs to the group that was current when the
    // screen opened.
    const grupoId = bloc.currentGrupo.grupoId;
    // Two independent tasks: neither load waits for the other, and each logs its own failure. The
    // spinner stays until both have delivered.
    void (async () => {
      const ordem = await s.int('ordemProdutos');
      // Sorted once per catalogue refresh by the cache; the screen only filters it (into a copy).
      const lista = cache.produtosDoGrupoOrdenados(grupoId, ordem);
      if (montado.current) setProdutos(lista);
    })().catch((e: unknown) => logger.warn('Falha ao carregar os produtos', describeError(e, { name: false })));
    void (async () => {
      // The reads run one after another and the object is published whole, so no handler sees half
      // of the settings.
      const lido: Configuracoes = {
        numMesaFinal: await s.int('numMesaFinal'),
        numMesaInicial: await s.int('numMesaInicial'),
        usarPosicaoMesas: await s.int('usarPosicaoMesas'),
        incrementarQtdAoClicarProduto: await s.int('incrementarQtdAoClicarProduto'),
        filtrarProdutos: await s.int('filtrarProdutos'),
      };
      // Writing the ref causes no redraw, so it needs no mounted check. It comes before setConfig,
      // so the ref is already filled when the list and its buttons first appear.
      configRef.current = lido;
      if (montado.current) setConfig(lido);
    })().catch((e: unknown) => logger.warn('Falha ao ler as configurações', describeError(e, { name: false })));
    // Filter text left from an earlier visit would hide products of this group.
    bloc.changeFiltroProduto('');
    return () => {
      montado.current = false;
    };
  }, [bloc, cache, storage]);

  // Hooks must run on every render, so the loading case is handled inside the memo with an empty
  // list. The filtering is repeated only when the products or the text change, not on each
  // quantity update.
  const visiveis = useMemo(() => (produtos === null ? [] : cache.filtrarPorDescricao(produtos, filtro)), [cache, produtos, filtro]);

  /** The soft keyboard went away (the filter field lost the focus): the field closes, the list is whole again. */
  const tecladoEscondido = () => {
    // Both calls are needed: the flag swaps the input for the app bar, while the text is what
    // narrows the list.
    bloc.changeOnFiltroProduto(false);
    bloc.changeFiltroProduto('');
  };

  // Notes are held beside the line, not in it, until adicionar writes them. Clearing the line
  // alone would pass its notes on to the next product.
  const limparLinha = () => {
    bloc.changeCurrentProduto(null);
    bloc.changeCurrentObs(null);
    bloc.changeSelectedObsList([]);
  };

  // Makes the tapped product the line in progress. A plain product (combo null or below 1) gets
  // its line at once, with the order's seat position; a combo must first be put together on its
  // own route.
  const iniciar = async (p: Produto) => {
    if (p.combo == null || p.combo < 1) {
      bloc.changeCurrentProduto(novaLinhaDeProduto(p, bloc.posicao));
      return;
    }
    // Until montarCombo delivers, the earlier line in progress, if there is one, stays in the
    // bloc.
    const linha = await montarCombo(navigator, caminhoNoModulo(app.rootModule, entry, ROTA_COMBOS), p);
    bloc.changeCurrentProduto(linha);
  };

  const tocarProduto = (p: Produto) => {
    // Read at the moment of the tap, so a second quick tap sees the line the first one left even
    // if no redraw came between.
    const linha = bloc.currentProduto;
    // With product 5 in progress and incrementing on, tapping 5 at 2000 thousandths gives
    // "incrementar", and at 99000 "nada", which matches no branch below. Tapping 6 gives "iniciar"
    // without notes and "confirmar" with one.
    const acao = acaoDoToque(
      linha ? { produtoId: linha.produtoId, qtd: linha.qtd } : null,
      p.produtoId,
      bloc.selectedObsList.length,
      configRef.current?.incrementarQtdAoClicarProduto ?? null,
    );
    if (acao === 'incrementar') bloc.addQtdCurrentProduto();
    else if (acao === 'iniciar') void iniciar(p);
    else if (acao === 'confirmar') {
      // The first callback only closes the dialog, so the old line and its notes remain. The
      // second drops the notes and starts the tapped product.
      optionsDialog(
        tela,
        (d) => d.close(),
        (d) => {
          // The dropped line takes its notes with it.
          bloc.changeCurrentObs(null);
          // The old line is not cleared here, because iniciar puts the new one in its place.
          bloc.changeSelectedObsList([]);
          // Not awaited: a combo may take a while to choose, and this dialog closes without
          // waiting for it.
          void iniciar(p);
          d.close();
        },
        {
          content:
            'Você selecionou um outro produto sem antes adicionar o produto ' +
            (linha?.descricao ?? '') +
            ' ao pedido. Se você continuar, o produto não será adicionado ao pedido. Deseja Continuar?',
        },
      );
    }
  };

  // Finishes the line in progress and moves it into the order. The sequence matters: seat
  // position, notes, components, append, clear. With isPedidoButton it also goes on to the next
  // stage.
  const adicionar = async (isPedidoButton = false) => {
    const linha = bloc.currentProduto;
    // Without a line in progress there is nothing to append, and the stage stays too.
    if (linha === null) return;
    const cfg = configRef.current;
    const usarPosicaoMesas = cfg?.usarPosicaoMesas ?? null;
    // Example: launch kind ambos, seat positions on, no position on the order and tables 1 to 50.
    // Identification "12" asks, "120" does not.
    const perguntar = devePerguntarPosicao({
      tipoLancamento: homeBloc.tipoLancamentoStream.value,
      usarPosicaoMesas,
      posicao: bloc.posicao,
      identificacao: bloc.identificacao,
      numMesaInicial: cfg?.numMesaInicial ?? null,
      numMesaFinal: cfg?.numMesaFinal ?? null,
    });
    if (perguntar) {
      let resposta: unknown;
      try {
        // The setting's value ends the route, so 1 opens "/informar_posicao_mesa/1" inside this
        // module. Execution waits here until that screen returns a result.
        resposta = await navigator.push<unknown>(caminhoNoModulo(app.rootModule, entry, ROTA_INFORMAR_POSICAO_MESA + String(usarPosicaoMesas)));
      } catch (e) {
        // Failing to open the screen does not stop the sale: the line is still added, with the
        // position it already had.
        logger.warn('Tela de posição indisponível', describeError(e, { name: false }));
      }
      // Only a whole number counts as an answer, and 3 is stored as "3". Another result, such as
      // undefined, leaves the line's position alone. The answer goes on this line, not on
      // bloc.posicao.
      if (typeof resposta === 'number' && Number.isInteger(resposta)) linha.posicao = String(resposta);
    }
    esconderTeclado();
    // Must come before notasNosComponentes, which copies the line's note texts, and before
    // limparLinha, which empties the chosen notes.
    escreverObservacoes(linha, bloc.selectedObsList);
    notasNosComponentes(linha);
    bloc.changeFiltroProduto('');
    // The line is handed over complete, and only then does limparLinha make the bloc let go of it.
    bloc.addProdutoEnviar(linha);
    limparLinha();
    // Moves on after the append, so the next stage finds this line in the order.
    if (isPedidoButton) bloc.addStage();
  };

  /**
   * "Adicionar" and "Pedido" close the filter field inside their tap rather than when the button
   * takes the focus from it: the closed filter and what the tap does then reach the screen in one
   * redraw (a redraw of the whole list first, and the review over it next, cost twice).
   */
  const fecharFiltroE = (acao: () => void) => {
    // Goes first because acao may have to wait for the seat-position screen. The buttons using
    // this wrapper also have semTomarFoco on mouse down, so the field is still open when the click
    // arrives.
    esconderTeclado();
    acao();
  };

  // Shared by the "Grupos" button and the back action, so both protect a line in progress in the
  // same way. With no line nothing can be lost, and the stage changes without a question.
  const irParaGrupos = () => {
    const linha = bloc.currentProduto;
    if (linha === null) {
      bloc.removeStage();
      return;
    }
    optionsDialog(
      tela,
      (d) => d.close(),
      (d) => {
        // Runs only after confirmation. The filter, the line and its notes are all reset, so
        // nothing of this group is carried over to the next one chosen.
        bloc.removeStage();
        bloc.changeFiltroProduto('');
        limparLinha();
        d.close();
      },
      {
        content:
          'Se você acessar a tela de grupos, o produto ' +
          linha.descricao +
          ' não será adicionado ao pedido. Deseja realmente ir para a tela de grupos?',
      },
    );
  };

  // Returns true at once, even when only the dialog has opened; the user's answer arrives later
  // through the dialog's callbacks.
  useBackRule(() => {
    irParaGrupos();
    return true;
  });

  const abrirFiltro = () => bloc.changeOnFiltroProduto(true);
  // Without a line, "Adicionar", "Obs." and "Qtde" get undefined as their handler.
  const temLinha = atual !== null;
  // A group with no products still counts as loaded, since an empty array is not null.
  const carregado = produtos !== null && config !== null;

  const identificacao = linhaIdentificacao(
    forcarAtId,
    descricaoAtIdSegura(homeBloc),
    bloc.identificacao,
    bloc.posicao,
    bloc.nomeCliente,
    bloc.nomeClienteConsultar,
  );

  // While filtering, the input stands in for the app bar and takes the focus as it mounts. The
  // rows are virtual, so their real height has to agree with ALTURA_LINHA_PRODUTO. A price shows
  // only above 0, and products with combo of 1 or more carry the COMBO tag. "Pedido" works with or
  // without a line: it appends the one in progress first, or simply moves to the next stage.
  return (
    <div className="escolher-produto" data-testid="escolher-produto">
      {filtrando ? (
        <header className="vorsel-app-bar escolher-produto__barra-filtro">
          <input
            className="escolher-produto__filtro"
            type="text"
            autoFocus
            aria-label="Filtrar produtos"
            value={filtro}
            onChange={(e) => bloc.changeFiltroProduto(e.target.value)}
            onBlur={tecladoEscondido}
          />
        </header>
      ) : (
        <VorselAppBar
          title={<StatusPedidoWidget titulo="Escolher Produto" />}
          breakpoint={600}
          actions={
            <button type="button" className="botao-redondo escolher-produto__acao" aria-label="Filtrar produtos" onClick={abrirFiltro}>
              <IconSearch color="#fff" />
            </button>
          }
        />
      )}
      <EasingWidget type={EasingType.horizontal} className="escolher-produto__cabecalho-animacao">
        <section className="escolher-produto__cabecalho" aria-label="Produto em lançamento">
          <div className="escolher-produto__linha-topo">
            <span>{identificacao}</span>
            <span>{'Grupo: ' + (grupo.descricao ?? '')}</span>
          </div>
          <div className="escolher-produto__painel" data-testid="produto-em-curso">
            {atual !== null && (
              <>
                <p className="escolher-produto__em-curso">{textoQtd(atual.qtd) + 'x ' + atual.descricao}</p>
                {(atual.opcoesProduto ?? []).map((c, i) => (
                  <p key={i} className="escolher-produto__componente">
                    {textoQtd(c.qtd ?? 0) + 'x ' + (c.descricao ?? '')}
                  </p>
                ))}
                {obsEscolhidas.length > 0 && (
                  <p className="escolher-produto__obs">{obsEscolhidas.map((o) => o?.descricao ?? '').join(', ')}</p>
                )}
              </>
            )}
          </div>
        </section>
      </EasingWidget>
      {!carregado ? (
        <div className="escolher-produto__carregando vorsel-spinner" role="progressbar" aria-label="Carregando produtos" />
      ) : (
        <div className="escolher-produto__corpo">
          <EasingWidget type={EasingType.vertical} className="escolher-produto__lista-animacao">
            <ListaVirtual
              className="escolher-produto__lista"
              aria-label="Produtos"
              itens={visiveis}
              alturaLinha={ALTURA_LINHA_PRODUTO}
              reiniciarCom={filtro}
              chave={(p, i) => p.produtoId ?? `i${i}`}
              renderLinha={(p) => (
                <button
                  type="button"
                  className="escolher-produto__produto"
                  aria-label={p.descricao ?? ''}
                  // A tap must not take the focus from the filter field (that would close it).
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => tocarProduto(p)}
                >
                  <span className="escolher-produto__descricao">{p.descricao ?? ''}</span>
                  {((p.combo ?? 0) >= 1 || (p.preco ?? 0) > 0) && (
                    <span className="escolher-produto__detalhe">
                      {(p.combo ?? 0) >= 1 && <span className="escolher-produto__combo">COMBO</span>}
                      {(p.preco ?? 0) > 0 && <span>{currencyFormat(p.preco as number)}</span>}
                    </span>
                  )}
                </button>
              )}
            />
          </EasingWidget>
          <EasingWidget type={EasingType.horizontal} className="escolher-produto__botoes-animacao">
            <div className="escolher-produto__botoes">
              <VorselButton onMouseDown={semTomarFoco} onPressed={temLinha ? () => fecharFiltroE(() => void adicionar()) : undefined}>
                Adicionar
              </VorselButton>
              <VorselButton onPressed={temLinha ? () => bloc.changeStage(ESTAGIO_OBS) : undefined}>Obs.</VorselButton>
              <VorselButton onPressed={temLinha ? () => bloc.changeStage(ESTAGIO_QTDE) : undefined}>Qtde</VorselButton>
              {config.filtrarProdutos != null && config.filtrarProdutos !== 0 && (
                <VorselButton onPressed={abrirFiltro}>Filtrar</VorselButton>
              )}
              <VorselButton onPressed={irParaGrupos}>Grupos</VorselButton>
              <VorselButton
                onMouseDown={semTomarFoco}
                onPressed={() => fecharFiltroE(() => (temLinha ? void adicionar(true) : bloc.addStage()))}
              >
                Pedido
              </VorselButton>
            </div>
          </EasingWidget>
        </div>
      )}
    </div>
  );
}
