/*
 * Tests over HTTP how a sent order becomes numbered print jobs and how a range of them is printed
 * again. The helpers log in for each request and post to the list and reprint routes. Expected
 * sequence numbers continue the seed's jobs, so they depend on that data and on the order of the
 * sends.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { LOCAL_BAR, LOCAL_COZINHA, MENSAGEM_NENHUMA_IMPRESSAO_NA_FAIXA } from './locais_impressao';

const s = useServer();

async function sessao(): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: 3, Senha: '2468' }));
  return { OperadorId: 3, Token: reply.Relatorio[0].Token as string };
}

/**
 * Finds the product by description, so the tests carry no seed ids; a missing one throws here
 * instead of sending a broken line.
 */
const item = (descricao: string, Qtd = 1, extra: Record<string, unknown> = {}) => {
  const p = s.server.state.data.catalogo.produtos.find((r) => r.Descricao === descricao);
  if (!p) throw new Error(`no product ${descricao}`);
  return { CodigoProduto: p.Codigo, ProdutoId: p.ProdutoId, Qtd, ...extra };
};

type Trabalho = Record<string, unknown>;
const consultar = async (LocImpId: number) => readJson(postJson(s.api('/ConsultarLocaisDeImpressaoPDV'), { ...(await sessao()), LocImpId }));
const reimprimir = async (LocImpId: number, SeqInicial: number, SeqFinal: number) =>
  readJson(postJson(s.api('/ReimprimirLocaisDeImpressaoPDV'), { ...(await sessao()), LocImpId, SeqInicial, SeqFinal }));

describe('the print locations', () => {
  it('lists a location’s jobs newest first with the 26 keys; a waiter’s send prints each line at its group’s location', async () => {
    const antes = await consultar(LOCAL_COZINHA);
    expect(antes.Mensagem[0].CodigoRetorno).toBe(1);
    expect((antes.Relatorio as Trabalho[]).map((t) => t.Sequencia)).toEqual([122, 121, 120]);
    expect(Object.keys(antes.Relatorio[0])).toHaveLength(26);

    const envio = await readJson(
      postJson(s.api('/enviarpedido'), {
        LancarPedido: { Identificacao: '9', LancamentoGuidId: '{g-1}', NumTentativasEnvio: '1', AtendenteId: 2, ItensPedido: [item('Picanha Individual', 1, { DescrObs01: 'Ao ponto' }), item('Suco', 2)], isAtId: false },
      }),
    );
    expect(envio.Mensagem[0].CodigoRetorno).toBe(1);
    const [picanha] = (await consultar(LOCAL_COZINHA)).Relatorio as Trabalho[];
    // AtendenteId goes out as the number 2 and comes back as the text '2'.
    expect(picanha).toMatchObject({ Sequencia: 123, Origem: 'M', Identificacao: '9', DescrProduto: 'Picanha Individual', Qtd: 1, ModoPreparo1: 'Ao ponto', AtendenteId: '2', Local: LOCAL_COZINHA });
    expect(picanha.Horario).toMatch(/^\d{6}$/);
    const [suco] = (await consultar(LOCAL_BAR)).Relatorio as Trabalho[];
    // Each location counts on its own, so the drink gets 90 while the kitchen is at 123, yet both
    // lines share the SeqPedido of their one send.
    expect(suco).toMatchObject({ Sequencia: 90, DescrProduto: 'Suco', Qtd: 2, SeqPedido: picanha.SeqPedido });
    // A repeated send prints nothing again.
    await postJson(s.api('/enviarpedido'), {
      LancarPedido: { Identificacao: '9', LancamentoGuidId: '{g-1}', NumTentativasEnvio: '2', AtendenteId: 2, ItensPedido: [item('Suco', 2)], isAtId: false },
    });
    // The repeat reuses LancamentoGuidId with NumTentativasEnvio raised to 2; a second print would
    // show here as 91.
    expect(((await consultar(LOCAL_BAR)).Relatorio as Trabalho[])[0].Sequencia).toBe(90);
  });

  it('prints a range again and logs it; a range without a job is code 2', async () => {
    const r = await reimprimir(6, 55, 57);
    expect(r.Mensagem[0].CodigoRetorno).toBe(1);
    expect((r.Relatorio as Trabalho[]).map((t) => t.Sequencia)).toEqual([55, 56, 57]);
    expect((await readJson(fetch(s.control('/locais_impressao')))).Reimpressoes).toEqual([expect.objectContaining({ LocImpId: 6, SeqInicial: 55, SeqFinal: 57, Sequencias: [55, 56, 57], OperadorId: 3 })]);
    expect((await reimprimir(6, 58, 90)).Mensagem[0]).toEqual({ CodigoRetorno: 2, Mensagem: MENSAGEM_NENHUMA_IMPRESSAO_NA_FAIXA });
    // The reversed range is refused before jobs are looked up, so its text differs from that of an
    // empty range.
    expect((await reimprimir(6, 57, 55)).Mensagem[0].Mensagem).toBe('Faixa inválida.');
    expect((await reimprimir(99, 1, 1)).Mensagem[0].Mensagem).toBe('Local de impressão não encontrado.');
    // Posts directly because `consultar` would log in and send a valid token.
    expect((await readJson(postJson(s.api('/ConsultarLocaisDeImpressaoPDV'), { OperadorId: 3, Token: 'x', LocImpId: 1 }))).Mensagem[0].CodigoRetorno).toBe(0);
  });
});
