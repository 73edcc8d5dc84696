/*
 * Checks how the PIX repository turns raw replies into a result, without any network. Each table
 * row gives a reply and the failure expected from it, null meaning success. The reply passes
 * through the real model readers and then the repository's decision rules, so a row can fail at
 * either stage.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { PixExpirado, ServerError } from '../../domain/errors/failure';
import type { PixDatasource } from '../datasource/pix_datasource';
import { ResponseLogin } from '../models/response_login';
import { ResponsePix } from '../models/response_pix';
import { MENSAGEM_PIX_EXPIRADO, PixRepositoryImpl } from './pix_repository_impl';

const PIX = { PixCobrancaGuidId: 'P', Status: 0, BrCode: 'COD', Valor: 10.5 };
/**
 * `extra` is spread last so a row can replace a key; `Pix: undefined` stands for a reply without
 * the charge.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ CodigoRetorno: 1, Mensagem: 'OK', SessaoGuidId: 'S2', StatusSessao: 1, Pix: PIX, ...extra });
const CONEXAO = new ServerError(MENSAGEM_ERRO_CONEXAO);

/** The repository over a data source that reads `json` as the real one does. */
function repo(json: unknown): PixRepositoryImpl {
  // Being async, a reader that throws gives a rejected promise, just as a failed request would.
  const pix = async () => ResponsePix.fromJson(json as never);
  const login = async () => ResponseLogin.fromJson(json as never);
  const ds: PixDatasource = { criarSessaoAdministrativa: login, loginOperador: login, gerarCobrancaPix: pix, consultarPagamentoPixPdv: pix };
  return new PixRepositoryImpl(ds);
}

describe('the PIX replies', () => {
  // A success code is not enough: a missing or mistyped charge field makes the reader throw. Code
  // 2 is read without its charge and then refused by decidirCobranca.
  it.each([
    ['a charge', ok(), null],
    ['no "Pix"', ok({ Pix: undefined }), CONEXAO],
    ['"Pix" without "BrCode"', ok({ Pix: { ...PIX, BrCode: undefined } }), CONEXAO],
    ['"Valor" as text', ok({ Pix: { ...PIX, Valor: '10.5' } }), CONEXAO],
    ['code 2', { CodigoRetorno: 2, Mensagem: 'recusado' }, CONEXAO],
  ])('charge: %s', async (_, json, falha) => {
    const r = await repo(json).gerarCobrancaPix('S', 1050);
    expect(r.ok ? null : r.failure).toEqual(falha);
  });

  it.each([
    ['code 1', ok({ Pix: { ...PIX, DataExpiracao: undefined } }), null],
    ['code 901', { CodigoRetorno: 901, Mensagem: 'x' }, new PixExpirado(MENSAGEM_PIX_EXPIRADO)],
    ['code 2', { CodigoRetorno: 2 }, CONEXAO],
    ['not an object', 'texto', CONEXAO],
  ])('status query: %s', async (_, json, falha) => {
    const r = await repo(json).consultarPagamentoPixPdv('S', 'P');
    expect(r.ok ? null : r.failure).toEqual(falha);
    // An absent expiry is allowed and reads as null.
    if (r.ok) expect(r.value.pix?.dataExpiracao).toBeNull();
  });

  // Code 1 without a GUID is read without error and refused by decidirSessao, while the mistyped
  // "Operador" already fails in the reader, although its content is not kept.
  it.each([
    ['a session', { CodigoRetorno: 1, SessaoGuidId: 'S' }, null],
    ['code 1 without "SessaoGuidId"', { CodigoRetorno: 1 }, CONEXAO],
    ['a mistyped "Operador"', { CodigoRetorno: 1, SessaoGuidId: 'S', Operador: { OperadorId: 'um' } }, CONEXAO],
    ['code 0', { CodigoRetorno: 0, SessaoGuidId: 'S' }, CONEXAO],
  ])('session: %s', async (_, json, falha) => {
    const r = await repo(json).criarSessaoAdministrativa();
    expect(r.ok ? null : r.failure).toEqual(falha);
  });
});
