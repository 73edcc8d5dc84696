/*
 * Drives the withdrawal and supply endpoints over HTTP through the shared server, then reads the
 * recorded movements straight from the server's state. Checking both the reply and the state
 * catches a request that answers correctly but stores the wrong thing.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_SANGRIA, MENSAGEM_SUPRIMENTO, movimentosCaixa } from './caixa_sangria';

const s = useServer();

const corpo = { OperadorId: 3, Token: 't', Valor: 12.34, FormaPagtoId: 1, Descricao: 'troco' };

describe('POST /EfetuarSangria and /EfetuarSuprimento', () => {
  it.each([
    ['/EfetuarSangria', 'sangria', MENSAGEM_SANGRIA],
    ['/EfetuarSuprimento', 'suprimento', MENSAGEM_SUPRIMENTO],
  ])('%s records the movement in centavos and answers "Mensagem" only', async (path, tipo, mensagem) => {
    const reply = await readJson(postJson(s.api(path), corpo));
    expect(reply).toEqual({ Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }] });
    // The amount arrives as 12.34 reais and is stored as 1234, since movements are kept in integer
    // centavos.
    expect(movimentosCaixa(s.server.state).at(-1)).toEqual({ tipo, operadorId: 3, valorCentavos: 1234, formaPagtoId: 1, descricao: 'troco' });
  });

  // Each body breaks one rule. The zero amount has a valid shape and fails only at the later check
  // for a positive amount.
  it.each([
    [{ ...corpo, Token: undefined }],
    [{ ...corpo, Valor: '12,34' }],
    [{ ...corpo, Valor: 0 }],
    [{ ...corpo, FormaPagtoId: 1.5 }],
  ])('refuses %j with code 0 and records nothing', async (body) => {
    // Comparing with the earlier count works whatever movements are already recorded.
    const antes = movimentosCaixa(s.server.state).length;
    const reply = await readJson(postJson(s.api('/EfetuarSangria'), body));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
    expect(movimentosCaixa(s.server.state).length).toBe(antes);
  });
});
