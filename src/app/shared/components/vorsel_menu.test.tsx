/*
 * Exercises the title bar and the menu it opens, through a small page mounted in the test frame.
 * Choosing an entry is checked by its effects on the environment: the stored route, the
 * navigator's stack, and the recorded drawer openings and process endings. The menu button needs a
 * counter module and a window wider than the breakpoint, so the defaults provide both and the
 * title bar cases vary them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { criarAmbienteFrame, loginDeOperador } from './testing/frame_ambiente';
import { VorselAppBar } from './vorsel_app_bar';

function Pagina() {
  return <VorselAppBar title="Início" breakpoint={600} />;
}

function larguraTela(px: number) {
  // Redefining the property works again in later tests because it stays configurable. No resize
  // event is sent, so set the width before rendering.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
}

/**
 * Mounts the frame and pushes the first page inside act, so the bar is on screen when this
 * resolves. Settings and module kind go in before rendering.
 */
async function abrir(settings: Record<string, string> = {}, tipoModulo = TIPO_MODULO.pdv) {
  const amb = criarAmbienteFrame({ pagina: Pagina, settings, tipoModulo });
  render(<amb.Tela />);
  await act(async () => {
    void amb.app.navigator.push('/');
  });
  return amb;
}

async function abrirMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.getByRole('menu', { name: 'Menu do PDV' });
}

beforeEach(() => {
  // Silences the log for the test; the matching reset in afterEach keeps the silence from
  // spreading.
  logger.setSinks(() => {});
  larguraTela(1280);
});
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

describe('the title bar', () => {
  // The columns are the title, the module kind, the window width and whether the menu is expected.
  // 601 and 600 pin the comparison with the breakpoint of 600 as strictly greater.
  it.each([
    ['a counter wider than the breakpoint: the menu, no back button', TIPO_MODULO.pdv, 601, true],
    ['a counter as wide as the breakpoint: no menu', TIPO_MODULO.pdv, 600, false],
    ['a collector on a wide screen: no menu', TIPO_MODULO.mobile, 1280, false],
  ])('%s', async (_caso, tipo, largura, menu) => {
    larguraTela(largura);
    const amb = await abrir({}, tipo);
    // A second page on the stack gives the back button somewhere to go, so its absence in the
    // first row comes from the menu taking its place.
    await act(async () => {
      void amb.app.navigator.push('/');
    });
    expect(screen.getByRole('heading', { name: 'Início' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' }) !== null).toBe(menu);
    expect(screen.queryByRole('button', { name: 'Voltar' }) !== null).toBe(!menu);
  });
});

describe('VorselMenu', () => {
  it('opens and closes on its button and lists the entries in order', async () => {
    const user = userEvent.setup();
    // The drawer entry depends on this setting, so it is switched on to get the complete list.
    await abrir({ utilizarGaveta: 'S' });
    const menu = await abrirMenu(user);
    // Clientes and Bairros are missing because they sit under Cadastros, which has to be clicked
    // first.
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      'Att. Banco de Dados',
      'Consultar Vendas',
      'Cadastros',
      'Retiradas do Caixa (Sangria)',
      'Suprimentos do Caixa (Troco Inicial)',
      'Totalizações do Caixa',
      'Abrir Gaveta',
      'Recebimento de Conta Assinada',
      'Consultar Impressões',
      'Finalizar Programa',
    ]);
    expect(within(menu).getAllByRole('separator')).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The columns are the entry, the entries to click before it, the route stored in the application
  // state and the path reached. The two differ in form: "consultar_vendas/" is stored while the
  // navigator reports "/home/consultar_vendas".
  it.each([
    ['Att. Banco de Dados', [], '/configuracoes_menu/', '/configuracoes_menu'],
    ['Consultar Vendas', [], 'consultar_vendas/', '/home/consultar_vendas'],
    ['Clientes', ['Cadastros'], 'cadastros/clientes', '/home/cadastros/clientes'],
    ['Bairros', ['Cadastros'], 'cadastros/bairros', '/home/cadastros/bairros'],
    ['Totalizações do Caixa', [], 'caixa/fechar', '/home/caixa/fechar'],
    ['Recebimento de Conta Assinada', [], 'conta_assinada/', '/home/conta_assinada'],
    ['Consultar Impressões', [], 'locais_impressao/', '/home/locais_impressao'],
  ])('"%s" stores its route and replaces the screen with its destination', async (texto, antes, rota, destino) => {
    const user = userEvent.setup();
    const amb = await abrir();
    await abrirMenu(user);
    for (const t of antes) await user.click(screen.getByRole('menuitem', { name: t }));
    await user.click(screen.getByRole('menuitem', { name: texto }));
    // Checked before the timer below, so the route has to be stored by the time the click is done.
    // The navigation gets one more turn to finish.
    expect(amb.appBloc.rotaAtual).toBe(rota);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // A single entry on the stack shows that the old screen was replaced and not covered.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual([destino]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('"Abrir Gaveta" shows only with "utilizarGaveta" "S" and opens the drawer without navigating', async () => {
    const user = userEvent.setup();
    let amb = await abrir({ utilizarGaveta: 'N' });
    await abrirMenu(user);
    expect(screen.queryByRole('menuitem', { name: 'Abrir Gaveta' })).toBeNull();
    // Removes the first screen, as two mounted frames would each offer a Menu button and the
    // lookup by name would fail.
    cleanup();

    amb = await abrir({ utilizarGaveta: 'S' });
    await abrirMenu(user);
    await user.click(await screen.findByRole('menuitem', { name: 'Abrir Gaveta' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(amb.aberturasGaveta).toHaveLength(1);
    expect(amb.homeBloc.abrirGavetaStream.value.status).toBe(Status.SUCCESS);
    // Both are still the values from before the click, so opening the drawer neither stored a
    // route nor moved the navigator.
    expect([amb.appBloc.rotaAtual, amb.app.navigator.currentPath]).toEqual(['lancar_at_id', '/']);
  });

  it('disables the entry whose route contains the open feature\'s route', async () => {
    const user = userEvent.setup();
    const amb = await abrir();
    // Set before the menu opens, as if the closing feature were the current one.
    amb.appBloc.changeRotaAtual('caixa/fechar');
    await abrirMenu(user);
    expect(screen.getByRole('menuitem', { name: 'Totalizações do Caixa' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Consultar Vendas' })).toBeEnabled();
  });

  it('"Finalizar Programa" asks first: "Não" closes the question and leaves everything as it was', async () => {
    const user = userEvent.setup();
    const amb = await abrir({ utilizarGaveta: 'S' });
    await abrirMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'Finalizar Programa' }));
    const pergunta = screen.getByRole('dialog', { name: 'Deseja realmente sair?' });
    await user.click(within(pergunta).getByRole('button', { name: 'Não' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The counter shows that asking alone does not end the process.
    expect(amb.processControl.chamadas).toBe(0);
    expect(amb.app.navigator.currentPath).toBe('/');
  });

  it('"Finalizar Programa" then "Sim" ends the process and does nothing else', async () => {
    const user = userEvent.setup();
    const amb = await abrir({ utilizarGaveta: 'S' });
    // Counted after the opening, so that writes made while the frame started are not held against
    // the menu entry.
    const escritas = amb.storage.writes.length;
    await abrirMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'Finalizar Programa' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sim' }));
    await act(async () => {
      // Leaves time for a late write, request or navigation to show up before the checks that
      // nothing else happened.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(amb.processControl.chamadas).toBe(1);
    expect([amb.appBloc.rotaAtual, amb.app.navigator.currentPath]).toEqual(['lancar_at_id', '/']);
    expect(amb.storage.writes.length).toBe(escritas);
    expect(amb.aberturasGaveta).toHaveLength(0);
    expect(amb.pedidosEntregas).toHaveLength(0);
  });

  it('Escape closes the open menu without going back', async () => {
    const user = userEvent.setup();
    const amb = await abrir();
    // Adds a second page, so that going back would be possible if Escape got past the menu.
    await act(async () => {
      void amb.app.navigator.push('/');
    });
    const volta = vi.fn();
    // The window is the last stop of a bubbling key event. If this listener is not called, the
    // menu stopped the key before a listener at that level could act on it.
    window.addEventListener('keydown', volta);
    try {
      await abrirMenu(user);
      await user.keyboard('{Escape}');
      expect(screen.queryByRole('menu')).toBeNull();
      expect(volta).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the listener does not stay on the shared window for later
      // tests.
      window.removeEventListener('keydown', volta);
    }
  });
});

describe('the operator card', () => {
  // A function, so the card is looked up afresh once the menu is open.
  const cartao = () => screen.getByLabelText('Operador');

  // The last column lists the lines expected after the three fixed ones. An empty server version
  // removes the application line as well as the server line.
  it.each([
    ['with the server name and version: the server line and the application line', { nomeServidor: 'Servidor Loja', versaoServidor: '3.2.1' }, ['Servidor Loja (3.2.1)', 'Vorsel PDV (1.060)']],
    ['without the server version: no server line', { nomeServidor: 'Servidor Loja', versaoServidor: '' }, []],
  ])('%s', async (_caso, settings, extras) => {
    const user = userEvent.setup();
    const amb = await abrir(settings);
    amb.appBloc.changeDadosLoginOperador(
      loginDeOperador({ operadorId: 3, token: 't', nomeOperador: 'Maria Caixa', direitos: 'S', cnpj: '12.345.678/0001-90', nomeEmpresa: 'Restaurante Sabor' }),
    );
    await abrirMenu(user);
    await screen.findByText('Operador: Maria Caixa');
    // The empty act lets pending promise steps render, so that the server lines are in place, or
    // known to be absent, before the card is read.
    await act(async () => {});
    // Reading the children in order checks the sequence of the lines and that there are no extra
    // ones.
    const linhas = Array.from(cartao().children).map((c) => c.textContent);
    expect(linhas).toEqual(['Restaurante Sabor', 'CNPJ 12.345.678/0001-90', 'Operador: Maria Caixa', ...extras]);
  });

  it('shows empty names when no operator has logged in', async () => {
    const user = userEvent.setup();
    await abrir();
    await abrirMenu(user);
    // The fixed words stay and the values are empty, so the card keeps its three lines without a
    // login.
    expect(Array.from(cartao().children).map((c) => c.textContent)).toEqual(['', 'CNPJ ', 'Operador: ']);
  });
});
