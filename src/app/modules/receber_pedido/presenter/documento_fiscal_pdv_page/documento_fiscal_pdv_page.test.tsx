import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { montarAmbienteReceber } from '../testing/ambiente_receber';

beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  logger.resetSinks();
});

describe('the counter fiscal-document screen', () => {
  it('asks first at 1 s, then each second while not ready, and closes once the image arrives without showing it', async () => {
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv });
    let pronto = false;
    a.servidor.responder = () => (pronto ? { CodigoRetorno: 1, ImagemDocumentoFiscal: 'aW1n' } : { CodigoRetorno: 2, Mensagem: 'gerando' });
    vi.useFakeTimers();
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{g}' }));
    const pedidos = () => a.servidor.pedidos.filter((p) => p.path === '/retornarimagemdocumentofiscal');
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(pedidos()).toHaveLength(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(pedidos()).toHaveLength(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(pedidos()).toHaveLength(3);
    expect(screen.getByText('Estamos gerando a nota fiscal')).toBeInTheDocument();
    pronto = true;
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(pedidos()).toHaveLength(4);
    expect(pedidos()[0]?.body).toEqual(expect.objectContaining({ PedidoGuidId: '{g}' }));
    expect(a.rotas()).toEqual(['/home/']);
    expect(document.querySelector('img')).toBeNull();
  });
});
