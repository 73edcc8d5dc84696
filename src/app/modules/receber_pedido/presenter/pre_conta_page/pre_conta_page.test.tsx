/*
 * Drives the pre-bill screen inside a mounted app against a simulated server, to pin down when it
 * asks for the image and what it shows for each kind of reply. A test mounts the environment, sets
 * `servidor.responder`, opens the route and then moves a fake clock, counting the requests the
 * server recorded. The environment is mounted on the real clock; the fake one starts only as the
 * route is opened, so the 2 s ticks fall at exact, countable moments.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { imageCodec } from '@src/platform/image_codec';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { montarAmbienteReceber, PEDIDO_12, type AmbienteReceber } from '../testing/ambiente_receber';
import { pngBase64 } from '../testing/imagens_teste';
import { TEXTO_GERANDO_PRE_CONTA, TEXTO_PULAR_PRE_CONTA } from './pre_conta_page';

beforeEach(() => logger.setSinks(() => undefined));
// Real timers come back first, so the next test mounts its environment on the real clock.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  logger.resetSinks();
});

const IMAGEM = pngBase64(8, 4);
/**
 * Return code 1 carries an image, 2 means "not ready yet"; the failure test uses 5, which the
 * screen treats as a real failure.
 */
const PRONTA = { CodigoRetorno: 1, Mensagem: 'ok', TipoImagem: 'png', ImagemPreConta: IMAGEM };
const NAO_PRONTA = { CodigoRetorno: 2, Mensagem: 'gerando' };

/**
 * The async form lets promises settle between timers, so a reply reaches the screen within the
 * same step; `act` flushes the resulting React updates.
 */
const avancar = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Filtering by path keeps the app's other requests out of the counts.
 */
const pedidos = (a: AmbienteReceber) => a.servidor.pedidos.filter((p) => p.path === '/retornarimagempreconta');

/**
 * Fake timers must be installed before the push: the polling timer is created when the page
 * mounts, and one made on the real clock would ignore `avancar`.
 */
async function abrirPreConta(a: AmbienteReceber, pular = false): Promise<void> {
  vi.useFakeTimers();
  await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/preconta', { ...PEDIDO_12, pular }));
}

describe('the pre-bill screen', () => {
  it('with the image ready: the first request 2 s after opening, exactly two, then none; the image with its buttons', async () => {
    const a = await montarAmbienteReceber();
    a.servidor.responder = () => PRONTA;
    await abrirPreConta(a);
    expect(screen.getByText(TEXTO_GERANDO_PRE_CONTA)).toBeInTheDocument();
    // 1999 ms is one short of the first tick; the next single millisecond reaches 2000 and sends
    // the request.
    await avancar(1999);
    expect(pedidos(a)).toHaveLength(0);
    await avancar(1);
    expect(pedidos(a)).toHaveLength(1);
    expect(pedidos(a)[0].body).toEqual({ PedidoGuidId: '{g}' });
    // The second tick, at 4000 ms, brings the second image and stops the timer. The next 6000 ms
    // would hold three more ticks, so a count of 2 proves the stop.
    await avancar(2000);
    await avancar(6000);
    expect(pedidos(a)).toHaveLength(2);
    expect(screen.getByRole('figure', { name: 'Imagem da pré-conta' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Imprimir Pré-Conta' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Receber pedido' })).toBeInTheDocument();
    // The refresh icon still asks once.
    await act(async () => screen.getByRole('button', { name: 'Atualizar pré-conta' }).click());
    // Two further intervals pass: 2 polled requests plus 1 from the icon make 3, so a manual
    // refresh does not restart the polling.
    await avancar(4000);
    expect(pedidos(a)).toHaveLength(3);
  });

  it('redraws of the image do not count: a Stone printer "error" while the image shows leaves two requests all the same', async () => {
    const canais = new SimulatedMethodChannels({ terminal: 'stone' });
    const a = await montarAmbienteReceber({ tipo: TIPO_APP.stone, canais });
    await a.terminais.stone.init();
    await imageCodec.load();
    a.servidor.responder = () => PRONTA;
    await abrirPreConta(a);
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(1);
    // A print (Stone answers on its printer feed), then two redraws of the image view before the second tick:
    // were they counted as showings, the second request would never go out.
    await act(async () => screen.getByRole('button', { name: 'Imprimir Pré-Conta' }).click());
    // 10 ms lets the print call reach the channel while staying well before the second tick at
    // 4000 ms.
    await avancar(10);
    expect(canais.callsOf('stone_pay_helper', 'printBase64')).toHaveLength(1);
    await act(async () => void (await canais.callApp('stone_pay_helper', 'printerCallback', 'error')));
    await act(async () => void (await canais.callApp('stone_pay_helper', 'printerCallback', 'error')));
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(2);
    // The clock goes from 4010 to 6010 ms, past where a third tick would fall.
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(2);
    expect(screen.queryByText('Impressora sem papel!')).toBeNull();
    // Unlike the bare "error" above, this text names the missing paper and does produce the
    // message.
    await act(async () => void (await canais.callApp('stone_pay_helper', 'printerCallback', 'error: PRINTER_OUT_OF_PAPER_ERROR')));
    await avancar(100);
    expect(screen.getByText('Impressora sem papel!')).toBeInTheDocument();
  });

  it('while the server answers "not ready": a request every 2 s, the waiting view and no message', async () => {
    const a = await montarAmbienteReceber();
    a.servidor.responder = () => NAO_PRONTA;
    await abrirPreConta(a);
    // Ticks at 2, 4, 6, 8 and 10 s give five requests; the last falls exactly on the end of the
    // wait.
    await avancar(10_000);
    expect(pedidos(a)).toHaveLength(5);
    expect(screen.getByText(TEXTO_GERANDO_PRE_CONTA)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: TEXTO_PULAR_PRE_CONTA })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    expect(screen.queryByText('gerando')).toBeNull();
  });

  it('a failure shows the connection text and "Tentar novamente", which asks once; polling goes on', async () => {
    const a = await montarAmbienteReceber();
    a.servidor.responder = () => ({ CodigoRetorno: 5, Mensagem: 'x' });
    await abrirPreConta(a);
    // The tick at 2000 ms fails; the extra 100 ms leaves time for the failure to be shown.
    await avancar(2100);
    expect(screen.getByText(/^Problema de conexão/)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    expect(pedidos(a)).toHaveLength(2);
    // From 2100 to 4100 ms only the tick at 4000 falls, so the retry neither stopped nor shifted
    // the timer: 1 + 1 + 1 = 3.
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(3);
  });

  it('a counter opened with "pular" stays and hides the skip button; while another screen is on top, no request', async () => {
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv });
    a.servidor.responder = () => NAO_PRONTA;
    // Without "pular" a counter would move on to receiving while opening, and there would be no
    // waiting view to check.
    await abrirPreConta(a, true);
    expect(screen.queryByRole('button', { name: TEXTO_PULAR_PRE_CONTA })).toBeNull();
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(1);
    // The covering route asks for another order. Two ticks' worth of time then passes with the
    // count still 1, as polling needs the page to be the current route.
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{outro}' }));
    await avancar(4000);
    expect(pedidos(a)).toHaveLength(1);
  });
});
