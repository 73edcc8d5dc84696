import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { descontoPendente, MENSAGEM_DESCONTO_MAIOR } from './desconto_pedido_pdv';

const s = useServer();
const base = { Token: 't', OperadorId: 1, ValorDesconto: 10, SubTotal: 99.99, ValorTxServico: 0, Identificacao: '12', Origem: 'M' };
const aplicar = async (campos: Record<string, unknown> = {}) => readJson(postJson(s.api('/AplicarDescontoPedidoPDV'), { ...base, ...campos }));

describe('/AplicarDescontoPedidoPDV', () => {
  it('keeps the discount pending for the order (a later one replaces it) and refuses one at or above the subtotal', async () => {
    expect(await aplicar()).toMatchObject({ Mensagem: [expect.objectContaining({ CodigoRetorno: 1 })] });
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(1000);
    await aplicar({ ValorDesconto: 5 });
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(500);
    for (const ValorDesconto of [99.99, 120]) {
      expect(await aplicar({ ValorDesconto })).toMatchObject({ Mensagem: [{ CodigoRetorno: 0, Mensagem: MENSAGEM_DESCONTO_MAIOR }] });
    }
    expect(descontoPendente(s.server.state, 'M', '12')).toBe(500);
  });

  it.each([{ ValorDesconto: '10' }, { Origem: 'X' }, { Token: undefined }, { ValorDesconto: -1 }])('refuses the body %j', async (campos) => {
    expect(((await aplicar(campos)).Mensagem as { CodigoRetorno: number }[])[0]?.CodigoRetorno).toBe(0);
  });
});
