/*
 * Checks how a login reply is read from JSON and written back: which lists may be missing, when a
 * mistyped field throws, and what is kept of a refusal. The cases vary two shared samples, read
 * them with the model and look at its getters or at the JSON it writes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '@/shared/utils/json_fields';
import { ResponseLoginOperador } from './response_login_operador';

const ok = [{ CodigoRetorno: 1, Mensagem: 'ok' }];
/**
 * The first case compares the written keys with the key order of this literal.
 */
const row = { OperadorId: 3, Token: 't', NomeOperador: 'Maria', Direitos: 'SN', CNPJ: '1', NomeEmpresa: 'E' };

describe('ResponseLoginOperador', () => {
  it('reads the three lists, every row field optional, and writes them back in the same key order', () => {
    const reply = ResponseLoginOperador.fromJson({ Mensagem: ok, Resumo: [{ NomeRelatorio: 'L', QtdRegistros: 1 }], Relatorio: [row, {}] });
    expect(reply.dados?.toJson()).toEqual(row);
    expect(reply.relatorio?.[1].toJson()).toEqual({ OperadorId: null, Token: null, NomeOperador: null, Direitos: null, CNPJ: null, NomeEmpresa: null });
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['Mensagem', 'Resumo', 'Relatorio']);
    // toEqual ignores key order, so the order is compared on arrays of keys.
    expect(Object.keys((json.Relatorio as object[])[0])).toEqual(Object.keys(row));
  });

  it('leaves absent lists unset; toJson then refuses', () => {
    const reply = ResponseLoginOperador.fromJson({ Mensagem: ok });
    expect([reply.resumo, reply.relatorio, reply.dados]).toEqual([null, null, null]);
    expect(() => reply.toJson()).toThrow();
    // With no first message the code is undefined, not 1, so this takes the refusal path too.
    expect(ResponseLoginOperador.fromJson({}).mensagem).toEqual([]);
  });

  it.each([
    ['a text id', { ...row, OperadorId: '3' }],
    ['a numeric token', { ...row, Token: 5 }],
  ])('an accepted reply with %s is unreadable', (_caso, bad) => {
    expect(() => ResponseLoginOperador.fromJson({ Mensagem: ok, Relatorio: [bad] })).toThrow(JsonFieldError);
  });

  it('a refusal is read for its "Mensagem" only', () => {
    // "Relatorio" is plain text here, yet nothing throws: code 0 returns before that key is read.
    const reply = ResponseLoginOperador.fromJson({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Senha inválida' }], Relatorio: 'x' });
    expect([reply.mensagem[0].mensagem, reply.relatorio]).toEqual(['Senha inválida', null]);
  });
});
