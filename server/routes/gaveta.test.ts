/*
 * Drives the cash drawer route over HTTP, then reads the per-operator counter straight from the
 * server's state to see whether a request counted.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { aberturasGaveta, MENSAGEM_GAVETA_ABERTA } from './gaveta';

const s = useServer();

describe('POST /AbrirGavetaPDV', () => {
  it('opens the drawer for the operator and answers "Mensagem" only', async () => {
    const reply = await readJson(postJson(s.api('/AbrirGavetaPDV'), { OperadorId: 3, Token: 't' }));
    expect(reply).toEqual({ Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_GAVETA_ABERTA }] });
    expect(aberturasGaveta(s.server.state, 3)).toBe(1);
  });

  it('refuses a body without the token with code 0 and opens nothing', async () => {
    const reply = await readJson(postJson(s.api('/AbrirGavetaPDV'), { OperadorId: 3 }));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
    // Operator 3 already has one opening in the test above, so 0 here relies on each test starting
    // from fresh state.
    expect(aberturasGaveta(s.server.state, 3)).toBe(0);
  });
});
