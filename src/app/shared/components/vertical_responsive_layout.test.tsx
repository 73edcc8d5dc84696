/*
 * Exercises the counter frame from its pure layout decision up to taps on the side panel. Most
 * tests go through `abrir`, which mounts the frame, enters the root route and loads the menu
 * buttons, then look at the page by role and count the delivery requests recorded by the
 * environment. Tests that depend on the refresh interval install the fake clock before opening the
 * frame, because the interval is created as it mounts, and move time with `passar`.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Result } from '@/shared/models/result';
import { ResponseState } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import type { RespostaResumoEntregas } from './fonte_entregas_painel';
import { BOTOES_TODOS, criarAmbienteFrame, respostaEntregas } from './testing/frame_ambiente';
import { FalhaEntregas } from './testing/fontes_de_teste';
import { INTERVALO_ENTREGAS_MS } from './use_atualizacao_entregas';
import { alturaDoResumo, relatoriosAgrupados, respostaDoResumo } from './relatorios_agrupados';
import { layoutVertical, VerticalResponsiveLayout } from './vertical_responsive_layout';
import { mostraMenuNoTitulo } from './vorsel_app_bar';

function Pagina() {
  return (
    <VerticalResponsiveLayout pageWidth={600} center sidePanel>
      <p>corpo</p>
    </VerticalResponsiveLayout>
  );
}

function larguraTela(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
}

async function abrir(opcoes: Parameters<typeof criarAmbienteFrame>[0]) {
  const amb = criarAmbienteFrame(opcoes);
  render(<amb.Tela />);
  await act(async () => {
    void amb.app.navigator.push('/');
  });
  // The panel draws its entries from the map this call fills; until then it stays empty, which a
  // test below checks by leaving this step out.
  await act(async () => {
    await amb.homeBloc.refreshBotoes();
  });
  return amb;
}

/** Runs the fake clock and lets the requests it started answer. */
async function passar(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers. The refresh clears its
    // in-flight mark in one, so with a plain advance the following ticks would be skipped as if
    // the request were still open.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  logger.setSinks(() => {});
  larguraTela(1280);
});
// Unmounting comes first, while the clock is still the fake one, so the frame clears its interval
// on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  logger.resetSinks();
});

describe('the layout decision', () => {
  // The first two rows fix the boundary: one pixel under the page width is narrow, the exact width
  // already has room. With room, the panel needs both the flag and the counter; lacking either
  // gives "largo".
  it.each([
    // width, page width, side panel, counter → layout
    [599, 600, true, true, 'estreito'],
    [600, 600, true, true, 'painel'],
    [1280, 600, true, false, 'largo'],
    [1280, 600, false, true, 'largo'],
    [360, 400, true, true, 'estreito'],
  ] as const)('width %i, page width %i, panel %s, counter %s: %s', (largura, pagina, painel, pdv, esperado) => {
    expect(layoutVertical(largura, pagina, painel, pdv)).toBe(esperado);
  });

  it('at a width equal to the page width and the breakpoint the panel shows but the title bar keeps the back button', () => {
    expect(layoutVertical(600, 600, true, true)).toBe('painel');
    // This comparison is strict where the layout's is inclusive, so 600 against 600 gives no menu
    // and 601 does.
    expect(mostraMenuNoTitulo(TIPO_MODULO.pdv, 600, 600)).toBe(false);
    expect(mostraMenuNoTitulo(TIPO_MODULO.pdv, 601, 600)).toBe(true);
    expect(mostraMenuNoTitulo(TIPO_MODULO.mobile, 4000, 600)).toBe(false);
  });

  it('a collector never shows the side panel, whatever the width, and asks for no deliveries', async () => {
    vi.useFakeTimers();
    const amb = await abrir({ pagina: Pagina, tipoModulo: TIPO_MODULO.mobile, settings: { ...BOTOES_TODOS, moduloEntregas: 'S' } });
    // Long enough for two ticks, so neither the request made at once nor a periodic one can go
    // unnoticed.
    await passar(INTERVALO_ENTREGAS_MS * 2);
    expect(screen.queryByRole('complementary', { name: 'Painel do PDV' })).toBeNull();
    expect(screen.getByText('corpo')).toBeInTheDocument();
    expect(amb.pedidosEntregas).toHaveLength(0);
  });
});

describe('the deliveries refresh of the counter frame', () => {
  it('asks at once and every 10 s while the route is current, and stops when another route covers it', async () => {
    vi.useFakeTimers();
    const amb = await abrir({ pagina: Pagina, settings: { ...BOTOES_TODOS, moduloEntregas: 'S' } });
    expect(amb.pedidosEntregas).toHaveLength(1);
    // One millisecond short of the interval, then the last one: the count must change exactly at
    // 10,000 ms.
    await passar(INTERVALO_ENTREGAS_MS - 1);
    expect(amb.pedidosEntregas).toHaveLength(1);
    await passar(1);
    expect(amb.pedidosEntregas).toHaveLength(2);

    await act(async () => {
      void amb.app.navigator.push('/outra');
    });
    await passar(INTERVALO_ENTREGAS_MS * 3);
    expect(amb.pedidosEntregas).toHaveLength(2);

    await act(async () => {
      amb.app.navigator.pop();
    });
    // The frame stayed mounted under the other route and remembers its initial request, so
    // returning only starts a new full interval: still 2 after 9,999 ms, 3 after one more.
    await passar(INTERVALO_ENTREGAS_MS - 1);
    expect(amb.pedidosEntregas).toHaveLength(2);
    await passar(1);
    expect(amb.pedidosEntregas).toHaveLength(3);
  });

  it('skips the ticks while the previous request is unanswered', async () => {
    vi.useFakeTimers();
    let responder!: () => void;
    const amb = await abrir({
      pagina: Pagina,
      settings: { ...BOTOES_TODOS, moduloEntregas: 'S' },
      // Each request gets a promise that stays open until `responder` is called; the variable
      // holds the resolver of the latest one.
      listarEntregas: () =>
        new Promise((resolve) => {
          responder = () => resolve(Result.right(respostaEntregas({ QtdIFood: 1 })));
        }),
    });
    // Ticks at 10, 20 and 30 s all find the first request open and send nothing. The interval
    // itself keeps running, so after the answer the tick at 40 s makes the second request.
    await passar(INTERVALO_ENTREGAS_MS * 3);
    expect(amb.pedidosEntregas).toHaveLength(1);
    await act(async () => responder());
    await passar(INTERVALO_ENTREGAS_MS);
    expect(amb.pedidosEntregas).toHaveLength(2);
  });

  it.each([
    ['"N"', { moduloEntregas: 'N' }],
    ['empty', {}],
  ])('asks nothing and shows no "Entregas" when "moduloEntregas" is %s', async (_caso, extra) => {
    vi.useFakeTimers();
    const amb = await abrir({ pagina: Pagina, settings: { ...BOTOES_TODOS, ...extra } });
    await passar(INTERVALO_ENTREGAS_MS * 2);
    expect(amb.pedidosEntregas).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Entregas' })).toBeNull();
  });

  it('stops for good when the frame is disposed', async () => {
    vi.useFakeTimers();
    const amb = await abrir({ pagina: Pagina, settings: { ...BOTOES_TODOS, moduloEntregas: 'S' } });
    await act(async () => {
      // Replacing removes the frame's route instead of covering it, so the frame unmounts; the
      // single request left is the initial one.
      void amb.app.navigator.replace('/outra');
    });
    await passar(INTERVALO_ENTREGAS_MS * 3);
    expect(amb.pedidosEntregas).toHaveLength(1);
  });
});

describe('the deliveries summary', () => {
  it('shows one card per origin above 0 with its count: "QtdIFood" 2 and "QtdOutros" 1 give those two cards', async () => {
    await abrir({ pagina: Pagina, settings: { ...BOTOES_TODOS, moduloEntregas: 'S' } });
    const lista = await screen.findByRole('list', { name: 'Entregas abertas por origem' });
    const cards = within(lista).getAllByRole('listitem');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['iFood: 2', 'Telefone: 1']);
    expect(within(cards[0]).getByText('2')).toBeInTheDocument();
    expect(lista).toHaveStyle({ height: '130px' });
  });

  it('orders the cards as the summary table does and is 240 high from four cards on', () => {
    // The counts are given out of order on purpose: "QtdOutros" comes first here and last in the
    // result, and 5 does not precede 2, so neither the input order nor the size decides. Origins
    // without a count get no card.
    const cards = relatoriosAgrupados(respostaEntregas({ QtdOutros: 3, QtdIFood: 1, QtdAppProrio: 5, QtdAiqfome: 2, QtdPedePronto: 1 }));
    expect(cards).toEqual([
      { marketPlaceId: 7, qtd: 2 },
      { marketPlaceId: 1, qtd: 5 },
      { marketPlaceId: 4, qtd: 1 },
      { marketPlaceId: 9, qtd: 1 },
      { marketPlaceId: 0, qtd: 3 },
    ]);
    expect([alturaDoResumo(1), alturaDoResumo(3), alturaDoResumo(4), alturaDoResumo(7)]).toEqual([130, 130, 240, 240]);
    expect(relatoriosAgrupados(respostaEntregas({}))).toEqual([]);
  });

  // A LOADING carries whatever came before it, a reply or a failure, so its status alone cannot
  // decide: only a carried reply keeps the summary on screen.
  it.each([
    ['nothing yet', false, ResponseState.non()],
    ['a SUCCESS', true, ResponseState.success(respostaEntregas({ QtdIFood: 1 }))],
    ['a LOADING with the previous reply', true, ResponseState.loading(respostaEntregas({ QtdIFood: 1 }))],
    ['an ERROR', false, ResponseState.error(new FalhaEntregas('x'))],
    ['a LOADING after an error', false, ResponseState.loading(new FalhaEntregas('x'))],
    ['a first LOADING', false, ResponseState.loading()],
  ])('for %s the summary is shown: %s', (_caso, mostra, estado) => {
    expect(respostaDoResumo(estado as ResponseState<RespostaResumoEntregas>) !== null).toBe(mostra);
  });

  it('a failed request hides the summary until a later one succeeds', async () => {
    vi.useFakeTimers();
    let falhar = true;
    await abrir({
      pagina: Pagina,
      settings: { ...BOTOES_TODOS, moduloEntregas: 'S' },
      // `falhar` is read at each call, so the request made on opening fails and the one from the
      // next tick succeeds without reopening the frame.
      listarEntregas: async () => (falhar ? Result.left(new FalhaEntregas('fora')) : Result.right(respostaEntregas({ QtdAnotaAi: 1 }))),
    });
    expect(screen.queryByRole('list', { name: 'Entregas abertas por origem' })).toBeNull();
    falhar = false;
    await passar(INTERVALO_ENTREGAS_MS);
    expect(screen.getByRole('listitem', { name: 'Anota Aí: 1' })).toBeInTheDocument();
  });
});

describe('the side panel entries', () => {
  it('is empty while the main-menu map has no value', async () => {
    // Built by hand because `abrir` would load the buttons.
    const amb = criarAmbienteFrame({ pagina: Pagina, settings: { moduloEntregas: 'S' } });
    render(<amb.Tela />);
    await act(async () => {
      void amb.app.navigator.push('/');
    });
    const painel = screen.getByRole('complementary', { name: 'Painel do PDV' });
    expect(painel).toBeEmptyDOMElement();
  });

  it('shows the entries the map holds true for, in order', async () => {
    await abrir({ pagina: Pagina, settings: { ...BOTOES_TODOS, exibirMenuPrincipalBotaoFecharConta: 0 } });
    const nav = screen.getByRole('navigation', { name: 'Funções do PDV' });
    expect(within(nav).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Balcão/Ficha',
      'Mesa',
      'Conferir Pedido',
      'Informar Nº Pessoas',
      'Consultar Preços',
      'Incluir At.Id com Cad Rápido',
    ]);
  });

  it('with only "Mesa" on shows the month calendar; with the deliveries module on too, "Entregas" instead', async () => {
    // Every button is set to 0 first; the key written after the spread wins, leaving just that one
    // on.
    const so = { ...Object.fromEntries(Object.keys(BOTOES_TODOS).map((k) => [k, 0])), exibirMenuPrincipalBotaoStatusMesas: 1 };
    await abrir({ pagina: Pagina, settings: so });
    expect(screen.getByRole('button', { name: 'Mesa' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeInTheDocument();
    expect(screen.getByRole('table')).toBeInTheDocument();

    // Without this the first frame would stay in the document, and its calendar table would make
    // the last check fail.
    cleanup();
    await abrir({ pagina: Pagina, settings: { ...so, moduloEntregas: 'S' } });
    expect(await screen.findByRole('button', { name: 'Entregas' })).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('disables the entry of the open feature; a tap stores the route and replaces the screen after the frame', async () => {
    vi.useFakeTimers();
    const amb = await abrir({ pagina: Pagina, settings: BOTOES_TODOS });
    amb.appBloc.changeRotaAtual('status_mesa_menu/');
    // Covering and uncovering the frame changes whether its route is current, so it draws again
    // with the stored route.
    await act(async () => {
      void amb.app.navigator.push('/outra');
    });
    await act(async () => {
      amb.app.navigator.pop();
    });
    expect(screen.getByRole('button', { name: 'Mesa' })).toBeDisabled();
    act(() => screen.getByRole('button', { name: 'Consultar Preços' }).click());
    expect(amb.appBloc.rotaAtual).toBe('consultar_preco_menu/');
    // The route is stored during the tap but the navigation waits for a timer, so the path is
    // still the old one until `passar(0)` runs it.
    expect(amb.app.navigator.currentPath).toBe('/');
    await passar(0);
    // A single entry shows the screen was replaced, not stacked; the stored
    // "consultar_preco_menu/" became a path under "/home" without its final slash.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/consultar_preco_menu']);
  });
});
