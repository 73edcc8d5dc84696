/*
 * Draws the combo builder and turns its selection into an order line. On the first render it
 * prepares the injected bloc from the route's arguments; after that, taps go to the bloc, its
 * streams trigger a redraw, and the total and the finish state are computed again from the bloc
 * during that render. Steps without components get no tile but still take part in pricing and in
 * the finish check. The page also lends its scroll container to the bloc's scroll cubit, so both
 * the bloc and the finish button can move the list. The route is popped with the line on
 * finishing, or with nothing when it was opened without a product.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { LancarPedidoBloc } from '@/modules/lancar_pedido/presenter/lancar_pedido_bloc';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselPreco } from '@/shared/components/vorsel_preco';
import { currencyFormat } from '@/shared/functions/currency_format';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { logger } from '@/shared/utils/logger';
import { CombosBloc } from './combos_bloc';
import { ComplementoTile } from './complemento_tile';
import { easeInOutCubic } from './item_scroll_cubit';
import { centavos, montarProdutoEnviar, precoEfetivo, valorCombo } from './preco_combo';
import './escolher_combo_page.css';

/** The argument map of the builder's route. */
export interface ArgumentosCombo {
  /**
   * Required by this type, but the page takes a partial map and closes itself when the product is
   * absent.
   */
  produto: Produto;
  /** The product's steps (callers pass its own `comboLinhas`). */
  comboLinhas: ComboLinhas[] | null;
  /** Starting number of combos (default 1). */
  qtdInicial?: number | null;
  /** Opened from the entry by code: the finish button reads "Adicionar". */
  isTelaCodigo?: boolean | null;
  forcarAtId?: boolean | null;
  isEntrega?: boolean | null;
}

export const TITULO_COMBOS = 'Combos';

function IconeBusca() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.5 6.5 0 1 0 14 15.5l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/** Animates `scroller` so that `alvo` comes to its top, over `duracaoMs` on the ease-in-out cubic curve. */
function rolarAnimado(scroller: HTMLElement, alvo: HTMLElement, duracaoMs: number): void {
  const inicio = scroller.scrollTop;
  // The target's distance from the scroller's top edge is added to the current offset. With
  // scrollTop 100, the target at 500 and the scroller at 80, the destination is 100 + 500 - 80 =
  // 520.
  const destino = inicio + alvo.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Jumps straight there when no animation frames exist or the duration is not positive; this also
  // keeps the division below away from zero.
  if (typeof requestAnimationFrame !== 'function' || duracaoMs <= 0) {
    scroller.scrollTop = destino;
    return;
  }
  const t0 = performance.now();
  const passo = (agora: number) => {
    // Capped at 1 so a late frame cannot overshoot: the last step lands exactly on the
    // destination. Going from 100 to 500, the halfway point of the curve gives 300.
    const t = Math.min(1, (agora - t0) / duracaoMs);
    scroller.scrollTop = inicio + (destino - inicio) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(passo);
  };
  requestAnimationFrame(passo);
}

/**
 * The combo builder (route "/" of the combos module): the product header, one tile per step with
 * components, the number of combos and the finish button with the running total. Finishing pops
 * the route with the order line; back pops it with nothing.
 */
export function EscolherComboPage({ args }: PageProps<Partial<ArgumentosCombo> | null | undefined>) {
  const { navigator } = useModular();
  const bloc = useInject(CombosBloc);
  const lancarPedido = useInject(LancarPedidoBloc);
  const cache = useInject(ProdutosCache);
  // Taken from the bloc, not injected separately, so the page attaches to the same cubit the bloc
  // scrolls when a step fills up.
  const scrollCubit = bloc.itemScrollCubit;

  // Prepared once, before the first frame.
  const [dados] = useState(() => {
    // An explicit comboLinhas argument wins; a null or absent one falls back to the product's own
    // steps, then to an empty list. The preparation changes these step objects in place, and it
    // has to run before the tiles read their order, rules and quantities.
    const produto = args?.produto ?? null;
    const etapas: ComboLinhas[] = args?.comboLinhas ?? produto?.comboLinhas ?? [];
    if (produto) bloc.prepararCombo(produto, etapas, args?.qtdInicial);
    return {
      produto,
      etapas,
      comTile: etapas.filter((s) => (s.comboProdutoLinha ?? []).length > 0),
      isTelaCodigo: args?.isTelaCodigo === true,
    };
  });
  const { produto, etapas, comTile } = dados;

  // The selection is changed in place and published again: each publication redraws.
  const [versao, redesenhar] = useReducer((n: number) => n + 1, 0);
  // Uses a counter because each publication carries the same list object, which a comparison by
  // identity would see as unchanged. The counter also goes to the tiles as versao.
  useEffect(() => {
    const sub = bloc.complementosSelecionadosStream.subscribe(() => redesenhar());
    return () => sub.unsubscribe();
  }, [bloc]);
  const quantidade = useStream(bloc.quantidadeStream);
  const usarFiltro = useStream(bloc.usarFiltroStream);
  const filtro = useStream(bloc.filtroComboControllerStream);
  const campoFiltro = useRef<HTMLInputElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  // Set once a pop has been requested by this page, so neither a second tap on finish nor a
  // repeated effect pops another route.
  const fechou = useRef(false);

  // Done in an effect because navigating changes state outside this component, which must not
  // happen while rendering.
  useEffect(() => {
    if (!produto && !fechou.current) {
      fechou.current = true;
      logger.warn('Combo aberto sem produto');
      navigator.pop(undefined);
    }
  }, [produto, navigator]);

  // The positioned list: item 0 is the header, item i the i-th tile.
  useEffect(
    () =>
      scrollCubit.anexar({
        quantidadeItens: 1 + comTile.length,
        // Finds the item by its data-item number and does nothing when that item is not drawn. The
        // element that scrolls is the layout's container around the list; the list itself is used
        // only when there is no such ancestor.
        rolarAte(posicao, duracaoMs) {
          const el = lista.current;
          const alvo = el?.querySelector<HTMLElement>(`[data-item="${posicao}"]`);
          if (!el || !alvo) return;
          const scroller = el.closest<HTMLElement>('.vertical-responsive-layout__resto') ?? el;
          rolarAnimado(scroller, alvo, duracaoMs);
        },
      }),
    [scrollCubit, comTile.length],
  );

  // The field exists only while the filter is open, so focus has to wait until it has been
  // rendered.
  useEffect(() => {
    if (usarFiltro) campoFiltro.current?.focus();
  }, [usarFiltro]);

  // Placed after all the hooks, since React needs the same hooks to run on each render. Nothing is
  // shown while the effect above closes the route.
  if (!produto) return null;

  const buscar = (id: number | null) => cache.findById(id);
  // Computed in each render from the live selection. Amounts are in cents: total feeds the button,
  // unitario goes into the order line.
  const valor = valorCombo(produto, etapas, bloc.complementosSelecionados, quantidade, buscar);
  const podeFinalizar = bloc.podeFinalizar(etapas);

  // Handles both states of the button, which stays clickable while a step is pending. In that case
  // it asks the cubit to scroll on behalf of the first pending step and leaves the route open;
  // otherwise it builds the line and hands it to whoever awaits the push.
  const finalizar = () => {
    if (fechou.current) return;
    if (!podeFinalizar) {
      const pendente = bloc.primeiraEtapaPendente(etapas);
      if (pendente >= 0) scrollCubit.scroll(pendente + 1);
      return;
    }
    logger.info('adicionar produto');
    // The line receives the price of one combo and the number of combos separately, so passing the
    // total here would count the quantity twice. The seat is read at this moment from the order
    // bloc.
    const linha = montarProdutoEnviar({
      produto,
      etapas,
      selecionados: bloc.complementosSelecionados,
      quantidade: bloc.quantidade,
      posicao: lancarPedido.posicao,
      precoUnitario: valor.unitario,
      buscar,
    });
    // Marked before the pop, so a quick second tap is stopped at the top of this function.
    fechou.current = true;
    navigator.pop(linha);
  };

  // Clears the text before opening, so the filter starts with the full list whatever was typed
  // earlier.
  const abrirFiltro = () => {
    if (campoFiltro.current) campoFiltro.current.value = '';
    bloc.changeFiltroCombo('');
    bloc.changeUsarFiltro(true);
  };
  // Once closed, the tiles receive null instead of the text, which lists all the sellable rows
  // again.
  const fecharFiltro = () => {
    bloc.changeUsarFiltro(false);
    bloc.changeFiltroCombo('');
  };

  const filtroAcao = usarFiltro ? (
    <div className="escolher-combo__filtro">
      <input
        ref={campoFiltro}
        className="escolher-combo__filtro-campo"
        type="text"
        placeholder="Filtro"
        aria-label="Filtro"
        value={filtro}
        onChange={(e) => bloc.changeFiltroCombo(e.target.value)}
      />
      <button type="button" className="escolher-combo__filtro-fechar" aria-label="Fechar filtro" onClick={fecharFiltro}>
        ✕
      </button>
    </div>
  ) : (
    <button type="button" className="escolher-combo__buscar" onClick={abrirFiltro}>
      <IconeBusca />
      Buscar
    </button>
  );

  // Reading the first step is enough, since the preparation gave each step the same rules. The
  // length check covers a product without steps.
  const mostrarRiscado = etapas.length > 0 && etapas[0].logicaIncluirProdutoPai === 3;

  // The data-item numbers are what rolarAte searches for: 0 on the header and i + 1 on the tiles,
  // matching the count given to the cubit. If an item is added or moved, both have to change
  // together.
  return (
    <div className="escolher-combo" data-testid="escolher-combo">
      <VorselAppBar title={TITULO_COMBOS} breakpoint={800} actions={filtroAcao} />
      <div className="escolher-combo__corpo">
        <VerticalResponsiveLayout pageWidth={800}>
          <div ref={lista} className="escolher-combo__lista">
            <div data-item={0} className="escolher-combo__produto">
              <h1 className="escolher-combo__produto-descricao">{produto.descricao ?? ''}</h1>
              <p className="escolher-combo__produto-codigo">{'Código: ' + (produto.codigo ?? '')}</p>
              {mostrarRiscado && (
                <div className="escolher-combo__produto-precos">
                  <s className="escolher-combo__produto-riscado">{currencyFormat(centavos(produto.preco) / 100)}</s>
                  <VorselPreco centavos={precoEfetivo(produto)} />
                </div>
              )}
            </div>
            {comTile.map((etapa, i) => (
              <div key={i} data-item={i + 1}>
                <ComplementoTile etapa={etapa} bloc={bloc} cache={cache} filtro={usarFiltro ? filtro : null} versao={versao} />
              </div>
            ))}
          </div>
        </VerticalResponsiveLayout>
      </div>
      <footer className="escolher-combo__barra">
        <div className="escolher-combo__quantidade" role="group" aria-label="Quantidade de combos">
          <button type="button" aria-label="Diminuir quantidade" onClick={() => bloc.removeQuantidade()}>
            −
          </button>
          <span className="escolher-combo__quantidade-valor" aria-label="Quantidade">
            {quantidade}
          </span>
          <button type="button" aria-label="Aumentar quantidade" onClick={() => bloc.addQuantidade()}>
            +
          </button>
        </div>
        <button
          type="button"
          className={'escolher-combo__continuar' + (podeFinalizar ? '' : ' escolher-combo__continuar--desativado')}
          aria-disabled={!podeFinalizar}
          onClick={finalizar}
        >
          <span>{dados.isTelaCodigo ? 'Adicionar' : 'Próximo'}</span>
          <span>{currencyFormat(valor.total / 100)}</span>
        </button>
      </footer>
    </div>
  );
}
