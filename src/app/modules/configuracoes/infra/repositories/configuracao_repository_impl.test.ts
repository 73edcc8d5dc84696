/*
 * Checks how the repository turns a configuration reply into a success or a failure. A stub
 * datasource runs fixed JSON through the real reply reader, so malformed input fails during
 * parsing, inside the request the repository makes.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ExceptionError, ServerError } from '../../domain/errors/atualizar_tabela_failures';
import { Datasource } from '../datasources/datasource';
import { ResponseRelatorioConfiguracoes } from '../models/response_relatorio_configuracoes';
import { ConfiguracaoRepositoryImpl } from './configuracao_repository_impl';

class RespostaFixa extends Datasource {
  constructor(private readonly json: Record<string, unknown>) {
    super();
  }
  /**
   * Being async, it turns an error thrown by fromJson into a rejected promise.
   */
  async getConfiguracoesColetores(): Promise<ResponseRelatorioConfiguracoes> {
    return ResponseRelatorioConfiguracoes.fromJson(this.json);
  }
}

const OK = [{ CodigoRetorno: 1, Mensagem: 'OK' }];
/**
 * The stub ignores the address, so 'h' and '1' are only placeholders.
 */
const resultado = (json: Record<string, unknown>) => new ConfiguracaoRepositoryImpl(new RespostaFixa(json)).configuracoesColetores('h', '1');

// Silences the log, since a success without rows makes the repository warn.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

describe('ConfiguracaoRepositoryImpl.configuracoesColetores', () => {
  it('gives the reply when the first message has code 1 and a configuration row came', async () => {
    const r = await resultado({ Mensagem: OK, Resumo: null, Relatorio: [{ ModuloMesas: 1 }] });
    expect(r.ok && r.value.relatorio[0].moduloMesas).toBe(1);
  });

  it('gives a ServerError with the first message of another code', async () => {
    // Code 0 comes first and code 1 second, which shows that a later success does not override the
    // first message.
    const r = await resultado({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Licença vencida' }, { CodigoRetorno: 1, Mensagem: 'x' }], Relatorio: [] });
    expect(r.ok).toBe(false);
    expect(!r.ok && r.failure).toEqual(new ServerError('Licença vencida'));
    // Needed besides toEqual, which does not compare classes.
    expect(!r.ok && r.failure).toBeInstanceOf(ServerError);
  });

  // The first two cases carry a row, so only the missing message can cause their failure.
  it.each([
    ['no "Mensagem"', { Relatorio: [{}] }],
    ['an empty "Mensagem"', { Mensagem: [], Relatorio: [{}] }],
    ['a success without "Relatorio"', { Mensagem: OK }],
    ['a success with an empty "Relatorio"', { Mensagem: OK, Relatorio: [] }],
    ['a "Relatorio" element that is not an object', { Mensagem: OK, Relatorio: [1] }],
  ])('%s gives the connection failure', async (_, json) => {
    const r = await resultado(json);
    expect(!r.ok && r.failure).toBeInstanceOf(ExceptionError);
    expect(!r.ok && r.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
