/*
 * Checks how a menu entry's route becomes a destination, when the entry is disabled, and the order
 * of its tap: store the route first, navigate later. The session and the navigator are small
 * fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { abrirRotaMenu, destinoDaRota, rotaDesabilitada } from './abrir_rota_menu';

describe('the entry action', () => {
  it.each([
    ['status_mesa_menu/', '/home/status_mesa_menu/'],
    ['cadastros/clientes', '/home/cadastros/clientes'],
    ['/configuracoes_menu/', '/configuracoes_menu/'],
  ])('the route "%s" leads to "%s"', (rota, destino) => {
    expect(destinoDaRota(rota)).toBe(destino);
  });

  // The test is containment, not equality: "status_mesa" lies within "status_mesa_menu/", so that
  // entry is disabled too.
  it.each([
    ['status_mesa_menu/', 'status_mesa_menu/', true],
    ['status_mesa_menu/', 'status_mesa', true],
    ['fechar_conta_menu/', 'status_mesa_menu/', false],
  ])('"%s" with the open feature "%s" is disabled: %s', (rota, atual, desabilitada) => {
    expect(rotaDesabilitada(rota, atual)).toBe(desabilitada);
  });

  it('stores the route at once and replaces the screen only after the frame; an unknown destination is logged, not thrown', () => {
    const avisos: unknown[] = [];
    logger.setSinks(() => {}, (...a) => avisos.push(a));
    try {
      let agendado: (() => void) | undefined;
      const appBloc = { rotaAtual: '', changeRotaAtual: vi.fn() };
      const navigator = {
        replace: vi.fn(() => {
          throw new Error('no route for /home/x/');
        }),
      };
      // The scheduler only keeps the callback, so the test can look between the two steps and then
      // run the second itself.
      abrirRotaMenu(appBloc, navigator, 'x/', (f) => (agendado = f));
      expect(appBloc.changeRotaAtual).toHaveBeenCalledWith('x/');
      expect(navigator.replace).not.toHaveBeenCalled();
      expect(() => agendado!()).not.toThrow();
      expect(navigator.replace).toHaveBeenCalledWith('/home/x/');
      expect(avisos).toHaveLength(1);
    } finally {
      // The logger is shared, so its sinks are restored even when an assertion fails.
      logger.resetSinks();
    }
  });
});
