/*
 * Runs the search page for entry by code inside a real navigator, over a small in-memory
 * catalogue, and checks both what it lists and what it answers on closing. Each page test opens
 * the route through `abrir`, which hands back the promise of the route's answer; typing changes
 * the bloc's filter at once, while the list changes after the debounce, which the tests step
 * through on a fake clock. The last block checks the "Ok" rule directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { codigoDoOk } from './pesquisar_produto_com_codigo';
import { criarAmbienteComCodigo } from '../testing/ambiente_com_codigo';

afterEach(() => {
  // The page is unmounted before the real clock returns, so its cleanup clears a pending search on
  // the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Group 4 is the disabled one: its product 14 must stay out of every list, even when the typed
 * text matches it.
 */
const GRUPOS = [
  new Grupo({ grupoId: 1, descricao: 'Lanches', desativarParaColetores: 0 }),
  new Grupo({ grupoId: 2, descricao: 'Bebidas', desativarParaColetores: 0 }),
  new Grupo({ grupoId: 4, descricao: 'Cozinha Interna', desativarParaColetores: 1 }),
];
/**
 * Code "AGUA5" shows that codes need not be numeric, and product 15 has no code, so its card is
 * listed but cannot be an answer.
 */
const PRODUTOS = [
  new Produto({ produtoId: 10, codigo: '10', descricao: 'Suco de Limão', grupoId: 2 }),
  new Produto({ produtoId: 11, codigo: '11', descricao: 'Café Expresso', grupoId: 1 }),
  new Produto({ produtoId: 12, codigo: 'AGUA5', descricao: 'Água', grupoId: 2 }),
  new Produto({ produtoId: 13, codigo: '13', descricao: 'Misto quente', grupoId: 1 }),
  new Produto({ produtoId: 14, codigo: '14', descricao: 'Café da equipe', grupoId: 4 }),
  new Produto({ produtoId: 15, codigo: null, descricao: 'Sem código', grupoId: 1 }),
];

/**
 * Opens the page with a leftover filter already in the bloc, so that an empty filter afterwards
 * proves the page cleared it on mounting.
 */
async function abrir() {
  const amb = await criarAmbienteComCodigo({ grupos: GRUPOS, produtos: PRODUTOS });
  amb.bloc.changeFiltroProduto('resto');
  render(amb.arvore());
  let resposta: Promise<unknown> = Promise.resolve();
  act(() => {
    resposta = amb.app.navigator.push('/pesquisar_produtos');
  });
  await screen.findByRole('list', { name: 'Produtos' });
  // `findByRole` polls on timers, so the fake clock starts once the list is on screen. The search
  // timer is created later, by typing, and so falls under the fake clock.
  vi.useFakeTimers();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and `abrir` would hang until the page closed.
  return { ...amb, resposta };
}

const campo = () => screen.getByRole('textbox', { name: 'Pesquisar' });
const nomes = () =>
  within(screen.getByRole('list', { name: 'Produtos' }))
    .getAllByRole('listitem')
    .map((l) => l.querySelector('.pesquisar-codigo__descricao')?.textContent);

function digitar(texto: string) {
  fireEvent.change(campo(), { target: { value: texto } });
}

/**
 * 300 matches `ATRASO_PESQUISA_MS`; `act` lets React apply the new list before the assertions.
 */
async function esperarPesquisa() {
  await act(async () => {
    vi.advanceTimersByTime(300);
  });
}

describe('PesquisarProdutoComCodigo', () => {
  it('opens on every active product with its group, the field focused and the filter emptied', async () => {
    const { bloc } = await abrir();
    expect(bloc.filtroProduto).toBe('');
    expect(campo()).toHaveFocus();
    expect(nomes()).toEqual(['Suco de Limão (10)', 'Café Expresso (11)', 'Água (AGUA5)', 'Misto quente (13)', 'Sem código']);
    expect(screen.getAllByText('Bebidas')).toHaveLength(2);
  });

  // "CAFE" finds one of the two cafés because "Café da equipe" belongs to the disabled group 4;
  // "equipe" matches just that product, so it lists nothing.
  it.each([
    ['bebidas', ['Suco de Limão (10)', 'Água (AGUA5)']],
    ['CAFE', ['Café Expresso (11)']],
    ['agua5', ['Água (AGUA5)']],
    ['limao', ['Suco de Limão (10)']],
    ['equipe', []],
  ])('"%s" lists %j (group name, folded text, code; never a disabled group)', async (texto, esperados) => {
    const { bloc } = await abrir();
    digitar(texto);
    expect(bloc.filtroProduto).toBe(texto);
    await esperarPesquisa();
    // `nomes` uses `getAllByRole`, which throws when there are no items, so the empty case needs
    // the query form.
    if (esperados.length === 0) expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    else expect(nomes()).toEqual(esperados);
  });

  it('typing quickly searches once, 300 ms after the last keystroke', async () => {
    const { cache } = await abrir();
    // Spying after the page has opened leaves out the empty search it makes on mounting.
    const pesquisa = vi.spyOn(cache, 'pesquisarAtivos');
    // Keystrokes come 200 ms apart and each one restarts the 300 ms wait. After the loop 800 ms
    // have passed but just 200 since "mist", so 100 more fire the single search.
    for (const t of ['m', 'mi', 'mis', 'mist']) {
      digitar(t);
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
    }
    expect(pesquisa).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(pesquisa.mock.calls).toEqual([['mist']]);
    expect(nomes()).toEqual(['Misto quente (13)']);
  });

  it('"Ok" with one product shown and none tapped answers its code', async () => {
    const { resposta } = await abrir();
    digitar('misto');
    await esperarPesquisa();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(resposta).resolves.toBe('13');
  });

  it('"Ok" with several products shown and none tapped answers the empty text', async () => {
    const { resposta } = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(resposta).resolves.toBe('');
  });

  it('a tapped card turns green and stays the answer after it is filtered out', async () => {
    const { resposta } = await abrir();
    const cartao = screen.getByRole('button', { name: /Água \(AGUA5\)/ });
    fireEvent.click(cartao);
    expect(cartao).toHaveAttribute('aria-pressed', 'true');
    expect(cartao.className).toContain('escolhido');
    // The choice is kept apart from the shown list: "misto" leaves one other product on screen,
    // yet "Ok" answers the tapped code and not "13".
    digitar('misto');
    await esperarPesquisa();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(resposta).resolves.toBe('AGUA5');
  });

  it('a product without a code cannot be chosen', async () => {
    await abrir();
    expect(screen.getByRole('button', { name: /Sem código/ })).toBeDisabled();
  });

  it('"Cancelar" closes without an answer and the pending search never runs', async () => {
    const { resposta, cache } = await abrir();
    const pesquisa = vi.spyOn(cache, 'pesquisarAtivos');
    digitar('suco');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await expect(resposta).resolves.toBeUndefined();
    // Letting the full delay pass after closing proves the timer was cancelled, not merely still
    // waiting.
    await esperarPesquisa();
    expect(pesquisa).not.toHaveBeenCalled();
  });
});

describe('codigoDoOk', () => {
  const p = (codigo: string | null) => new Produto({ produtoId: 1, codigo });
  // The single-product shortcut applies when nothing was chosen: "9" wins over a lone "7", and a
  // lone product with a null code gives the empty text.
  it.each([
    ['', [p('7')], '7'],
    ['', [p(null)], ''],
    ['', [p('7'), p('8')], ''],
    ['', [], ''],
    ['9', [p('7')], '9'],
  ])('chosen "%s" over %j answers "%s"', (escolhido, mostrados, esperado) => {
    expect(codigoDoOk(escolhido, mostrados)).toBe(esperado);
  });
});
