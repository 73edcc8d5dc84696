/*
 * Tests the operator login over HTTP: what a good password answers, and which text each kind of
 * refusal gives. Expected values are read from the server's own state, so the answer is compared
 * with the data it was built from.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_OPERADOR_NAO_ENCONTRADO, MENSAGEM_REQUISICAO_INVALIDA, MENSAGEM_SENHA_INVALIDA, operadorDoToken } from './login';

const s = useServer();
const login = (body: unknown) => readJson(postJson(s.api('/LoginOperadoresColetores'), body));

describe('POST /LoginOperadoresColetores', () => {
  it('answers the operator, a fresh token per login and the company for the right password', async () => {
    const senha = s.server.state.data.senhasOperadores[3];
    const primeira = await login({ OperadorId: 3, Senha: senha });
    const segunda = await login({ OperadorId: 3, Senha: senha });
    expect(primeira.Mensagem[0].CodigoRetorno).toBe(1);
    const row = primeira.Relatorio[0];
    const operador = s.server.state.data.catalogo.operadores.find((o) => o.OperadorId === 3)!;
    expect(Object.keys(row)).toEqual(['OperadorId', 'Token', 'NomeOperador', 'Direitos', 'CNPJ', 'NomeEmpresa']);
    expect(row).toMatchObject({
      OperadorId: 3,
      NomeOperador: operador.Nome,
      Direitos: operador.Direitos,
      CNPJ: s.server.state.data.configuracoes.CNPJEmpresa,
      NomeEmpresa: s.server.state.data.configuracoes.NomeEmpresa,
    });
    // The token is 20 random bytes in hex, hence 40 characters.
    expect(row.Token).toMatch(/^[0-9a-f]{40}$/);
    expect(segunda.Relatorio[0].Token).not.toBe(row.Token);
    // Checked after the second login: a new token is added beside the earlier one and does not
    // revoke it.
    expect(operadorDoToken(s.server.state, row.Token)).toBe(3);
  });

  // The handler checks the body's shape first, then the operator, then the password. The text id
  // '3' therefore fails as a malformed request, before any operator is looked up.
  it.each([
    ['a wrong password', { OperadorId: 3, Senha: 'errada' }, MENSAGEM_SENHA_INVALIDA],
    ['the password of another operator', { OperadorId: 3, Senha: '9999' }, MENSAGEM_SENHA_INVALIDA],
    ['an unknown operator', { OperadorId: 99, Senha: '9999' }, MENSAGEM_OPERADOR_NAO_ENCONTRADO],
    ['an id inherited from Object', { OperadorId: 0, Senha: '' }, MENSAGEM_OPERADOR_NAO_ENCONTRADO],
    ['a text id', { OperadorId: '3', Senha: '2468' }, MENSAGEM_REQUISICAO_INVALIDA],
    ['no password', { OperadorId: 3 }, MENSAGEM_REQUISICAO_INVALIDA],
    ['a list body', [], MENSAGEM_REQUISICAO_INVALIDA],
  ])('refuses %s with code 0, its text and no token', async (_caso, body, texto) => {
    const reply = await login(body);
    expect(reply.Mensagem).toEqual([{ CodigoRetorno: 0, Mensagem: texto }]);
    expect(reply.Relatorio).toEqual([]);
  });
});
