// The short form of the order soak, run with the unit tests: 100 waiter orders (about 150 sends)
// under the six faults, and the server must hold each order once with each line once.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { TIPOS_FALHA, executarSoak, linhasRelatorio, soakAprovado } from './soak_pedidos';

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

it('100 orders under faults: none lost, none duplicated, no line twice', async () => {
  const r = await executarSoak({ pedidos: 100, semente: 7, pacienciaMs: 150 });
  const resumo = linhasRelatorio(r).join('\n');
  expect(soakAprovado(r), resumo).toBe(true);
  expect(r.envios, resumo).toBeGreaterThanOrEqual(100);
  for (const tipo of TIPOS_FALHA) expect(r.falhas[tipo], `${tipo}\n${resumo}`).toBeGreaterThan(0);
}, 30_000);
