/*
 * Feeds detections to a verifier on a fake clock and checks what it counts, asks and accepts. The
 * helper builds the verifier with callbacks that append to arrays, and holds back the answer to
 * its question until the test gives one. Reads pass the format filter, the 100 ms gate, the lock
 * and the 500 ms pause before they count, so the spacing of the reads decides most outcomes.
 * Without confirmation an acceptance finishes inside the call that triggered it; with confirmation
 * the pending promises must be flushed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingVibration } from '@src/platform/vibration.memory';
import type { CodigoLido, Deteccao } from '@src/platform/barcode_camera';
import { codigoParaExibir, VerificadorLeitura, type OpcoesVerificador } from './verificador_leitura';

/** A code as the camera reports it. */
const lido = (rawValue: string | null, format = 'code_128'): CodigoLido => ({ rawValue, format });

interface Montagem {
  verificador: VerificadorLeitura;
  aceitos: string[];
  perguntas: string[];
  progresso: number[];
  vibracao: RecordingVibration;
  /** Answers the open confirmation. */
  responder(sim: boolean): Promise<void>;
  /** Feeds detections `intervalo` ms apart, the time running before each (but the very first of the test). */
  emitir(deteccoes: readonly Deteccao[], intervalo?: number): void;
}

/**
 * The options are spread last, so a test can replace any default, including the callbacks; a
 * replaced callback no longer fills its array here.
 */
function montar(opcoes: Partial<OpcoesVerificador> = {}, vibracao = new RecordingVibration()): Montagem {
  const aceitos: string[] = [];
  const perguntas: string[] = [];
  const progresso: number[] = [];
  let resposta: ((sim: boolean) => void) | null = null;
  let primeira = true;
  const verificador = new VerificadorLeitura({
    qtdVerificacoes: 5,
    formatoLeituraCamera: 0,
    confirmacaoFicha: 0,
    vibracao,
    onAceito: (c) => aceitos.push(c),
    onProgresso: (p) => progresso.push(p),
    confirmar: (c) => {
      perguntas.push(c);
      // The promise stays open until responder settles it, which keeps the verifier locked for as
      // long as the test wants.
      return new Promise<boolean>((r) => (resposta = r));
    },
    ...opcoes,
  });
  return {
    verificador,
    aceitos,
    perguntas,
    progresso,
    vibracao,
    async responder(sim) {
      const r = resposta;
      resposta = null;
      r?.(sim);
      // Advancing by 0 ms flushes the promise callbacks, so the acceptance that awaited the answer
      // has finished before the caller asserts.
      await vi.advanceTimersByTimeAsync(0);
    },
    emitir(deteccoes, intervalo = 150) {
      for (const d of deteccoes) {
        // The time runs before a read, not after it, so a later call still keeps the interval from
        // the last read of the earlier one. The default 150 ms is longer than the 100 ms gate, so
        // by default the gate lets each read through.
        if (!primeira) vi.advanceTimersByTime(intervalo);
        primeira = false;
        verificador.processarDeteccao(d);
      }
    },
  };
}

const vezes = (n: number, d: Deteccao): Deteccao[] => Array.from({ length: n }, () => d);

beforeEach(() => {
  // The verifier's default clock uses both Date.now and setTimeout. Faking them together keeps the
  // gate timer and the pause after an acceptance on the same time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VerificadorLeitura', () => {
  it('accepts a code after five equal reads 150 ms apart, vibrating once, and not before', () => {
    const m = montar();
    m.emitir(vezes(4, [lido('4321')]));
    expect(m.aceitos).toEqual([]);
    expect(m.vibracao.vibracoes).toEqual([]);
    expect(m.verificador.progresso).toBeCloseTo(0.8);
    m.emitir([[lido('4321')]]);
    expect(m.aceitos).toEqual(['4321']);
    expect(m.vibracao.vibracoes).toHaveLength(1);
    // The fifth read publishes 1 before the acceptance starts; the 0 comes from the reset inside
    // the acceptance.
    expect(m.progresso).toEqual([0.2, 0.4, 0.6, 0.8, 1, 0]);
  });

  // The final count tells an ignored read from one that restarts the count: three reads of 555, an
  // ignored one and one more give 4, whereas a restart would give 1.
  it.each([
    {
      caso: 'a different code restarts the count at 1',
      deteccoes: [...vezes(4, [lido('111')]), [lido('222')], ...vezes(3, [lido('222')])],
      aceitos: [],
      contagem: 4,
    },
    {
      caso: 'the other code is accepted on its fifth read',
      deteccoes: [...vezes(4, [lido('111')]), ...vezes(5, [lido('222')])],
      aceitos: ['222'],
      contagem: 0,
    },
    {
      caso: 'only the first code of a detection is read',
      deteccoes: vezes(5, [lido('777'), lido('888')]),
      aceitos: ['777'],
      contagem: 0,
    },
    {
      caso: 'a first code without text is ignored',
      deteccoes: [...vezes(3, [lido('555')]), [lido(null), lido('555')], [lido('555')]],
      aceitos: [],
      contagem: 4,
    },
    {
      caso: 'an empty detection is ignored',
      deteccoes: [...vezes(4, [lido('555')]), []],
      aceitos: [],
      contagem: 4,
    },
  ])('$caso', ({ deteccoes, aceitos, contagem }) => {
    const m = montar();
    m.emitir(deteccoes);
    expect(m.aceitos).toEqual(aceitos);
    expect(m.verificador.contagemAtual).toBe(contagem);
  });

  // The filter runs before the first code is taken, so with format 6 the leading code_128 is
  // dropped and the ean_13 behind it is read. Format 42, outside the 1 to 13 range of single
  // formats, behaves like 0 and lets pdf417 through.
  it.each([
    { formato: 6, deteccoes: vezes(5, [lido('789', 'code_128')]), aceitos: [] as string[] },
    { formato: 6, deteccoes: vezes(5, [lido('X', 'code_128'), lido('7891', 'ean_13')]), aceitos: ['7891'] },
    { formato: 9, deteccoes: vezes(5, [lido('Q', 'qr_code')]), aceitos: ['Q'] },
    { formato: 0, deteccoes: vezes(5, [lido('Z', 'aztec')]), aceitos: ['Z'] },
    { formato: 42, deteccoes: vezes(5, [lido('Z', 'pdf417')]), aceitos: ['Z'] },
  ])('format filter $formato: reads of other formats are ignored', ({ formato, deteccoes, aceitos }) => {
    const m = montar({ formatoLeituraCamera: formato });
    m.emitir(deteccoes);
    expect(m.aceitos).toEqual(aceitos);
  });

  it('the ready gate counts one read per 100 ms: reads 50 ms apart count every other one', () => {
    const m = montar();
    m.emitir(vezes(8, [lido('9')]), 50); // t = 0..350: counted at 0, 100, 200, 300
    expect(m.verificador.contagemAtual).toBe(4);
    expect(m.aceitos).toEqual([]);
    // The gate closed at 300 reopened at 400, so this read is the fifth counted one.
    m.emitir([[lido('9')]]); // t = 500
    expect(m.aceitos).toEqual(['9']);
  });

  it('with the required count 1 the first counted read is accepted at once', () => {
    const m = montar({ qtdVerificacoes: 1 });
    m.emitir([[lido('42')]]);
    expect(m.aceitos).toEqual(['42']);
  });

  it('ignores reads during the 500 ms after an accepted code; a read at exactly 500 ms counts', () => {
    const m = montar({ qtdVerificacoes: 1 });
    m.verificador.processarLeitura('1');
    vi.advanceTimersByTime(250);
    m.verificador.processarLeitura('2');
    vi.advanceTimersByTime(249);
    // 499 ms after the acceptance. The pause refuses the read before the gate closes, so the read
    // 1 ms later is not held back by it.
    m.verificador.processarLeitura('2');
    expect(m.aceitos).toEqual(['1']);
    vi.advanceTimersByTime(1); // exactly 500 ms after the acceptance
    m.verificador.processarLeitura('2');
    expect(m.aceitos).toEqual(['1', '2']);
  });

  describe('with confirmation on', () => {
    it('asks with the code, locks further reads while asking, and "Sim" hands the code on as read', async () => {
      const m = montar({ confirmacaoFicha: 1 });
      m.emitir(vezes(5, [lido('000123')]));
      expect(m.perguntas).toEqual(['000123']);
      expect(m.vibracao.vibracoes).toHaveLength(1);
      expect(m.verificador.aguardandoConfirmacao).toBe(true);
      m.emitir(vezes(6, [lido('000123')])); // the lock: nothing counted, no second question
      expect(m.perguntas).toHaveLength(1);
      expect(m.aceitos).toEqual([]);
      await m.responder(true);
      expect(m.aceitos).toEqual(['000123']);
      expect(m.verificador.progresso).toBe(0);
    });

    it('"Não" resets the count: the same code must again be read five times, and is asked again', async () => {
      const m = montar({ confirmacaoFicha: 1 });
      m.emitir(vezes(5, [lido('321')]));
      await m.responder(false);
      expect(m.aceitos).toEqual([]);
      expect(m.verificador.progresso).toBe(0);
      // A "no" records no acceptance time, so the 500 ms pause does not apply and the first read
      // after 150 ms already counts. With the pause, the fifth read would not reach the question.
      m.emitir(vezes(4, [lido('321')]));
      expect(m.perguntas).toHaveLength(1);
      m.emitir([[lido('321')]]);
      expect(m.perguntas).toEqual(['321', '321']);
      await m.responder(true);
      expect(m.aceitos).toEqual(['321']);
    });

    it('a failed question counts as "Não"', async () => {
      const m = montar({ confirmacaoFicha: 1, confirmar: () => Promise.reject(new Error('fechado')) });
      m.emitir(vezes(5, [lido('8')]));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.aceitos).toEqual([]);
      // The rejection is caught inside the acceptance, which then releases the lock; otherwise the
      // scanner would stay blocked.
      expect(m.verificador.aguardandoConfirmacao).toBe(false);
    });
  });

  it('a device without a vibrator skips the vibration and still accepts', () => {
    const semVibrador = new RecordingVibration(false);
    const m = montar({}, semVibrador);
    m.emitir(vezes(5, [lido('5')]));
    expect(m.aceitos).toEqual(['5']);
    expect(semVibrador.vibracoes).toEqual([]);
  });

  it('once closed it reads nothing and accepts nothing, even an answer given afterwards', async () => {
    const m = montar({ confirmacaoFicha: 1 });
    m.emitir(vezes(5, [lido('6')]));
    m.verificador.encerrar();
    // The question was open when the verifier closed. The late "yes" resumes the acceptance, which
    // sees the closed state and returns before handing the code on.
    await m.responder(true);
    m.emitir(vezes(5, [lido('7')]));
    expect(m.aceitos).toEqual([]);
    // The fifth read had started a gate timer; closing cleared it, and the refused reads start no
    // new one.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Only whole numbers within 64 bits lose their zeros. The last row is 12345678901234567890, above
// the limit of 9223372036854775807, so it comes back exactly as read, zeros included.
describe('codigoParaExibir', () => {
  it.each([
    ['000123', '123'],
    ['123', '123'],
    ['0', '0'],
    ['-007', '-7'],
    ['AB-12', 'AB-12'],
    ['12.5', '12.5'],
    ['', ''],
    ['00012345678901234567890', '00012345678901234567890'],
  ])('%s is shown as %s', (codigo, exibido) => {
    expect(codigoParaExibir(codigo)).toBe(exibido);
  });
});
