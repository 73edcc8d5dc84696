/*
 * Runs the receipt printing against simulated card terminals and checks what reaches each device
 * and what the user is told. A helper builds the channels for one terminal, prints a fixed amount
 * at a fixed time, lets the pending answers finish and returns the recorded calls with the
 * collected warnings. The cases then compare those records with the expected texts, the shape of
 * the print jobs and the two warning messages.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedMethodChannels, type SimulatedTerminal } from '@src/platform/method_channel.simulated';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { CIELO_SCHEMES } from '@/shared/functions/detectar_terminal';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { imprimirComprovantePix, MENSAGEM_PROBLEMA_IMPRESSORA, MENSAGEM_SEM_PAPEL } from './imprimir_comprovante_pix';

/**
 * Months count from 0 in this constructor, so this is 31 January 2024 at 14:05:09 local time,
 * which gives the second text below.
 */
const QUANDO = new Date(2024, 0, 31, 14, 5, 9);
const TEXTOS = ['COMPROVANTE PIX', '31/01/2024 às 14:05:09', '\n\n\n', 'Valor: 10.5'];
// lets the simulated terminal's chain of zero-delay answers run out, however busy the machine
async function esperar(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * `falha` scripts the outcome of the print call alone; left out, no outcome is overridden.
 */
async function imprimir(terminal: SimulatedTerminal, tipo: TIPO_APP, falha?: 'outOfPaper' | 'decline') {
  const canais = new SimulatedMethodChannels({ terminal, outcomes: falha ? { print: { kind: falha } } : {} });
  const t = criarTerminaisCartao(canais, DEMO_TERMINAL_CREDENTIALS);
  if (terminal === 'cieloLio') t.cieloLio.init(CIELO_SCHEMES);
  if (terminal === 'stone') await t.stone.init();
  const avisos: string[] = [];
  await imprimirComprovantePix(tipo, t, 10.5, { avisarErro: (x) => avisos.push(x) }, QUANDO);
  // The LIO queue reports through a callback and the Stone texts are not awaited, so the receipt
  // promise can settle before their answers arrive. Without this wait the out-of-paper warning
  // could be missed.
  await esperar();
  return { canais, avisos };
}

describe('the PIX receipt on each terminal', () => {
  it('Cielo LIO queues the four texts centred, size 30, typeface 1, and prints them in order', async () => {
    const { canais, avisos } = await imprimir('cieloLio', TIPO_APP.cieloLio);
    expect(canais.printLog.map((l) => l.text)).toEqual(TEXTOS);
    const pedidos = canais.callsOf('cielo_lio_helper/messages', 'print').map((c) => {
      const uri = (c.args as { uri: string }).uri;
      // Each queued text travels as base64 JSON in the `request` parameter of the URI, so it is
      // decoded before its styles are compared.
      return JSON.parse(atob(new URL(uri).searchParams.get('request') ?? '')) as { operation: string; styles: unknown[] };
    });
    expect(pedidos).toHaveLength(4);
    for (const p of pedidos) {
      expect(p.operation).toBe('PRINT_TEXT');
      expect(p.styles).toEqual([{ key_attributes_align: 0, key_attributes_textsize: 30, key_attributes_typeface: 1 }]);
    }
    expect(avisos).toEqual([]);
  });

  it('Stone prints the four texts one by one, in order; GetNet one list; Rede one text job', async () => {
    const stone = await imprimir('stone', TIPO_APP.stone);
    expect(stone.canais.callsOf('stone_pay_helper', 'printText').map((c) => (c.args as { text: string }).text)).toEqual(TEXTOS);
    const getnet = await imprimir('getNet', TIPO_APP.getNet);
    // The service check is left out of the count, so a length of 1 means that the four texts went
    // out in a single print call.
    const listas = getnet.canais.calls.filter((c) => c.channel === 'getnet_pos' && c.method !== 'checkService');
    expect(listas).toHaveLength(1);
    expect(getnet.canais.printLog.map((l) => l.text)).toEqual(TEXTOS);
    const rede = await imprimir('rede', TIPO_APP.rede);
    const [job] = rede.canais.callsOf('rede_helper/messages', 'print');
    const jobs = (job.args as { jobs: { type: string; data: unknown[] }[] }).jobs;
    expect(jobs.map((j) => j.type)).toEqual(['textArray']);
    // Index 4 is the fifth entry, after the title, the rule, the date and the value.
    expect(jobs[0].data[4]).toEqual({ type: 'blankLines', lines: 4 });
  });

  it('says a LIO without paper and a failed GetNet print; a Stone failure and a plain phone say nothing', async () => {
    expect((await imprimir('cieloLio', TIPO_APP.cieloLio, 'outOfPaper')).avisos).toEqual([MENSAGEM_SEM_PAPEL]);
    expect((await imprimir('getNet', TIPO_APP.getNet, 'decline')).avisos).toEqual([MENSAGEM_PROBLEMA_IMPRESSORA]);
    // The Stone branch has no call to `avisarErro`, so a declined print leaves the list empty.
    expect((await imprimir('stone', TIPO_APP.stone, 'decline')).avisos).toEqual([]);
    const android = await imprimir('none', TIPO_APP.android);
    expect(android.canais.calls).toEqual([]);
  });
});
