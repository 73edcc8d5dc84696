/*
 * Exercises the charge-account endpoints end to end: requests go over HTTP to an emulated server,
 * and the outcome is read from the replies and directly from the server's state. Tests that need
 * known figures first replace customer 2's ledger through the control API, while the demo account
 * of customer 1 is read as seeded. A login supplies the operator and token that the statement and
 * payment calls spread into their bodies. Replies carry amounts in reais, whereas balances and
 * register receipts read from state are integer centavos. Price look-up, registration searches and
 * a customer update are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { caixaAberto } from './caixa_registro';
import { MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';
import {
  dataDoExtrato,
  MENSAGEM_CLIENTE_NAO_ENCONTRADO,
  MENSAGEM_DATA_INVALIDA,
  MENSAGEM_FORMA_INVALIDA,
  MENSAGEM_SALDO_DIVERGENTE,
  MENSAGEM_VALOR_INVALIDO,
  MENSAGEM_VALOR_MAIOR_QUE_DEBITO,
  impressoesExtrato,
  saldoContaAssinada,
} from './conta_assinada';
import { MENSAGEM_PRODUTO_NAO_ENCONTRADO } from './consultar_preco';

const s = useServer();

async function login(operadorId = 3, senha = '2468'): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

/**
 * The server accepts only zero-padded "dd/MM/yyyy", hence the padding, and getMonth counts from 0,
 * hence the + 1. As the default "DataFinal", today lets through seed lines dated back from today
 * and payments just taken.
 */
const hoje = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}${'/'}${d.getFullYear()}`;
};

const extrato = async (sessao: object, ClienteId: number, DataFinal = hoje(), AgruparPorVendas = false) =>
  readJson(postJson(s.api('/CalcularDebitosCliente'), { ...sessao, ClienteId, DataFinal, AgruparPorVendas }));

/** A ledger given through the control API: -50,00 over two sales on two days, the second of two lines. */
async function ledger50(clienteId = 2): Promise<void> {
  // The control call replaces the customer's whole ledger, so the balance does not depend on what
  // the account held before. No "LinFiadoId" is sent, so the server numbers the lines from its own
  // counter in the order given.
  const res = await postJson(s.control('/conta_assinada'), {
    ClienteId: clienteId,
    Linhas: [
      { Data: '20250301', Descricao: 'Suco', Qtd: 2, ValorDebito: 15.8, VendaGuidId: '{v1}' },
      { Data: '20250310', Descricao: 'Caldo Verde', Qtd: 1, ValorDebito: 18.9, VendaGuidId: '{v2}' },
      { Data: '20250310', Descricao: 'Pastel', Qtd: 1, ValorDebito: 15.3, VendaGuidId: '{v2}' },
    ],
  });
  // 1580 + 1890 + 1530 centavos of debit make 5000, reported as -50 because a debt is below zero.
  expect(await res.json()).toEqual({ ok: true, Saldo: -50 });
}

describe('the charge-account statement', () => {
  it('lists the demo account oldest first with the running balance in reais, up to "DataFinal"', async () => {
    const r = await extrato(await login(), 1);
    expect(r.Mensagem[0].CodigoRetorno).toBe(1);
    expect(r.Resumo[0]).toEqual({ NomeRelatorio: 'RelatorioDebitosCliente', QtdRegistros: 4 });
    const linhas = r.Relatorio as Record<string, number | string>[];
    // Each balance includes its own line: -38.90, less 15.80 is -54.70, plus the 30.00 payment is
    // -24.70, less 18.90 is -43.60.
    expect(linhas.map((l) => [l.Descricao, l.Qtd, l.ValorDebito, l.ValorCredito, l.Saldo])).toEqual([
      ['PF Feijoada Completa com Arroz, Feijão e Fritas', 1, 38.9, 0, -38.9],
      ['Suco', 2, 15.8, 0, -54.7],
      ['Recebimento - Dinheiro', 1, 0, 30, -24.7],
      ['Caldo Verde', 1, 18.9, 0, -43.6],
    ]);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(linhas[0])).toEqual([
      'LinFiadoId', 'VendaGuidId', 'Data', 'Tipo', 'Descricao', 'ProdutoId', 'CodigoProduto', 'Qtd', 'ValorUnitario', 'ValorCredito', 'ValorDebito', 'Saldo', 'Cancelado',
    ]);
    // Seed dates move with the current day, so only the shape is checked; replies use "yyyyMMdd"
    // although the request sends "dd/MM/yyyy".
    expect(linhas[0].Data).toMatch(/^\d{8}$/);
  });

  it('groups a sale into one row under its last line, keeps payments, and stops at "DataFinal"', async () => {
    await ledger50();
    const sessao = await login();
    const agrupado = (await extrato(sessao, 2, '31/03/2025', true)).Relatorio;
    // The two lines of {v2} add up to 18.90 + 15.30 = 34.20 and take the balance after the second
    // one. The text is a bare "Venda" because lines given through the control API have no order
    // number to append.
    expect(agrupado.map((l: Record<string, unknown>) => [l.Descricao, l.ValorDebito, l.Saldo, l.VendaGuidId])).toEqual([
      ['Venda', 15.8, -15.8, '{v1}'],
      ['Venda', 34.2, -50, '{v2}'],
    ]);
    expect(agrupado[1].LinFiadoId).toBeGreaterThan(agrupado[0].LinFiadoId);
    // The 9th falls between the two sales, so only the line of 1 March remains, with the balance
    // it had at that point.
    const ate = (await extrato(sessao, 2, '09/03/2025')).Relatorio;
    expect(ate.map((l: Record<string, unknown>) => l.Saldo)).toEqual([-15.8]);
  });

  it.each([
    ['a date that is not dd/MM/yyyy', { DataFinal: '2025-03-10' }, MENSAGEM_DATA_INVALIDA],
    ['a day that does not exist', { DataFinal: '31/02/2025' }, MENSAGEM_DATA_INVALIDA],
    ['an unknown customer', { ClienteId: 99_999 }, MENSAGEM_CLIENTE_NAO_ENCONTRADO],
    ['a token no login issued', { Token: 'forjado' }, MENSAGEM_SESSAO_INVALIDA],
  ])('refuses %s with code 0', async (_caso, campos, texto) => {
    const sessao = await login();
    // The case's fields are spread last so that they override the valid defaults, including the
    // token from the login.
    const r = await readJson(postJson(s.api('/CalcularDebitosCliente'), { ...sessao, ClienteId: 1, DataFinal: hoje(), AgruparPorVendas: false, ...campos }));
    expect(r.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: texto });
  });

  it('reads "dd/MM/yyyy" days only', () => {
    // 2024 is a leap year and 2025 is not, so 29 February is a real day only in the first;
    // unpadded text and a number are refused too.
    expect([dataDoExtrato('10/03/2025'), dataDoExtrato('29/02/2024'), dataDoExtrato('29/02/2025'), dataDoExtrato('1/3/2025'), dataDoExtrato(20250310)]).toEqual([
      '20250310',
      '20240229',
      null,
      null,
      null,
    ]);
  });
});

describe('the charge-account receipt', () => {
  // The defaults settle the whole 50.00 debt with the matching balance, so a case only names what
  // it changes.
  const receber = (sessao: object, campos: Record<string, unknown>) =>
    readJson(postJson(s.api('/ReceberContaAssinadaCliente'), { ...sessao, ClienteId: 2, ValorPagar: 50, FormaPagtoId: 1, Saldo: -50, ...campos }));

  // The server checks the form, then the amount, the balance and finally the debt. The 50.01 case
  // therefore sends the correct balance to get as far as the debt check, and 10.005 fails earlier
  // because it is 1000.5 centavos.
  it.each([
    ['nothing to pay', { ValorPagar: 0 }, MENSAGEM_VALOR_INVALIDO],
    ['a fraction of a centavo', { ValorPagar: 10.005 }, MENSAGEM_VALOR_INVALIDO],
    ['more than the debt', { ValorPagar: 50.01, Saldo: -50 }, MENSAGEM_VALOR_MAIOR_QUE_DEBITO],
    ['a balance other than the ledger\'s', { ValorPagar: 10, Saldo: -40 }, MENSAGEM_SALDO_DIVERGENTE],
    ['the charge-account form itself', { FormaPagtoId: 7 }, MENSAGEM_FORMA_INVALIDA],
    ['an inactive form', { FormaPagtoId: 10 }, MENSAGEM_FORMA_INVALIDA],
  ])('refuses %s and records nothing', async (_caso, campos, texto) => {
    await ledger50();
    const antes = caixaAberto(s.server.state)?.recebimentos.length;
    const r = await receber(await login(), campos);
    expect(r.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: texto });
    // A payment touches both the ledger and the register, so both must be unchanged after a
    // refusal.
    expect(saldoContaAssinada(s.server.state, 2)).toBe(-5000);
    expect(caixaAberto(s.server.state)?.recebimentos.length).toBe(antes);
  });

  it('needs the counter session: an empty token is refused', async () => {
    await ledger50();
    const r = await receber({ OperadorId: 3, Token: '' }, {});
    expect(r.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_SESSAO_INVALIDA });
  });

  it('credits the account, counts in the register\'s receipts and shows in the next statement', async () => {
    await ledger50();
    const sessao = await login();
    const antes = caixaAberto(s.server.state)?.recebimentos.length ?? 0;
    const parcial = await receber(sessao, { ValorPagar: 20, FormaPagtoId: 2 });
    expect(parcial.Mensagem[0].CodigoRetorno).toBe(1);
    expect(parcial.Relatorio[0]).toMatchObject({ Descricao: 'Recebimento - Cartão de Crédito', ValorCredito: 20, Saldo: -30 });
    // The balance sent must now be the new one.
    expect((await receber(sessao, { ValorPagar: 30 })).Mensagem[0].Mensagem).toBe(MENSAGEM_SALDO_DIVERGENTE);
    // The refused attempt left the debt at 30.00, and paying exactly that is allowed: only an
    // amount above the debt is turned away.
    expect((await receber(sessao, { ValorPagar: 30, Saldo: -30 })).Mensagem[0].CodigoRetorno).toBe(1);
    await postJson(s.api('/AbrirGavetaPDV'), sessao);
    const controle = await readJson(fetch(s.control('/conta_assinada')));
    // Five lines are the three debits plus the two accepted payments. Other customers with lines
    // are listed as well, hence arrayContaining.
    expect(controle).toMatchObject({ clientes: expect.arrayContaining([{ ClienteId: 2, Saldo: 0, Linhas: 5 }]), aberturasGaveta: { 3: 1 } });
    // Skipping the first `antes` entries leaves only this test's receipts, in the order they were
    // taken.
    expect(caixaAberto(s.server.state)?.recebimentos.slice(antes)).toEqual([
      { clienteId: 2, formaPagtoId: 2, valorCentavos: 2000 },
      { clienteId: 2, formaPagtoId: 1, valorCentavos: 3000 },
    ]);
    const linhas = (await extrato(sessao, 2)).Relatorio;
    expect(linhas.at(-1)).toMatchObject({ ValorCredito: 30, Saldo: 0 });
  });

  it('with the register closed: "Caixa Fechado!", the account unchanged', async () => {
    await ledger50();
    const sessao = await login();
    // The register is checked last, so the request must be valid in every other respect to reach
    // this refusal; the credit line is added only after the register accepts the receipt.
    await postJson(s.control('/caixa'), { Aberto: false });
    expect((await receber(sessao, {})).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_CAIXA_FECHADO });
    expect(saldoContaAssinada(s.server.state, 2)).toBe(-5000);
  });
});

describe('the statement print and the price look-up', () => {
  it('logs each print with its grouping; an unknown customer is refused', async () => {
    const sessao = await login();
    const ok = await readJson(postJson(s.api('/ImprimirExtratoContaAssinada'), { ...sessao, ClienteId: 1, AgruparPorVendas: true }));
    expect(ok.Mensagem[0].CodigoRetorno).toBe(1);
    expect(ok.Resumo[0]).toEqual({ NomeRelatorio: 'RelatorioDebitosCliente', QtdRegistros: 0 });
    const nao = await readJson(postJson(s.api('/ImprimirExtratoContaAssinada'), { ...sessao, ClienteId: 99_999, AgruparPorVendas: false }));
    expect(nao.Mensagem[0].CodigoRetorno).toBe(0);
    // The refused customer leaves no entry. The time comes from the server's clock, so only its
    // type is compared.
    expect(impressoesExtrato(s.server.state)).toEqual([{ clienteId: 1, operadorId: 3, agruparPorVendas: true, em: expect.any(String) }]);
  });

  it.each([
    ['388', 1, [{ ProdutoId: 388, Codigo: '1388', Descricao: 'Suco', Preco: 7.9 }]],
    ['999999', 0, []],
    ['abc', 0, []],
  ])('GET /precoprodutos/%s', async (id, codigo, relatorio) => {
    const r = await readJson(fetch(s.api(`/precoprodutos/${id}`)));
    expect(r.Mensagem[0].CodigoRetorno).toBe(codigo);
    if (codigo === 0) expect(r.Mensagem[0].Mensagem).toBe(MENSAGEM_PRODUTO_NAO_ENCONTRADO);
    expect(r.Relatorio).toEqual(relatorio);
  });
});

describe('the registration searches', () => {
  const sessao = { OperadorId: 3, Token: 't' };
  const nomes = async (metodo: string, Filtro: string) =>
    ((await readJson(postJson(s.api(metodo), { ...sessao, Filtro }))).Relatorio as { Nome: string }[]).map((r) => r.Nome);

  // The full list of names is compared in order, so an extra match fails a case just as a missing
  // one does.
  it.each([
    ['accent- and case-blind on the name', '/BuscarClientes', 'JULIO', ['Júlio Ribeiro']],
    ['the accent typed matches the plain name', '/BuscarClientes', 'almeidá', ['Ana Almeida', 'Larissa Almeida']],
    ['by the phone', '/BuscarClientes', '98100', ['Ana Almeida']],
    ['by the id', '/BuscarClientes', '20', ['William Ribeiro']],
    ['a neighbourhood by its name without accents', '/BuscarBairro', 'santa cecilia', ['Santa Cecília']],
  ])('%s', async (_caso, metodo, filtro, esperado) => {
    expect(await nomes(metodo, filtro)).toEqual(esperado);
  });

  it('an update keeps the customer\'s stored GUID when none is sent', async () => {
    // Read before the update, so the comparison uses the GUID stored beforehand.
    const antes = s.server.state.data.catalogo.clientes.find((c) => c.ClienteId === 1)?.ClienteGuidId;
    const r = await readJson(postJson(s.api('/CriarClientePDV'), { ...sessao, Cliente: { ClienteId: 1, Nome: 'Ana A.', Telefone: '1', ClienteGuidId: null } }));
    expect(r.Cliente).toMatchObject({ ClienteId: 1, Nome: 'Ana A.', ClienteGuidId: antes });
  });
});
