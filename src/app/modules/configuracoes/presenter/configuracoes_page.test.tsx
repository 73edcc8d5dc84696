import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carregarConfiguracoes } from '@/shared/functions/carregar_configuracoes';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { criarAmbienteConfiguracoes, type OpcoesAmbienteConfiguracoes } from './testing/ambiente_configuracoes';

vi.mock('@/shared/functions/carregar_configuracoes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shared/functions/carregar_configuracoes')>()),
  // The reload never ends here: the menu must not wait for it.
  carregarConfiguracoes: vi.fn(() => new Promise<boolean>(() => {})),
}));

const COLETOR = [
  'Configurações gerais',
  'Atualizar produtos',
  'Atualizar atendentes',
  'Atualizar grupos',
  'Atualizar observações de produtos',
  'Atualizar observações de grupos',
  'Atualizar períodos',
  'Atualizar formas de pagamento',
  'Configurações especiais',
];
const BALCAO = ['Configurações gerais', 'Forçar sincronização de tabelas', 'Configurações especiais'];

async function abrirMenu(opcoes: OpcoesAmbienteConfiguracoes & { rota?: string } = {}) {
  const amb = criarAmbienteConfiguracoes(opcoes);
  render(<amb.Tela />);
  await act(async () => {
    void amb.app.navigator.push(opcoes.rota ?? '/configuracoes/');
  });
  await screen.findByRole('heading', { name: 'Configurações' });
  return { ...amb, user: userEvent.setup() };
}

const entradas = () => within(screen.getByRole('navigation', { name: 'Configurações' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  cleanup();
  logger.resetSinks();
  vi.mocked(carregarConfiguracoes).mockClear();
});

describe('ConfiguracoesPage', () => {
  it.each([
    ['a collector', TIPO_MODULO.mobile, COLETOR],
    ['a counter', TIPO_MODULO.pdv, BALCAO],
  ])('%s shows exactly its entries, in order', async (_, tipoModulo, esperadas) => {
    await abrirMenu({ tipoModulo });
    expect(entradas()).toEqual(esperadas);
  });

  it.each([
    ['Configurações gerais', '/configuracoes/configuracoes_gerais'],
    ['Atualizar produtos', '/configuracoes/atualizar_produtos'],
    ['Atualizar atendentes', '/configuracoes/atualizar_atendentes'],
    ['Atualizar grupos', '/configuracoes/atualizar_grupos'],
    ['Atualizar observações de produtos', '/configuracoes/atualizar_observacoes_produtos'],
    ['Atualizar observações de grupos', '/configuracoes/atualizar_observacoes_grupos'],
    ['Atualizar períodos', '/configuracoes/atualizar_periodos'],
    ['Atualizar formas de pagamento', '/configuracoes/atualizar_formas_pagamento'],
    ['Configurações especiais', '/configuracoes/configuracoes_especiais_senha'],
  ])('"%s", even from the menu opened as "/configuracoes_menu/", pushes %s on top of it', async (label, rota) => {
    const { app, user } = await abrirMenu({ rota: '/configuracoes_menu/' });
    // The refresh screens close themselves at once here (no server), so every stack is recorded.
    const pilhas: string[][] = [];
    const sub = app.navigator.stack$.subscribe((s) => pilhas.push(s.map((e) => e.path)));
    await user.click(screen.getByRole('button', { name: label }));
    sub.unsubscribe();
    expect(pilhas).toContainEqual(['/configuracoes_menu/', rota]);
  });

  it('"Forçar sincronização de tabelas" reloads with every flag on and the menu\'s context, without waiting', async () => {
    const { user, appBloc, storage, platform, terminais, app } = await abrirMenu({ tipoModulo: TIPO_MODULO.pdv });
    const entrada = screen.getByRole('button', { name: 'Forçar sincronização de tabelas' });
    await user.click(entrada);
    expect(carregarConfiguracoes).toHaveBeenCalledTimes(1);
    const [a, b, c, d, context, deps] = vi.mocked(carregarConfiguracoes).mock.calls[0];
    expect([a, b, c, d]).toEqual([true, true, true, true]);
    expect(typeof context.showSuccess).toBe('function');
    expect(deps).toEqual({ appBloc, localStorage: storage, deviceInfo: platform.deviceInfo, terminals: terminais });
    // No progress indicator; the entry stays enabled and the menu stays on top.
    expect(entrada).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/configuracoes/']);
  });

  it.each([
    ['both stored', 'SERVIDOR-CAIXA01', '2024.11.3.218', 'SERVIDOR-CAIXA01 (2024.11.3.218)'],
    ['an empty version', 'SERVIDOR-CAIXA01', '', null],
    ['an empty name', '', '2024.11.3.218', null],
  ])('the server line with %s', async (_, nomeServidor, versaoServidor, linha) => {
    await abrirMenu({ settings: { nomeServidor, versaoServidor } });
    await act(async () => {});
    if (linha === null) expect(screen.queryByText(/\(.*\)/)).toBeNull();
    else expect(screen.getByText(linha)).toBeInTheDocument();
  });

  it.each([
    ['a reply that needs an update', { PrecisaAtualizarVersao: 1 }, true],
    ['a reply without "PrecisaAtualizarVersao"', {}, true],
    ['a reply with 0', { PrecisaAtualizarVersao: 0 }, false],
    ['a failed check', 'erro' as const, false],
  ])('the special settings entry after %s: red dot %s', async (_, mensagem, ponto) => {
    const { publicarVerificacao } = await abrirMenu();
    const entrada = screen.getByRole('button', { name: 'Configurações especiais' });
    expect(within(entrada).queryByRole('img', { name: 'atualização disponível' })).toBeNull();
    await act(() => publicarVerificacao(mensagem));
    expect(within(entrada).queryByRole('img', { name: 'atualização disponível' }) !== null).toBe(ponto);
    expect(entrada).toHaveTextContent('Configurações especiais');
  });

  it('the two mounts are separate module instances', async () => {
    const { app } = await abrirMenu({ rota: '/configuracoes_menu/' });
    await act(async () => {
      void app.navigator.push('/configuracoes/');
    });
    const [a, b] = app.navigator.stack.map((e) => e.nodes.at(-1));
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
  });
});
