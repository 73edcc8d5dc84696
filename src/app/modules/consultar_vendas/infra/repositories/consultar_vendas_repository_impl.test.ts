/*
 * Checks how the repository judges replies, without a network. A stub client gives one fixed
 * status and body to every request, and the real `CustomDio`, data source and models work on it,
 * so a case covers the path from raw body to `Result`. The sales query is tried against many
 * malformed replies; the other five operations are then run through a shorter set of the same
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomDio } from '@/shared/http/custom_dio';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { logger } from '@/shared/utils/logger';
import { ConsultarVendasDatasource } from '../../external/consultar_vendas_datasource';
import { ConsultarVendasRepositoryImpl } from './consultar_vendas_repository_impl';

/** A repository over a client that answers every request with `status` and `data`. */
function repo(data: unknown, status = 200): ConsultarVendasRepositoryImpl {
  // One function serves both `get` and `post`, so the tests need not know which of them an
  // operation uses.
  const answer = async () => ({ status, data });
  // The `as never` casts let a partial client and a null storage stand where full objects are
  // expected.
  const dio = new CustomDio({ baseUrl: '', get: answer, post: answer } as never, null as never);
  return new ConsultarVendasRepositoryImpl(new ConsultarVendasDatasource(dio, { operadorId: 3, token: 't' }));
}

const ok = { CodigoRetorno: 1, Mensagem: 'ok' };
/**
 * Holds "CaixaId" because the sales summary requires it; the summaries of the other replies do
 * without.
 */
const resumo = { NomeRelatorio: 'R', QtdRegistros: 1, CaixaId: 37 };

// The failure cases make the repository log a warning, and this empty sink keeps those out of the
// test output. The sinks are put back after each test.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

describe('the sales repository', () => {
  it('takes a code 1 reply without "Resumo" and "Relatorio" as a success whose lists stay absent', async () => {
    const r = await repo({ Mensagem: [ok] }).consultarVendas('20250311', '20250312');
    expect(r.ok).toBe(true);
    // Absent lists stay null and are not replaced by empty ones, so a caller can still tell the
    // two apart.
    if (r.ok) expect([r.value.resumo, r.value.relatorio]).toEqual([null, null]);
  });

  it('reads the summary’s register and a row without "CaixaId"', async () => {
    const r = await repo({ Mensagem: [ok], Resumo: [resumo], Relatorio: [{ VendaId: 1, Valor: 12.5 }] }).consultarVendas('a', 'b');
    if (!r.ok) throw r.failure;
    expect(r.value.resumo?.[0].caixaId).toBe(37);
    // 12.5 reais become 1250 centavos. The row's missing register gives null and is not filled in
    // from the summary's 37.
    expect(r.value.relatorio?.[0]).toMatchObject({ vendaId: 1, valor: 1250, caixaId: null });
  });

  // The first two cases are refusals by the server, whose text is kept even when it is empty. In
  // the others the status, the body or a field cannot be used, and the connection text takes its
  // place. The first case also shows that only the first message counts: a 2 followed by a 1 is
  // still a refusal.
  it.each([
    ['a first code 2, even with a later 1', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Venda já cancelada.' }, ok] }, 200, 'Venda já cancelada.'],
    ['a code 0 with an empty text', { Mensagem: [{ CodigoRetorno: 0, Mensagem: '' }] }, 200, ''],
    ['an empty "Mensagem"', { Mensagem: [], Resumo: [resumo] }, 200, MENSAGEM_ERRO_CONEXAO],
    ['no "Mensagem"', { Resumo: [resumo], Relatorio: [] }, 200, MENSAGEM_ERRO_CONEXAO],
    ['a status other than 200', { Mensagem: [ok] }, 500, MENSAGEM_ERRO_CONEXAO],
    ['a summary without "CaixaId"', { Mensagem: [ok], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 0 }] }, 200, MENSAGEM_ERRO_CONEXAO],
    ['a text "VendaId"', { Mensagem: [ok], Resumo: [resumo], Relatorio: [{ VendaId: '1' }] }, 200, MENSAGEM_ERRO_CONEXAO],
    ['a "Mensagem" without its code', { Mensagem: [{ Mensagem: 'ok' }] }, 200, MENSAGEM_ERRO_CONEXAO],
    ['a body that is not an object', [ok], 200, MENSAGEM_ERRO_CONEXAO],
  ])('gives a ServerError for %s', async (_caso, data, status, mensagem) => {
    const r = await repo(data, status).consultarVendas('a', 'b');
    // A success would give null here and fail the comparison, so the check covers both the outcome
    // and its text.
    expect(r.ok ? null : r.failure.message).toBe(mensagem);
  });

  it.each([
    ['cancelarVenda', (x: ConsultarVendasRepositoryImpl) => x.cancelarVenda(1, 'm')],
    ['cancelarVendaOperacional', (x: ConsultarVendasRepositoryImpl) => x.cancelarVendaOperacional(1, 'm')],
    ['reimprimirDanfe', (x: ConsultarVendasRepositoryImpl) => x.reimprimirDanfe('g')],
    ['consultarPendencias', (x: ConsultarVendasRepositoryImpl) => x.consultarPendencias('a', 'b')],
    ['corrigirPendencias', (x: ConsultarVendasRepositoryImpl) => x.corrigirPendencias(1, 2)],
  ])('%s judges its reply the same way', async (_m, call) => {
    // This summary lacks "CaixaId" and still passes, as the replies of these five operations
    // require only the name and the count.
    expect((await call(repo({ Mensagem: [ok], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 0 }] }))).ok).toBe(true);
    const recusa = await call(repo({ Mensagem: [{ CodigoRetorno: 2, Mensagem: 'não' }] }));
    expect(recusa.ok ? null : recusa.failure.message).toBe('não');
    const sem = await call(repo({ Mensagem: [] }));
    expect(sem.ok ? null : sem.failure.message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
