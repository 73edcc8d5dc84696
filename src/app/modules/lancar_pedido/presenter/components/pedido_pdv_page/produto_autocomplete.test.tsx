import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { AutocompleteProdutos } from './produto_autocomplete';

const CATALOGO = [
  new Produto({ produtoId: 1, codigo: '10', descricao: 'Bolo de cenoura', preco: 12.5 }),
  new Produto({ produtoId: 2, codigo: '11', descricao: 'Bolo de milho', preco: 1234 }),
  new Produto({ produtoId: 3, codigo: '20', descricao: 'Café', preco: 4 }),
  new Produto({ produtoId: 4, codigo: null, descricao: 'Cafezinho', preco: null }),
];

let pedidos: string[];
let falhar: boolean;
let bloc: LancarPedidoBloc;
let escolhidos: Produto[];

function montar() {
  const homeBloc = {
    postBuscarProdutos: async (filtro: string) => {
      pedidos.push(filtro);
      if (falhar) return [];
      const f = filtro.toLowerCase();
      return CATALOGO.filter((p) => (p.descricao ?? '').toLowerCase().includes(f) || p.codigo === filtro);
    },
  } as unknown as HomeBloc;
  bloc = new LancarPedidoBloc({} as never, { tipoLancamento: 'mesa' as never }, { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} });
  class Teste extends Module {
    override binds() {
      return [Bind.instance(HomeBloc, homeBloc), Bind.instance(LancarPedidoBloc, bloc)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null)];
    }
  }
  render(
    <ModularProvider app={new ModularApp(new Teste())}>
      <AutocompleteProdutos
        onSelected={(p) => escolhidos.push(p)}
        fieldViewBuilder={({ inputProps }) => <input {...inputProps} aria-label="Produto" />}
      />
    </ModularProvider>,
  );
  const campo = screen.getByRole('combobox', { name: 'Produto' }) as HTMLInputElement;
  campo.focus();
  return campo;
}

const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const digitar = (campo: HTMLInputElement, texto: string) => fireEvent.change(campo, { target: { value: texto } });
const opcoes = () => screen.queryAllByRole('option').map((o) => o.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  pedidos = [];
  falhar = false;
  escolhidos = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AutocompleteProdutos', () => {
  it('shows the server\'s products about 1 s after typing stops, keeping the previous ones meanwhile', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    await passar(1000);
    expect(opcoes()).toEqual(['Bolo de cenoura (10)R$\u00a012,50', 'Bolo de milho (11)R$\u00a01.234,00']);
    expect(campo.getAttribute('aria-expanded')).toBe('true');

    for (const t of ['c', 'ca', 'caf', 'cafe', 'cafez']) {
      digitar(campo, t);
      await passar(100);
      expect(opcoes()[0]).toBe('Bolo de cenoura (10)R$\u00a012,50');
    }
    await passar(899);
    expect(pedidos).toEqual(['bolo']);
    await passar(1);
    expect(pedidos).toEqual(['bolo', 'cafez']);
    // a row without code or price shows the description alone
    expect(opcoes()).toEqual(['Cafezinho']);
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(4);
  });

  it('the arrows move the highlight and publish it; Enter picks it: the field shows its description and no new search goes', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    await passar(1000);
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(1);
    const lista = screen.getByRole('listbox', { name: 'Sugestões de produtos' });
    expect(within(lista).getByRole('option', { selected: true }).textContent).toContain('cenoura');

    fireEvent.keyDown(campo, { key: 'ArrowDown' });
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(2);
    expect(campo.getAttribute('aria-activedescendant')).toBe(within(lista).getByRole('option', { selected: true }).id);
    fireEvent.keyDown(campo, { key: 'ArrowDown' });
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(1);
    fireEvent.keyDown(campo, { key: 'ArrowUp' });
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(2);

    fireEvent.keyDown(campo, { key: 'Enter' });
    expect(escolhidos.map((p) => p.produtoId)).toEqual([2]);
    expect(campo.value).toBe('Bolo de milho');
    expect(screen.queryAllByRole('option')).toEqual([]);
    await passar(2000);
    expect(pedidos).toEqual(['bolo']);
  });

  it('a tap picks a suggestion', async () => {
    const campo = montar();
    digitar(campo, 'caf');
    await passar(1000);
    fireEvent.click(screen.getByRole('option', { name: /Cafezinho/ }));
    expect(escolhidos.map((p) => p.produtoId)).toEqual([4]);
    expect(campo.value).toBe('Cafezinho');
  });

  it.each([
    { caso: 'emptying the field', antes: 'bolo', depois: '', pedidosDepois: ['bolo'] },
    { caso: 'a barcode read into the field', antes: 'bolo', depois: '7891234567890', pedidosDepois: ['bolo'] },
    { caso: 'a search that fails', antes: 'bolo', depois: 'cafe', pedidosDepois: ['bolo', 'cafe'], falha: true },
  ])('$caso: after the waits the list is empty and closed', async ({ antes, depois, pedidosDepois, falha }) => {
    const campo = montar();
    digitar(campo, antes);
    await passar(1000);
    expect(opcoes()).toHaveLength(2);
    falhar = falha ?? false;
    digitar(campo, depois);
    await passar(1000);
    expect(pedidos).toEqual(pedidosDepois);
    expect(opcoes()).toEqual([]);
    expect(campo.getAttribute('aria-expanded')).toBe('false');
  });

  it('a field that goes away mid-wait makes no request', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    await passar(700);
    cleanup();
    await passar(2000);
    expect(pedidos).toEqual([]);
  });

  it('Escape closes the list without reaching the screen; focusing the field again reopens it', async () => {
    const campo = montar();
    const naTela = vi.fn();
    window.addEventListener('keydown', naTela);
    digitar(campo, 'bolo');
    await passar(1000);
    fireEvent.keyDown(campo, { key: 'Escape' });
    expect(opcoes()).toEqual([]);
    expect(naTela).not.toHaveBeenCalled();
    fireEvent.keyDown(campo, { key: 'Escape' });
    expect(naTela).toHaveBeenCalledTimes(1);
    fireEvent.blur(campo);
    fireEvent.focus(campo);
    expect(opcoes()).toHaveLength(2);
    window.removeEventListener('keydown', naTela);
  });
});
