/*
 * Guards the rule that secrets stay out of the log, first on the masking function alone and then
 * through the logger with a sink that records its arguments. The sinks are module state, so they
 * are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REDACTED, logger, redact } from './logger';

describe('logger', () => {
  afterEach(() => logger.resetSinks());

  it('masks every password and token key, in any case and at any depth', () => {
    const body = {
      LancarPedido: { AtendenteId: 3, Senha: '1234', Itens: [{ Token: 'abc', Obs: 'sem cebola' }] },
      SenhaConfiguracoesEspeciais: '9999',
      ColetorPixSenha: 'pix',
      accessToken: 'x',
      TOKEN: 'y',
      senhaOperador: null,
      NumPessoas: '4',
    };
    expect(redact(body)).toEqual({
      LancarPedido: { AtendenteId: 3, Senha: REDACTED, Itens: [{ Token: REDACTED, Obs: 'sem cebola' }] },
      SenhaConfiguracoesEspeciais: REDACTED,
      ColetorPixSenha: REDACTED,
      accessToken: REDACTED,
      TOKEN: REDACTED,
      senhaOperador: null,
      NumPessoas: '4',
    });
    // Masking must work on a copy: the same body may still have to be sent with its real password.
    expect(body.LancarPedido.Senha).toBe('1234');
  });

  it('writes the banner and the redacted body to its sink', () => {
    const lines: unknown[][] = [];
    logger.setSinks((...a) => lines.push(a));
    logger.info(' ** REQUEST LOGIN ** ');
    logger.info('request', { Senha: 'segredo', OperadorId: 1 });
    expect(JSON.stringify(lines)).not.toContain('segredo');
    // Without data the sink gets the message alone, not a trailing undefined.
    expect(lines[0]).toEqual([' ** REQUEST LOGIN ** ']);
  });
});
