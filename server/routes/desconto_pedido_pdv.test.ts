/*
 * Exercises the counter discount end to end: each test logs in operator 3, posts a discount for
 * order M:12 through HTTP, then reads the server's state directly to see what was kept. The login
 * must come first, because its token and operator id go into each request body. Fields passed to a
 * call override both session and defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { descontoPendente, MENSAGEM_DESCONTO_MAIOR } from './desconto_pedido_pdv';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';

const s = useServer();
const base = { ValorDesconto: 10, SubTotal: 99.99, ValorTxServico: 0, Identificacao: '12', Origem: 'M' };
let sessao: { Token: string; OperadorId: number } = { Token: '', OperadorId: 0 };
const aplicar = async (campos: Record<string, unknown> = {}) => readJson(postJson(s.api('/AplicarDescontoPedidoPDV'), { ...sessao, ...base, ...campos }));

beforeEach(async () => {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: 3, Senha: '2468' }));
  sessao = { Token: reply.Relatorio[0].Token as string, OperadorId: 3 };
});

describe('/AplicarDescontoPedidoPDV', () => {
  it('keeps the discount pending for the order (a later one replaces it) and refuses one at or above the subtotal', async () => {
    expect(await aplicar()).toMatchObject({ Mensagem: [expect.objectContaining({ CodigoRetorno: 1 })] });
    // Reais become whole centavos: 10 is kept as 1000.
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(1000);
    await aplicar({ ValorDesconto: 5 });
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(500);
    // 99.99 equals the subtotal (9999 centavos both), so it pins the boundary; 120 lies beyond it.
    // Neither may overwrite the 500 already kept.
    for (const ValorDesconto of [99.99, 120]) {
      expect(await aplicar({ ValorDesconto })).toMatchObject({ Mensagem: [{ CodigoRetorno: 0, Mensagem: MENSAGEM_DESCONTO_MAIOR }] });
    }
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(500);
  });

  it('grants nothing without a cashier\'s session', async () => {
    // The second case sends a genuine token with another operator's id: both must match.
    for (const campos of [{ Token: 'forjado' }, { OperadorId: 1 }, { Token: '' }]) {
      expect(await aplicar(campos)).toMatchObject({ Mensagem: [{ CodigoRetorno: 0, Mensagem: MENSAGEM_SESSAO_INVALIDA }] });
    }
    expect(descontoPendente(s.server.state, 'M', '12')).toBeUndefined();
  });

  it.each([{ ValorDesconto: '10' }, { Origem: 'X' }, { Token: undefined }, { ValorDesconto: -1 }])('refuses the body %j', async (campos) => {
    expect(((await aplicar(campos)).Mensagem as { CodigoRetorno: number }[])[0]?.CodigoRetorno).toBe(0);
  });
});
