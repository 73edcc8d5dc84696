/*
 * Runs the terminal print recipe against simulated method channels, one terminal kind at a time,
 * and checks both the calls that reach each bridge and the failure texts handed to `avisar`. The
 * shared helper builds the terminals, sets up those that need it, prints one small image and waits
 * for late answers before returning what was recorded. The last block checks separately how a
 * Stone printer answer is turned into a message and a redraw.
 */
import { encode } from 'fast-png';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { imageCodec } from '@src/platform/image_codec';
import { SimulatedMethodChannels, type SimulatedOutcome, type SimulatedTerminal } from '@src/platform/method_channel.simulated';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { CIELO_SCHEMES } from '@/shared/functions/detectar_terminal';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { decodificarImagem } from './imagem_documento';
import { avisoImpressoraStone, imprimirNoTerminal, MENSAGEM_FALHA_GETNET, MENSAGEM_SEM_PAPEL } from './imprimir_no_terminal';

// The Stone bridge converts the image with codecs it loads on first use: loaded beforehand here,
// so that the print does not wait for a module to load (however long that takes on a busy machine).
beforeAll(() => imageCodec.load());
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

/**
 * Four bytes per pixel: indexes 3, 7, 11… are alpha and get 255, the rest stay 0, which gives a 4
 * × 2 opaque black image of 32 bytes.
 */
const PNG = Buffer.from(encode({ width: 4, height: 2, data: new Uint8Array(4 * 2 * 4).fill(0).map((_, i) => (i % 4 === 3 ? 255 : 0)), channels: 4 })).toString('base64');
const IMAGEM = decodificarImagem(PNG)!;
// The simulated terminals answer through a short chain of zero-delay timers: let it run out,
// however loaded the machine is.
async function esperar(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}

async function imprimir(terminal: SimulatedTerminal, tipo: TIPO_APP | null, falha?: SimulatedOutcome) {
  // An outcome given here replaces the answer to the print operation alone, so the setup calls
  // below still succeed.
  const canais = new SimulatedMethodChannels({ terminal, outcomes: falha ? { print: falha } : {} });
  const t = criarTerminaisCartao(canais, DEMO_TERMINAL_CREDENTIALS);
  // Cielo LIO and Stone need their setup before a print; without it the print would end in the log
  // and no call would be recorded.
  if (terminal === 'cieloLio') t.cieloLio.init(CIELO_SCHEMES);
  if (terminal === 'stone') await t.stone.init();
  const avisos: string[] = [];
  await imprimirNoTerminal(tipo, t, IMAGEM, (m) => avisos.push(m));
  // The LIO reports through a callback after the print function has already resolved, so reading
  // `avisos` at once would miss its "no paper" text.
  await esperar();
  return { canais, avisos };
}

/**
 * The LIO call carries its job inside a URI, as Base64 JSON in the `request` parameter; this
 * unpacks it so the fields can be compared.
 */
const pedidoLio = (uri: string) => JSON.parse(atob(new URL(uri).searchParams.get('request') ?? '')) as { operation: string; value: string[]; styles: unknown[] };

describe('a document image on the card terminal', () => {
  it('Cielo LIO queues the image, then three line feeds, centred, size 30, typeface 1', async () => {
    const { canais, avisos } = await imprimir('cieloLio', TIPO_APP.cieloLio);
    const pedidos = canais.callsOf('cielo_lio_helper/messages', 'print').map((c) => pedidoLio((c.args as { uri: string }).uri));
    expect(pedidos.map((p) => p.operation)).toEqual(['PRINT_IMAGE', 'PRINT_TEXT']);
    expect(pedidos[1].value).toEqual(['\n\n\n']);
    for (const p of pedidos) expect(p.styles).toEqual([{ key_attributes_align: 0, key_attributes_textsize: 30, key_attributes_typeface: 1 }]);
    // The log holds one entry per queued job, in queue order: the image first, then the line feeds
    // as text.
    expect(canais.printLog.map((l) => l.image)).toEqual([true, false]);
    expect(avisos).toEqual([]);
  });

  it('Stone prints the Base64 image, GetNet the list of one image, Rede a bitmap of the bytes and four blank lines', async () => {
    const stone = await imprimir('stone', TIPO_APP.stone);
    expect(stone.canais.callsOf('stone_pay_helper', 'printBase64')).toHaveLength(1);
    const getnet = await imprimir('getNet', TIPO_APP.getNet);
    expect(getnet.canais.callsOf('getnet_pos', 'printImage').map((c) => (c.args as { list: string[] }).list[0])).toEqual([PNG]);
    const rede = await imprimir('rede', TIPO_APP.rede);
    const [job] = rede.canais.callsOf('rede_helper/messages', 'print');
    // Rede receives the decoded bytes, whereas GetNet above gets the Base64 text unchanged.
    expect((job.args as { jobs: unknown[] }).jobs).toEqual([
      { type: 'bitmap', data: IMAGEM.bytes, attributes: { align: 1 } },
      { type: 'blankLines', lines: 4 },
    ]);
  });

  // The same kind of failure is reported differently: LIO tells of paper only for its own "without
  // paper" answer, GetNet shows one text for any rejection, Rede swallows it, and Stone's print
  // call reports nothing through `avisar`.
  it.each<[string, SimulatedTerminal, TIPO_APP | null, SimulatedOutcome | undefined, string[]]>([
    ['a LIO without paper', 'cieloLio', TIPO_APP.cieloLio, { kind: 'outOfPaper' }, [MENSAGEM_SEM_PAPEL]],
    ['a failed GetNet print', 'getNet', TIPO_APP.getNet, { kind: 'decline' }, [MENSAGEM_FALHA_GETNET]],
    ['a failed Rede print', 'rede', TIPO_APP.rede, { kind: 'decline' }, []],
    ['a Stone print (its answer comes on the printer feed)', 'stone', TIPO_APP.stone, { kind: 'outOfPaper' }, []],
  ])('%s: %j', async (_caso, terminal, tipo, falha, avisos) => {
    expect((await imprimir(terminal, tipo, falha)).avisos).toEqual(avisos);
  });

  it('a plain device, or a terminal kind not set, calls nothing; a bridge never set up fails quietly', async () => {
    // Both values fall to the default branch, so the channel record stays empty.
    expect((await imprimir('none', TIPO_APP.android)).canais.calls).toEqual([]);
    expect((await imprimir('none', null)).canais.calls).toEqual([]);
    const canais = new SimulatedMethodChannels({ terminal: 'cieloLio' });
    // The LIO `init` that the helper does is left out here on purpose; the outer catch logs what
    // the bridge throws, so the promise still resolves.
    await expect(imprimirNoTerminal(TIPO_APP.cieloLio, criarTerminaisCartao(canais, DEMO_TERMINAL_CREDENTIALS), IMAGEM, () => undefined)).resolves.toBeUndefined();
  });
});

describe('avisoImpressoraStone', () => {
  // The search for "error" is case-sensitive: the bare upper-case paper code contains "ERROR" but
  // not "error", so it gives neither message nor redraw, while the same code after "error: " gives
  // both.
  it.each([
    ['PRINT_OK', null, false],
    ['error', null, true],
    ['error: PRINTER_OUT_OF_PAPER_ERROR', MENSAGEM_SEM_PAPEL, true],
    ['PRINTER_OUT_OF_PAPER_ERROR', null, false],
  ])('%j → %j, redraw %j', (texto, mensagem, redesenhar) => expect(avisoImpressoraStone(texto)).toEqual({ mensagem, redesenhar }));
});
