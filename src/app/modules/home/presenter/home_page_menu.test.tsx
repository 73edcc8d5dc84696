/*
 * Checks the main menu in two steps: `entradasMenu` turns module kind, button switches and
 * settings into an ordered list, and `HomeMenu` renders it as buttons. Comparing the rendered
 * texts as a whole list covers missing, extra and misplaced entries at once. A second test clicks
 * buttons to see which entry, and so which route, reaches the callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { BOTAO_CAD_RAPIDO, BOTOES_MENU_INTEIROS, type BotaoMenuPrincipal, type BotoesMenu } from './home_bloc';
import { entradasMenu, HomeMenu } from './home_page_menu';

afterEach(cleanup);

/**
 * Fills in every switch, false unless named, so a row lists just what it turns on and `botoes()`
 * means everything off.
 */
const botoes = (...on: BotaoMenuPrincipal[]): BotoesMenu =>
  Object.fromEntries([...BOTOES_MENU_INTEIROS, BOTAO_CAD_RAPIDO].map((k) => [k, on.includes(k as BotaoMenuPrincipal)])) as BotoesMenu;
const todos = botoes(...BOTOES_MENU_INTEIROS, BOTAO_CAD_RAPIDO);

describe('main-menu entries', () => {
  // Rows with everything on show what the module kind alone filters. The counter row also passes
  // "S" and true, yet batch launch and cancellation approval stay out because both need the
  // collector. The same table switch reads "Status Mesa" on the collector and "Mesa" on the
  // counter.
  it.each([
    [
      'collector with order and tables on, batch "S"',
      TIPO_MODULO.mobile, botoes('exibirMenuPrincipalBotaoLancarPedido', 'exibirMenuPrincipalBotaoStatusMesas'), 'S', false,
      ['Lançar Pedido', 'Lançar Pedido Em Lote', 'Status Mesa', 'Att. Banco de Dados', 'Finalizar Programa'],
    ],
    ['collector with everything off', TIPO_MODULO.mobile, botoes(), 'N', false, ['Att. Banco de Dados', 'Finalizar Programa']],
    [
      'collector with everything on',
      TIPO_MODULO.mobile, todos, 'S', true,
      ['Lançar Pedido', 'Lançar Pedido Em Lote', 'Status Mesa', 'Fechar Conta', 'Conferir Pedido', 'Informar Nº Pessoas',
        'Consultar Preços', 'Incluir At.Id com Cad Rápido', 'Autorizar Cancelamentos', 'Att. Banco de Dados', 'Finalizar Programa'],
    ],
    [
      'counter with everything on',
      TIPO_MODULO.pdv, todos, 'S', true,
      ['Balcão/Ficha', 'Mesa', 'Fechar Conta', 'Conferir Pedido', 'Informar Nº Pessoas', 'Consultar Preços',
        'Incluir At.Id com Cad Rápido', 'Att. Banco de Dados', 'Totalizações do Caixa', 'Finalizar Programa'],
    ],
    ['counter with everything off', TIPO_MODULO.pdv, botoes(), 'N', false, ['Att. Banco de Dados', 'Totalizações do Caixa', 'Finalizar Programa']],
  ])('%s', (_nome, tipoModulo, b, lote, autorizar, esperado) => {
    const entradas = entradasMenu({ tipoModulo, botoes: b, permitirLancamentoEmLote: lote, exibirAutorizarCancelamentos: autorizar });
    render(<HomeMenu entradas={entradas} onAbrir={() => {}} />);
    // Without an `icone` prop each button's text is exactly its label, so strict equality holds.
    expect(screen.getAllByRole('button').map((x) => x.textContent)).toEqual(esperado);
  });

  it('gives each entry its route; the exit has none', () => {
    const onAbrir = vi.fn();
    const entradas = entradasMenu({ tipoModulo: TIPO_MODULO.mobile, botoes: todos, permitirLancamentoEmLote: 'S', exibirAutorizarCancelamentos: false });
    render(<HomeMenu entradas={entradas} onAbrir={onAbrir} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lançar Pedido Em Lote' }));
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Programa' }));
    // The exit still calls `onAbrir`, and its null route is what tells the caller to end the
    // program.
    expect(onAbrir.mock.calls.map(([e]) => e.rota)).toEqual(['lancar_pedido/lote', null]);
  });
});
