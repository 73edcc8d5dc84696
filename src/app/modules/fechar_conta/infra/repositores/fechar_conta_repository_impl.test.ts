/*
 * Checks how a close reply becomes a result, with no HTTP involved. Raw JSON goes through
 * ResponseFecharConta.fromJson and then decidirFecharConta, so the cases cover the parser and the
 * decision together. Replies that parse but lack a needed part come back as a failure value, while
 * fields of the wrong type throw in the parser, before any decision.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ContaError, ServerError } from '../../domain/errors/failure';
import { ResponseFecharConta } from '../models/response_fechar_conta';
import { decidirFecharConta } from './fechar_conta_repository_impl';

const ok = { CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' };
/**
 * The case's fields are spread last, so they can replace the good "Mensagem"; with {} the reply
 * has no "Relatorio" key at all.
 */
const resposta = (campos: Record<string, unknown>) => ResponseFecharConta.fromJson({ Mensagem: [ok], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], ...campos });

describe('decidirFecharConta: the result of a close reply', () => {
  // The expected value is 'ok' or a pair of failure class and text. The class matters: ContaError
  // carries a refusal, ServerError an unreadable reply.
  it.each<[string, Record<string, unknown>, 'ok' | [typeof ContaError | typeof ServerError, string]]>([
    ['"Retorno" 1', { Relatorio: [{ Retorno: 1, MensagemRetorno: 'x' }], PedidoGuidId: '{g}' }, 'ok'],
    ['"Retorno" 3 (its row text is never shown)', { Relatorio: [{ Retorno: 3, MensagemRetorno: 'texto do servidor' }] }, [ContaError, 'Pedido encontra-se em estado de recebimento']],
    ['"Retorno" 11', { Relatorio: [{ Retorno: 11 }] }, [ContaError, 'Erro desconhecido']],
    ['a code other than 1, whatever "Retorno" says', { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Token inválido' }], Relatorio: [{ Retorno: 1 }] }, [ContaError, 'Token inválido']],
    ['no "Relatorio"', {}, [ServerError, MENSAGEM_ERRO_CONEXAO]],
    ['an empty "Relatorio"', { Relatorio: [] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
    ['a row without "Retorno"', { Relatorio: [{ MensagemRetorno: 'x' }] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
    ['no "Mensagem"', { Mensagem: null, Relatorio: [{ Retorno: 1 }] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
    ['an empty "Mensagem"', { Mensagem: [], Relatorio: [{ Retorno: 1 }] }, [ServerError, MENSAGEM_ERRO_CONEXAO]],
  ])('%s', (_caso, campos, esperado) => {
    const r = decidirFecharConta(resposta(campos));
    if (esperado === 'ok') {
      expect(r.ok).toBe(true);
      return;
    }
    expect(r.ok).toBe(false);
    // Only narrows the type for the lines below; the assertion above has already failed if the
    // result is ok.
    if (r.ok) return;
    expect(r.failure).toBeInstanceOf(esperado[0]);
    expect(r.failure.message).toBe(esperado[1]);
  });

  it('reads a missing or null "PedidoGuidId" as the empty text, and writes the reply back with the same keys', () => {
    expect(resposta({ Relatorio: [{ Retorno: 1 }] }).pedidoGuidId).toBe('');
    expect(resposta({ Relatorio: [{ Retorno: 1 }], PedidoGuidId: null }).pedidoGuidId).toBe('');
    const json = { Mensagem: [ok], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], Relatorio: [{ Retorno: 1, MensagemRetorno: 'x' }], PedidoGuidId: '{g}' };
    // The sample fills every key, so a field dropped or renamed in either direction breaks the
    // equality.
    expect(ResponseFecharConta.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['"Retorno" as a text', { Relatorio: [{ Retorno: '1' }] }],
    ['"PedidoGuidId" as a number', { Relatorio: [{ Retorno: 1 }], PedidoGuidId: 7 }],
    ['a "Mensagem" without its code', { Mensagem: [{ Mensagem: 'ok' }] }],
  ])('an unreadable reply (%s) throws, which the repository reports as the connection failure', (_caso, campos) => {
    // The parsing is wrapped in a function so that expect can catch the throw.
    expect(() => resposta(campos)).toThrow();
  });
});
