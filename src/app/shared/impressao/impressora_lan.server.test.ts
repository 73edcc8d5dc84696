/**
 * The LAN receipt print of a document image: the setting's address checked, the ticket made, and
 * sent through the browser's printer (the emulated server's print recorder) or held in memory.
 */
import { encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useServer } from '../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { pureImageCodec } from '@src/platform/image_codec.pure';
import type { PrinterPort } from '@src/platform/printer_port';
import { MemoryPrinterPort } from '@src/platform/printer_port.memory';
import { RecorderPrinterPort } from '@src/platform/printer_port.recorder';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { logger } from '@/shared/utils/logger';
import { gerarRecibo } from './gerar_recibo';
import { GeradorReciboNoLugar } from './gerador_recibo';
import { hostImpressora, imprimirNota } from './impressora_lan';
import { enderecoGravadorImpressao } from './impressora_lan_binds';

const s = useServer();
// `imprimirNota` logs every outcome, so the sinks are silenced for each test and put back after
// it.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

/**
 * Every fourth byte is the alpha: 255 there and 0 elsewhere gives opaque black. At 279 × 50 it
 * doubles to 558 × 100, the 8421-byte ticket.
 */
const PNG_PRETO = Buffer.from(encode({ width: 279, height: 50, data: new Uint8Array(279 * 50 * 4).map((_, i) => (i % 4 === 3 ? 255 : 0)), channels: 4 })).toString('base64');

/**
 * The type parameter keeps the concrete port, so a test can read `sent` from the memory printer.
 * The cast is needed because the default value cannot be proved to fit every P.
 */
function deps<P extends PrinterPort = MemoryPrinterPort>(ipImpressora: string, impressora: P = new MemoryPrinterPort() as unknown as P) {
  return { localStorage: new MemoryLocalStorage({ initial: { ipImpressora } }), impressora, gerador: new GeradorReciboNoLugar() };
}

describe('hostImpressora', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    [' 192.168.0.50 ', '192.168.0.50'],
    ['impressora-caixa', 'impressora-caixa'],
    ['impressora.loja.local', 'impressora.loja.local'],
    ['', null],
    ['   ', null],
    ['http://10.0.0.9', null],
    ['10.0.0.9:9100', null],
    ['10.0.0.256', null],
    ['10.0.0', null],
    ['10.0.0.9/x', null],
    ['impressora caixa', null],
    ['-impressora', null],
    ['[::1]', null],
  ])('%j → %j', (texto, esperado) => expect(hostImpressora(texto)).toBe(esperado));

  it('a stored value that is not a text has no printer', () => expect(hostImpressora(9100)).toBeNull());
});

describe('imprimirNota', () => {
  it('sends exactly the ticket of the image to the address, port 9100, 5 s to connect', async () => {
    const d = deps('127.0.0.1');
    expect(await imprimirNota(PNG_PRETO, d)).toBe('enviado');
    // Comparing the whole list also proves there was a single send. The port and the timeout are
    // literals, so changing the shared constants fails here.
    expect(d.impressora.sent).toEqual([{ host: '127.0.0.1', port: 9100, bytes: gerarRecibo(PNG_PRETO, pureImageCodec), connectTimeoutMs: 5000 }]);
    expect(d.impressora.sent[0].bytes.length).toBe(8421);
  });

  // The first two cases stop at the address, before the good image is looked at. The last two have
  // a good address and fail in the generator: "texto" is sound Base64 that no decoder reads, while
  // "%%%" already fails the Base64 check.
  it.each([
    ['an empty address', '', PNG_PRETO, 'sem-impressora'],
    ['an address with a scheme', 'http://127.0.0.1', PNG_PRETO, 'sem-impressora'],
    ['an image no decoder reads', '127.0.0.1', Buffer.from('texto').toString('base64'), 'imagem-invalida'],
    ['a text that is not Base64', '127.0.0.1', '%%%', 'imagem-invalida'],
  ])('%s: nothing sent', async (_caso, ip, imagem, resultado) => {
    const d = deps(ip);
    expect(await imprimirNota(imagem, d)).toBe(resultado);
    expect(d.impressora.sent).toEqual([]);
  });

  it('an unreachable printer ends quietly', async () => {
    const porta = new MemoryPrinterPort();
    porta.unreachable.add('10.0.0.9');
    // The ticket is made before the send is tried, so this result also shows that the image was
    // read.
    expect(await imprimirNota(PNG_PRETO, deps('10.0.0.9', porta))).toBe('inalcancavel');
  });
});

describe('the browser printer: the print recorder of the emulated server', () => {
  // The address is a function because the server's URL is read when a test runs, not when the file
  // loads. The back-office path is dropped: the origin is kept and "/impressora_lan" is put after
  // it.
  const recorder = () => new RecorderPrinterPort(new NodeHttpTransport(), () => enderecoGravadorImpressao(s.server.url + '/datasnap/rest/TServerMethods'));

  it('records the exact bytes with their host and port', async () => {
    expect(await imprimirNota(PNG_PRETO, deps('127.0.0.1', recorder()))).toBe('enviado');
    // Read back from the server, not from the port, so the bytes compared have made the whole trip
    // over HTTP. They come back as Base64 inside the JSON.
    const gravados = (await (await fetch(s.control('/impressora_lan'))).json()) as { host: string; port: number; bytes: string }[];
    expect(gravados.map((t) => [t.host, t.port])).toEqual([['127.0.0.1', 9100]]);
    expect(new Uint8Array(Buffer.from(gravados[0].bytes, 'base64'))).toEqual(gerarRecibo(PNG_PRETO, pureImageCodec));
  });

  it('a recorder that drops the connection, or no recorder address, is an unreachable printer', async () => {
    // The fault has to be in place before the send it is meant to break.
    await fetch(s.control('/faults'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/impressora_lan', drop: true }) });
    // Sent through the port directly, since `imprimirNota` would catch the error and its name and
    // kind could not be checked.
    await expect(recorder().send('127.0.0.1', 9100, new Uint8Array([1]), 5000)).rejects.toMatchObject({ name: 'PrinterPortError', kind: 'unreachable' });
    // This text gives no URL origin, so the address is null and the port must reject with the same
    // kind as for a dropped connection.
    await expect(new RecorderPrinterPort(new NodeHttpTransport(), () => enderecoGravadorImpressao('endereco-invalido')).send('h', 9100, new Uint8Array([1]), 5000)).rejects.toMatchObject({
      kind: 'unreachable',
    });
    // Neither failed send may leave a record. The empty list also relies on the ticket recorded by
    // the test before being gone.
    expect(await (await fetch(s.control('/impressora_lan'))).json()).toEqual([]);
  });
});
