/*
 * Checks the amounts and fixed fields of the payment state built without a request.
 */
import { describe, expect, it } from 'vitest';
import { pagamentoSemEnvio } from './pagamento_sem_envio';

describe('the payment recorded on the device only', () => {
  // In reais, 0.3 − 0.2 − 0.1 misses zero in floating point; in centavos, 30 − 20 − 10 is exactly
  // 0.
  it.each([
    ['30 on 100 with 50 received', 3000, 10000, 5000, 2000],
    ['the last payment', 1430, 10000, 8570, 0],
    ['a tenth of a real left over in floating point', 10, 30, 20, 0],
  ])('%s', (_caso, valor, total, recebido, restante) => {
    const p = pagamentoSemEnvio('{g}', valor, total, recebido);
    expect([p.valorAPagarRestantePedido, p.valorPagamentosPedido, p.valorPedido, p.mensagemRetorno, p.valorProdutos, p.codigoRetorno]).toEqual([restante, recebido, total, 'OK', 0, 1]);
  });
});
