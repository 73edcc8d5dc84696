// The short form of the reply fuzz, run with the unit tests: 1,000 malformed replies for each reply
// record of the order, catalogue and login calls; none may escape the request road.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { executarFuzz, linhasRelatorioFuzz, totalEscapes } from './fuzz_respostas';
import { MUTACOES } from './mutar_resposta';

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

it('1,000 malformed replies per record: every call ends in SUCCESS or an allowed ERROR, none hangs, no refused catalogue touches a box file', async () => {
  const r = await executarFuzz({ respostas: 1000, semente: 7, enorme: 5_000 });
  const resumo = linhasRelatorioFuzz(r).join('\n');
  expect(totalEscapes(r), resumo).toBe(0);
  for (const m of MUTACOES) expect(r.mutacoes[m], m).toBeGreaterThan(0);
  for (const [registro, c] of Object.entries(r.porRegistro)) {
    expect(c.sucesso, `${registro}\n${resumo}`).toBeGreaterThan(0);
    expect(c.erroConexao + c.erroTextoDoServidor + c.erroRecusaDaCarga, registro).toBeGreaterThan(0);
  }
}, 60_000);
