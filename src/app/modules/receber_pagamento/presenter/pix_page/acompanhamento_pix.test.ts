/*
 * Drives the follow-up of a PIX charge on fake time, with a status query that stays unanswered
 * until the test replies. Replies pass through the real `PixBloc` to the follow-up, which either
 * keeps asking, stops, or records the payment in a list the test reads. Advancing the clock moves
 * both the polling period and the deferred recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import { Pix, ResponsePix } from '../../infra/models/response_pix';
import { AcompanhamentoPix } from './acompanhamento_pix';
import { PixBloc } from './pix_bloc';

/**
 * The charge is worth 10.5 reais, recorded as 1,050 centavos. The code is filled by default
 * because the follow-up ignores a reply whose code is blank.
 */
const resposta = (status: number, brCode = 'COD') => Result.right(new ResponsePix(1, 'OK', 'S-COB', 1, new Pix('P', status, brCode, 10.5)));
type Resposta = ReturnType<typeof resposta> | Result<ServerError, never>;

/** A status query that answers when the test says. */
function servico() {
  const pendentes: ((r: Resposta) => void)[] = [];
  const chamadas: string[][] = [];
  // Each call parks its resolver in a queue; `responder` settles the oldest one and does nothing
  // when none is waiting.
  const consultar = { call: (s: string, c: string) => new Promise<Resposta>((r) => (chamadas.push([s, c]), pendentes.push(r))) };
  return { consultar, chamadas, responder: (r: Resposta) => pendentes.shift()?.(r), pendentes };
}

beforeEach(() => {
  vi.useFakeTimers();
  logger.setSinks(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  logger.resetSinks();
});

function iniciar(lerFormaPagtoId: () => Promise<number> = async () => 4) {
  const s = servico();
  const pixBloc = new PixBloc(s.consultar as never);
  const gravados: unknown[][] = [];
  const parar = new AcompanhamentoPix({
    pixBloc,
    gravacao: { postGravarPagamento: async (...a: unknown[]) => void gravados.push(a) },
    args: { pedidoGuidId: '{g}', sessaoGuidId: 'S-COB', pixCobrancaGuidId: 'P' },
    lerFormaPagtoId,
  }).iniciar();
  return { ...s, pixBloc, gravados, parar };
}

describe('following a charge', () => {
  it('reads the PIX form before the first query, so a paid first reply records under it', async () => {
    let liberar: (n: number) => void = () => undefined;
    const a = iniciar(() => new Promise((r) => (liberar = r)));
    // More than two periods pass without a query, because the start still waits for the form id.
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.chamadas).toEqual([]);
    liberar(4);
    // Advancing by 0 ms lets the awaited promises settle; the first query goes out here.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.chamadas).toEqual([['S-COB', 'P']]);
    a.responder(resposta(1));
    // The recording is deferred with a zero timeout, so the clock must move before it shows.
    await vi.advanceTimersByTimeAsync(1);
    expect(a.gravados).toEqual([['{g}', 4, 1050, 0, '']]);
    a.parar();
  });

  it('asks every 2 s, skipping ticks while a query is out, and goes on through failures', async () => {
    const a = iniciar();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.chamadas).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6000);
    // The ticks at 2, 4 and 6 s found the first query still out.
    expect(a.chamadas).toHaveLength(1);
    a.responder(Result.left(new ServerError('x')));
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.chamadas).toHaveLength(2);
    a.responder(resposta(0, ''));
    await vi.advanceTimersByTimeAsync(2000);
    // Status 3 is neither paid nor expired, so the polling goes on.
    a.responder(resposta(3));
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.chamadas).toHaveLength(4);
    a.parar();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(a.chamadas).toHaveLength(4);
  });

  it('drops a late reply about an earlier charge once another one is followed', async () => {
    const s = servico();
    const pixBloc = new PixBloc(s.consultar as never);
    pixBloc.acompanhar('A');
    const tardia = pixBloc.getStatusPix('S', 'A');
    pixBloc.acompanhar('B');
    s.responder(resposta(1));
    await tardia;
    // The paid reply about A must not show as B's status.
    expect(pixBloc.statusPixStream.value).toEqual(ResponseState.loading());
  });

  it('records a paid charge once, whatever replies come after, and stops asking; an expired one stops too', async () => {
    const a = iniciar();
    await vi.advanceTimersByTimeAsync(0);
    a.responder(resposta(1));
    await vi.advanceTimersByTimeAsync(1);
    // Late "paid" replies reach the status again: nothing more is recorded.
    const pago = resposta(1);
    // Fed straight into the stream, past the polling: the subscription outlives the payment, so
    // the follow-up's own flag must stop a second recording.
    if (pago.ok) for (let i = 0; i < 2; i++) a.pixBloc.changeStatusPix(ResponseState.success(pago.value));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(a.gravados).toHaveLength(1);
    expect(a.chamadas).toHaveLength(1);
    a.parar();

    const b = iniciar();
    await vi.advanceTimersByTimeAsync(0);
    // Status 2 is the expired one: no further query and nothing recorded.
    b.responder(resposta(2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toHaveLength(1);
    expect(b.gravados).toEqual([]);
    b.parar();
  });
});
