/*
 * Covers the charge-account debt check, the customer list set by the control call, and
 * charge-account and gift payments on a closed bill. The checks and payments start with a login,
 * whose operator and token are spread into the later bodies; a payment also needs the GUID that
 * closing the bill returns. Amounts travel in reais in requests and replies, while
 * saldoContaAssinada answers in centavos, negative for a debt, so the tests convert between the
 * two.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_CLIENTE_NAO_ENCONTRADO, saldoContaAssinada } from './conta_assinada';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';
import { MENSAGEM_LIMITE_EXCEDIDO, MENSAGEM_VALOR_FIADO_INVALIDO, SEM_PAGAMENTO } from './pagamento_pdv_cadastros';
import { pedidosAbertos } from './pedidos';
import { MENSAGEM_INFORME_BRINDE, recebimentos } from './receber_pedido';

const s = useServer();

async function login(operadorId = 3, senha = '2468'): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

const checar = (corpo: Record<string, unknown>) => readJson(postJson(s.api('/ChecarPendenciasCliente'), corpo));
const texto = (reply: { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }) => [reply.Mensagem[0].CodigoRetorno, reply.Mensagem[0].Mensagem];

/** Table 12 with R$ 100,00, its bill closed: its GUID and id. */
async function mesaFechada(): Promise<{ guid: string; pedidoId: number }> {
  await postJson(s.control('/pedidos'), { Identificacao: '12', Linhas: [{ Descricao: 'Café Coado', Qtd: 4, Preco: 25 }] });
  const reply = await readJson(postJson(s.api('/fecharconta'), { FecharConta: { Identificacao: 12, AtendenteId: 1, EntregarEm: 0, NumPessoas: '2', GerarImagem: 0, CPF: '' } }));
  return { guid: reply.PedidoGuidId as string, pedidoId: pedidosAbertos(s.server.state).find((a) => a.Identificacao === '12')!.PedidoId };
}

/**
 * Counts up for the whole file, so each built payment has its own FPPedidoGuidId: the first starts
 * with 1a2b0001, the second with 1a2b0002. A repeat therefore means posting the same built body
 * again.
 */
let fp = 0;
const pagamento = (sessao: object, guid: string, campos: Record<string, unknown>) => ({
  PedidoGuidId: guid,
  FormaPagtoId: 1,
  ValorPagamento: 30,
  FPPedidoGuidId: `1a2b${String(++fp).padStart(4, '0')}-0000-11ef-8000-000000000000`,
  ClienteId: 0,
  Descricao: '',
  ...sessao,
  ...campos,
});
const gravar = (corpo: unknown) => readJson(postJson(s.api('/GravarPagamentoPedidoColetoresPDV'), corpo));

describe('the charge-account debts check', () => {
  it('answers the debt before and after the amount, the last payment and the limit; refuses a debt beyond the limit', async () => {
    const sessao = await login();
    // Demo customer 1 owes on the account and paid part of it two weeks ago.
    const antes = -saldoContaAssinada(s.server.state, 1);
    // Makes sure there is a debt to start from, or the sums below would prove little. With 12000
    // centavos owed, for example, DebitoAnterior would be 120 and DebitAtual 150.
    expect(antes).toBeGreaterThan(0);
    const r = await checar({ ClienteId: 1, ClienteGuidId: '', ...sessao, ValorFiado: 30 });
    expect(texto(r)).toEqual([1, expect.any(String)]);
    expect(r.Resumo[0]).toEqual({ NomeRelatorio: 'Pendencias', QtdRegistros: 1 });
    const [p] = r.Relatorio;
    expect(p).toEqual({ Valor: 30, DebitoAnterior: antes / 100, DebitAtual: antes / 100 + 30, UltimoPagamento: expect.stringMatching(/^\d{8}$/), LimiteCredito: 500 });
    expect(p.UltimoPagamento).not.toBe(SEM_PAGAMENTO);
    // A customer who never bought on the account.
    expect((await checar({ ClienteId: 7, ClienteGuidId: '', ...sessao, ValorFiado: 0.01 })).Relatorio[0]).toMatchObject({ DebitoAnterior: 0, DebitAtual: 0.01, UltimoPagamento: SEM_PAGAMENTO });

    await postJson(s.control('/clientes'), { Limites: [{ ClienteId: 7, LimiteCredito: 40 }] });
    // A debt equal to the limit passes and one centavo more is refused. The 40 also shows that a
    // check records no debt: had the earlier one for 0.01 been kept, the total would be 40.01.
    expect(texto(await checar({ ClienteId: 7, ClienteGuidId: '', ...sessao, ValorFiado: 40 }))[0]).toBe(1);
    expect(texto(await checar({ ClienteId: 7, ClienteGuidId: '', ...sessao, ValorFiado: 40.01 }))).toEqual([0, MENSAGEM_LIMITE_EXCEDIDO]);
  });

  // The case fields are spread last, over a real session and an amount of 30, so each case spoils
  // just the part it names; 0.001 is a tenth of a centavo.
  it.each([
    ['no session', { ClienteId: 1, ClienteGuidId: '', Token: 'x', OperadorId: 3, ValorFiado: 30 }, MENSAGEM_SESSAO_INVALIDA],
    ['an unknown customer', { ClienteId: 999, ClienteGuidId: '' }, MENSAGEM_CLIENTE_NAO_ENCONTRADO],
    ['another customer\'s GUID', { ClienteId: 1, ClienteGuidId: '{outro}' }, MENSAGEM_CLIENTE_NAO_ENCONTRADO],
    ['an amount of fractions of a centavo', { ClienteId: 1, ClienteGuidId: '', ValorFiado: 0.001 }, MENSAGEM_VALOR_FIADO_INVALIDO],
    ['a negative amount', { ClienteId: 1, ClienteGuidId: '', ValorFiado: -5 }, MENSAGEM_VALOR_FIADO_INVALIDO],
  ])('refuses %s', async (_nome, campos, mensagem) => {
    const sessao = await login();
    expect(texto(await checar({ ...sessao, ValorFiado: 30, ...campos }))).toEqual([0, mensagem]);
  });

  it('a customer list set by the tests keeps its order and is what the catalogue sends', async () => {
    const r = await postJson(s.control('/clientes'), { Clientes: [{ ClienteId: 125, Nome: 'Roberto Doze' }, { ClienteId: 12, Nome: 'Ana Doze' }] });
    expect(await r.json()).toEqual({ ok: true, clientes: 2 });
    // 125 stays ahead of 12 as sent, and the ClienteGuidId that the body left out is filled in
    // from the id.
    expect(s.server.state.data.catalogo.clientes.map((c) => [c.ClienteId, c.ClienteGuidId])).toEqual([
      [125, '{cliente-125}'],
      [12, '{cliente-12}'],
    ]);
    expect((await postJson(s.control('/clientes'), { Clientes: [{ Nome: 'sem id' }] })).status).toBe(400);
  });
});

describe('charge-account and gift payments on the counter', () => {
  it('a charge-account payment adds to the customer\'s debt once, a repeat adds nothing; an unknown customer is refused', async () => {
    const sessao = await login();
    const { guid } = await mesaFechada();
    const antes = saldoContaAssinada(s.server.state, 7);
    // Built once and posted twice, so both calls carry the same FPPedidoGuidId; the repeat is
    // still answered with code 1.
    const corpo = pagamento(sessao, guid, { FormaPagtoId: 7, ClienteId: 7, Descricao: 'Vale do Pedro' });
    expect(texto(await gravar(corpo))[0]).toBe(1);
    expect(texto(await gravar(corpo))[0]).toBe(1);
    // 30 reais are 3000 centavos, taken off the balance once; counting the repeat would take off
    // 6000.
    expect(saldoContaAssinada(s.server.state, 7)).toBe(antes - 3000);
    const extrato = await readJson(postJson(s.api('/CalcularDebitosCliente'), { ...sessao, ClienteId: 7, DataFinal: '31/12/2099', AgruparPorVendas: false }));
    expect(extrato.Relatorio.at(-1)).toMatchObject({ Descricao: 'Vale do Pedro', ValorDebito: 30 });

    expect(texto(await gravar(pagamento(sessao, guid, { FormaPagtoId: 7, ClienteId: 999 })))).toEqual([0, MENSAGEM_CLIENTE_NAO_ENCONTRADO]);
    // One payment remains: neither the repeat nor the refused one, which had an FPPedidoGuidId of
    // its own, was added.
    expect(recebimentos(s.server.state)[0].pagamentos).toHaveLength(1);
  });

  it('a gift payment needs "BrindeId" and keeps it', async () => {
    const sessao = await login();
    const { guid } = await mesaFechada();
    expect(texto(await gravar(pagamento(sessao, guid, { FormaPagtoId: 8 })))).toEqual([0, MENSAGEM_INFORME_BRINDE]);
    expect(texto(await gravar(pagamento(sessao, guid, { FormaPagtoId: 8, BrindeId: 2 })))[0]).toBe(1);
    // The single entry shows that the refused attempt without BrindeId left no payment behind.
    expect(recebimentos(s.server.state)[0].pagamentos.map((p) => [p.formaPagtoId, p.brindeId])).toEqual([[8, 2]]);
  });
});
