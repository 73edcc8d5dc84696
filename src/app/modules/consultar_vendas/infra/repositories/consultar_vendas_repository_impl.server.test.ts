/**
 * The sales query's requests end to end: the real repository and data source against the
 * emulated server, the bodies as the journal keeps them.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio, SERVER_PATH } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { ConsultarVendasDatasource } from '../../external/consultar_vendas_datasource';
import { ConsultarVendasRepositoryImpl } from './consultar_vendas_repository_impl';

const ctx = useServer();
/**
 * Shared between the data source and the checks. The token is empty until `repo` fills it, and the
 * data source holds this same object, so the token in a request body can be compared with it
 * later.
 */
const sessao = { operadorId: 2, token: '' };

/**
 * Logs operator 2 in first, because the later requests carry the token this gives. The journal is
 * cleared after the login, so it then holds only what the repository sends.
 */
async function repo(): Promise<ConsultarVendasRepositoryImpl> {
  const login = await readJson(postJson(ctx.api('/LoginOperadoresColetores'), { OperadorId: 2, Senha: '1357' }));
  sessao.token = login.Relatorio[0].Token;
  ctx.server.journal.clear();
  const client = new HttpClient(new NodeHttpTransport(), { baseUrl: ctx.server.url + SERVER_PATH, connectTimeoutMs: 3000, contentType: 'application/json' });
  return new ConsultarVendasRepositoryImpl(new ConsultarVendasDatasource(new CustomDio(client, new MemoryLocalStorage()), sessao));
}

/**
 * Gives the local date shifted by a number of days as "yyyyMMdd". `setDate` rolls over month ends,
 * so -1 on 1 March gives the last day of February. `getMonth` counts from 0, hence the 1 added,
 * and padding keeps March as "03".
 */
const dia = (deslocamento: number) => {
  const d = new Date();
  d.setDate(d.getDate() + deslocamento);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Reads the body of the latest request, so it has to be called after the request it checks and
 * before the next one.
 */
const corpo = () => ctx.server.journal.list().at(-1)?.body as Record<string, unknown>;

describe('the sales requests against the server', () => {
  it('sends each body with its keys in order and reads the replies', async () => {
    const r = await repo();
    const vendas = await r.consultarVendas(dia(-1), dia(0));
    if (!vendas.ok) throw vendas.failure;
    expect(corpo()).toEqual({ DataInicial: dia(-1), DataFinal: dia(0) });
    expect(vendas.value.resumo?.[0].caixaId).toBe(37);
    const venda = vendas.value.relatorio?.find((v) => v.vendaId === 1203);
    // The amounts are in centavos: 32875 is 328.75 reais and the change of 500 is 5 reais.
    expect(venda).toMatchObject({ nomeCliente: 'Ricardo Mendes', valor: 32875, valorTroco: 500, cancelado: 0 });

    const cancelada = await r.cancelarVenda(1203, 'Desistência do cliente');
    expect(cancelada.ok).toBe(true);
    // `toEqual` ignores key order in objects, so the order is checked on the list of keys.
    expect(Object.keys(corpo())).toEqual(['VendaId', 'OperadorId', 'Token', 'Motivo']);
    // Relies on the call before it: sale 1203 is cancelled by now, so the server refuses a second
    // cancellation, and its own text must come through.
    const outra = await r.cancelarVendaOperacional(1203, 'x');
    expect(outra.ok ? null : outra.failure.message).toBe('Venda já cancelada.');

    expect((await r.reimprimirDanfe(venda?.vendaGuidId ?? '')).ok).toBe(true);
    expect(Object.keys(corpo())).toEqual(['VendaGuidId', 'OperadorId', 'Token']);

    const pendencias = await r.consultarPendencias(dia(-6), dia(0));
    if (!pendencias.ok) throw pendencias.failure;
    expect(Object.keys(corpo())).toEqual(['DataInicial', 'DataFinal', 'OperadorId', 'Token']);
    expect(pendencias.value.relatorio?.map((p) => p.relatorioId)).toEqual([3, 4, 5, 6]);

    // Both ends of the range count, so 5 to 5 corrects the one document with sequence 5, which the
    // query above listed.
    expect((await r.corrigirPendencias(5, 5)).ok).toBe(true);
    expect(corpo()).toEqual({ SeqInicial: 5, SeqFinal: 5, OperadorId: 2, Token: sessao.token });
    // The same range again finds nothing, since the first correction took document 5 off the
    // pending ones.
    const vazia = await r.corrigirPendencias(5, 5);
    expect(vazia.ok ? null : vazia.failure.message).toBe('Nenhuma pendência na faixa informada.');
  });
});
