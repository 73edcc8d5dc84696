/*
 * Exercises the cash register over HTTP: its totals, opening, declared amounts and close. A test
 * logs in first, because the register methods need the token together with the operator it was
 * issued to, and then sends that session in its requests. Sales and charge-account payments are
 * recorded by direct calls on the server's state, and the control route opens or closes the
 * register without a session. The tests start from a seeded open register with id 37, so those
 * that need a closed one close it first.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_CAIXA_JA_ABERTO, MENSAGEM_NENHUM_CAIXA_ABERTO, MENSAGEM_SENHA_INVALIDA, registroCaixa } from './caixa';
import { MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { registrarRecebimentoNoCaixa, registrarVendaNoCaixa } from './caixa_registro';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';

const s = useServer();

/** A counter session of the demo cashier (or of another operator). */
async function login(operadorId = 3, senha = '2468'): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

const fecharPeloTeste = () => postJson(s.control('/caixa'), { Aberto: false });
const totais = async (sessao: object) => readJson(postJson(s.api('/TotalizacoesCaixa'), sessao));
/**
 * A valid opening for the given session, with `campos` spread last to spoil or replace single
 * keys. The password is the one of the default login, so a session of another operator needs its
 * own.
 */
const abertura = (sessao: object, campos: Record<string, unknown> = {}) => ({
  Data: '20250314',
  OperadorId: (sessao as { OperadorId: number }).OperadorId,
  Senha: '2468',
  PeriodoId: 2,
  RespCaixa: '',
  FormaPagtoId: 1,
  Valor: 150,
  DescrSuprimento: 'troco',
  Token: (sessao as { Token: string }).Token,
  ...campos,
});

type Linha = { Descricao: string; Valor: number; Qtd?: number };
/**
 * Amounts are compared in whole centavos because reais are binary fractions: 0.29 * 100 gives
 * 28.999999999999996, which rounds to 29.
 */
const centavos = (reais: number) => Math.round(reais * 100);
/**
 * A missing row becomes NaN, which fails the comparison with a real amount instead of passing as
 * zero.
 */
const valorDe = (linhas: Linha[], descricao: string) => centavos(linhas.find((l) => l.Descricao === descricao)?.Valor ?? NaN);
const somaDe = (linhas: Linha[]) => linhas.reduce((a, l) => a + centavos(l.Valor), 0);

describe('the demo register and its totals', () => {
  it('is open with a morning of sales whose totals agree with each other', async () => {
    const t = await totais(await login());
    expect(t.Mensagem[0]).toEqual({ CodigoRetorno: 1, Mensagem: expect.any(String) });
    const [resumo] = t.Resumo;
    const detalhe: Linha[] = t.RelatorioDetalhamento;
    const financeiro: Linha[] = t.RelatorioResumoFinanceiro;
    // The payment forms add up to the net sales, which are the gross sales less the discounts.
    expect(somaDe(t.RelatorioFormasPagto)).toBe(centavos(resumo.VendaLiquida));
    expect(valorDe(detalhe, 'Venda Líquida')).toBe(centavos(resumo.VendaLiquida));
    expect(valorDe(detalhe, 'Venda Bruta') - valorDe(detalhe, 'Descontos')).toBe(centavos(resumo.VendaLiquida));
    expect(valorDe(detalhe, 'Recebimentos')).toBe(centavos(resumo.Recebimentos));
    // The register's total: supplies and receipts less withdrawals.
    const total = ['Troco Inicial', 'Suprimentos', 'Recebimentos de Vendas', 'Recebimentos de Conta Assinada'].reduce((a, d) => a + valorDe(financeiro, d), 0) - valorDe(financeiro, 'Sangrias');
    expect(total).toBe(centavos(resumo.TotalCaixa));
    expect(valorDe(financeiro, 'Total do Caixa')).toBe(centavos(resumo.TotalCaixa));
    // The checks above only compare the totals with each other; this one pins the seeded figures,
    // so a change to the demo sales shows up here.
    expect(resumo).toEqual({ NomeRelatorio: 'RelatorioTotalizacoesCaixa', TotalCaixa: 1158.04, VendaLiquida: 1309.34, Recebimentos: 1208.04 });
    expect(t.RelatorioCaixas).toEqual([
      expect.objectContaining({ CaixaId: 37, DescrPeriodo: 'Almoço', NomeOperador: 'Maria Caixa', RespCaixa: 'Maria Caixa', HorarioFechamento: '', NomeEmpresa: 'Restaurante Sabor da Casa Ltda' }),
    ]);
    // The opening time is checked by its shape only, not by a fixed value.
    expect(t.RelatorioCaixas[0].HorarioAbertura).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it('counts the withdrawals, supplies, sales and charge-account payments made while it is open', async () => {
    const sessao = await login();
    // The register already holds the seeded morning, so the movements are measured as differences
    // between two readings.
    const antes = (await totais(sessao)).Resumo[0];
    const mov = { ...sessao, FormaPagtoId: 1, Descricao: 'x' };
    await postJson(s.api('/EfetuarSangria'), { ...mov, Valor: 50 });
    await postJson(s.api('/EfetuarSuprimento'), { ...mov, Valor: 20.5 });
    // A sale of 10.00 paid wholly with form 7, the charge account. The result is true because a
    // register is open; with none open the sale is not recorded and the call returns false.
    expect(
      registrarVendaNoCaixa(s.server.state, {
        pedidoId: 99,
        origem: 'B',
        qtdItens: 1,
        produtosCentavos: 1000,
        taxaServicoCentavos: 0,
        taxaEntregaCentavos: 0,
        acrescimoCentavos: 0,
        descontoCentavos: 0,
        pagamentos: [{ formaPagtoId: 7, valorCentavos: 1000 }],
      }),
    ).toBe(true);
    expect(registrarRecebimentoNoCaixa(s.server.state, { clienteId: 1, formaPagtoId: 4, valorCentavos: 2500 })).toBe(true);
    const depois = (await totais(sessao)).Resumo[0];
    // A charge-account sale is a sale but no receipt; its later payment is a receipt.
    expect(centavos(depois.VendaLiquida) - centavos(antes.VendaLiquida)).toBe(1000);
    expect(centavos(depois.Recebimentos) - centavos(antes.Recebimentos)).toBe(2500);
    // In centavos, 50.00 withdrawn, 20.50 supplied and 25.00 received give -450. The 10.00
    // charge-account sale leaves the total alone.
    expect(centavos(depois.TotalCaixa) - centavos(antes.TotalCaixa)).toBe(-5000 + 2050 + 2500);
  });
});

describe('POST /AbrirCaixa', () => {
  it('checks the password, refuses an open register, and opens a closed one with its supply', async () => {
    const sessao = await login();
    // The password is checked before the register's state, so only a correct password gets the
    // answer that the register is already open.
    expect((await readJson(postJson(s.api('/AbrirCaixa'), abertura(sessao)))).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_CAIXA_JA_ABERTO });
    await fecharPeloTeste();
    expect((await readJson(postJson(s.api('/AbrirCaixa'), abertura(sessao, { Senha: '9999' })))).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_SENHA_INVALIDA });
    expect((await totais(sessao)).Mensagem[0].Mensagem).toBe(MENSAGEM_CAIXA_FECHADO);

    const aberto = await readJson(postJson(s.api('/AbrirCaixa'), abertura(sessao)));
    expect(aberto.Mensagem[0].CodigoRetorno).toBe(1);
    expect(aberto.Resumo[0]).toMatchObject({ NomeRelatorio: 'RelatorioAbrirCaixa', QtdRegistros: 0, ValorPagar: 0 });
    const t = await totais(sessao);
    // The opening supply of 150 counts in the register's total but is neither a sale nor a
    // receipt.
    expect(t.Resumo[0]).toMatchObject({ TotalCaixa: 150, VendaLiquida: 0, Recebimentos: 0 });
    // The new register takes the id after 37, and the date sent as 20250314 comes back as
    // 14/03/2025. The operator's name comes from the session, as RespCaixa was sent empty.
    expect(t.RelatorioCaixas[0]).toMatchObject({ CaixaId: 38, Data: '14/03/2025', DescrPeriodo: 'Tarde', NomeOperador: 'Maria Caixa', HorarioFechamento: '' });
    expect(t.RelatorioFormasPagto).toEqual([]);
    expect(t.RelatorioDetalhamento.map((l: Linha) => l.Descricao)).toEqual(['Itens vendidos', 'Descontos', 'Venda Bruta', 'Venda Líquida', 'Recebimentos']);
  });

  it.each([
    ['a token of another operator', async () => ({ ...abertura(await login(1, '9999')), OperadorId: 3 }), MENSAGEM_SESSAO_INVALIDA],
    ['no token', async () => ({ ...abertura(await login()), Token: '' }), MENSAGEM_SESSAO_INVALIDA],
    ['an amount as text', async () => abertura(await login(), { Valor: '150,00' }), 'Requisição inválida'],
    ['a negative amount', async () => abertura(await login(), { Valor: -1 }), 'Valor inválido.'],
    ['an unknown period', async () => abertura(await login(), { PeriodoId: 99 }), 'Período inválido.'],
  ])('refuses %s with code 0 and leaves the register closed', async (_caso, corpo, mensagem) => {
    // The table holds functions because its rows are evaluated while the tests are collected,
    // whereas each body needs a token from a login made during the test.
    const body = await corpo();
    // Without this close, the unknown period and the negative amount would be refused as an
    // already open register, since that check comes before theirs.
    await fecharPeloTeste();
    const reply = await readJson(postJson(s.api('/AbrirCaixa'), body));
    expect(reply.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: mensagem });
    expect(registroCaixa(s.server.state).Aberto).toBeNull();
  });
});

describe('while the register is closed', () => {
  it('the totals and the deliveries list answer code 1 with "Caixa Fechado!" and complete lists', async () => {
    const sessao = await login();
    await fecharPeloTeste();
    expect(await totais(sessao)).toEqual({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' }],
      Resumo: [],
      RelatorioCaixas: [],
      RelatorioResumoFinanceiro: [],
      RelatorioDetalhamento: [],
      RelatorioFormasPagto: [],
    });
    const entregas = await readJson(postJson(s.api('/ListarEntregas'), sessao));
    expect(entregas.Mensagem[0]).toEqual({ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' });
    expect(entregas.Resumo[0]).toMatchObject({ NomeRelatorio: 'RelatorioListarEntregas' });
    for (const metodo of ['/VerificarFormasPagtoCaixa', '/LancarValoresFormasPagtoCaixa', '/FecharCaixa']) {
      // One body satisfies the shape checks of all three methods, so the refusal can only come
      // from the closed register. Unlike the totals, these methods answer code 0.
      const reply = await readJson(postJson(s.api(metodo), { ...sessao, Valores: [], UltimoCaixaDia: 'S', NumCopias: 0 }));
      expect(reply.Mensagem[0], metodo).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_NENHUM_CAIXA_ABERTO });
    }
  });

  it('a register opened by the test API starts empty', async () => {
    const sessao = await login();
    await fecharPeloTeste();
    await postJson(s.control('/caixa'), { Aberto: true });
    // The control route adds no opening supply, so the total is 0 here, not the 150 seen after
    // "/AbrirCaixa".
    expect((await totais(sessao)).Resumo[0]).toMatchObject({ TotalCaixa: 0, VendaLiquida: 0, Recebimentos: 0 });
  });
});

describe('declared amounts and the close', () => {
  it('lists the counted forms with null until declared, keeps what is declared, and 0 stays 0', async () => {
    const sessao = await login();
    const verificar = async () => readJson(postJson(s.api('/VerificarFormasPagtoCaixa'), sessao));
    const primeira = await verificar();
    // The rows follow the catalogue's Ordem and leave out inactive forms and the kinds that are
    // not counted. RelatorioId is the position in this list, so a change in the filter or the
    // order would shift the ids under which amounts are declared.
    expect(primeira.Relatorio.map((r: { Descricao: string }) => r.Descricao)).toEqual([
      'Dinheiro',
      'Cartão de Crédito',
      'Cartão de Débito',
      'PIX',
      'Vale Refeição',
      'Vale Alimentação',
      'PIX Maquininha',
    ]);
    // Comparing the key array also fixes the order of the keys, which a plain object comparison
    // would ignore.
    expect(Object.keys(primeira.Relatorio[0])).toEqual(['RelatorioId', 'FormaPagtoId', 'Descricao', 'Ordem', 'ValorInformado']);
    expect(primeira.Relatorio.every((r: { ValorInformado: unknown }) => r.ValorInformado === null)).toBe(true);

    // The rows go back as they were read, with 12.34 in the first, 0 in the second and null in the
    // rest. Zero is a declared amount and must not turn into null, as a truthiness test would make
    // it.
    const valores = primeira.Relatorio.map((r: Record<string, unknown>, i: number) => ({ ...r, ValorInformado: i === 0 ? 12.34 : i === 1 ? 0 : null }));
    const lancado = await readJson(postJson(s.api('/LancarValoresFormasPagtoCaixa'), { ...sessao, Valores: valores }));
    expect(lancado.Mensagem[0].CodigoRetorno).toBe(1);
    expect((await verificar()).Relatorio.slice(0, 3).map((r: { ValorInformado: unknown }) => r.ValorInformado)).toEqual([12.34, 0, null]);

    // One id beyond the seven rows, one negative amount and one amount sent as text.
    for (const ruim of [{ RelatorioId: 99, ValorInformado: 1 }, { RelatorioId: 1, ValorInformado: -1 }, { RelatorioId: 1, ValorInformado: '1' }]) {
      const reply = await readJson(postJson(s.api('/LancarValoresFormasPagtoCaixa'), { ...sessao, Valores: [ruim] }));
      expect(reply.Mensagem[0].CodigoRetorno, JSON.stringify(ruim)).toBe(0);
    }
    // All rows are validated before any is stored, so the refused requests for row 1 leave its
    // 12.34 in place.
    expect((await verificar()).Relatorio[0].ValorInformado).toBe(12.34);
  });

  it.each([
    ['with copies', 'S', 2, [{ caixaId: 37, numCopias: 2, ultimoCaixaDia: 'S' }]],
    ['without copies', 'N', 0, []],
  ])('closes the register %s and logs a print only when copies were asked for', async (_caso, ultimo, copias, impressoes) => {
    const sessao = await login();
    const reply = await readJson(postJson(s.api('/FecharCaixa'), { UltimoCaixaDia: ultimo, NumCopias: copias, ...sessao }));
    // The whole reply is compared, so an added "Relatorio" list would fail here; the opening reply
    // has one, the closing reply does not.
    expect(reply).toEqual({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: expect.any(String) }],
      Resumo: [{ NomeRelatorio: 'RelatorioFecharCaixa', QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 }],
    });
    expect((await totais(sessao)).Mensagem[0].Mensagem).toBe(MENSAGEM_CAIXA_FECHADO);
    const registro = registroCaixa(s.server.state) as { Fechados: { UltimoCaixaDia: string }[]; Impressoes: unknown[] };
    expect(registro.Fechados.map((f) => f.UltimoCaixaDia)).toEqual([ultimo]);
    // Two copies make one log entry with numCopias 2, not two entries. The time in `em` varies, so
    // any text is accepted.
    expect(registro.Impressoes).toEqual(impressoes.map((i) => ({ ...i, em: expect.any(String) })));
    expect(registrarVendaNoCaixa(s.server.state, { pedidoId: 1, origem: 'B', qtdItens: 1, produtosCentavos: 1, taxaServicoCentavos: 0, taxaEntregaCentavos: 0, acrescimoCentavos: 0, descontoCentavos: 0, pagamentos: [] })).toBe(false);
  });

  it.each([
    { UltimoCaixaDia: 'sim', NumCopias: 1 },
    { UltimoCaixaDia: 'S', NumCopias: -1 },
    { UltimoCaixaDia: 'S', NumCopias: 1.5 },
  ])('refuses the close %j and keeps the register open', async (campos) => {
    // Each case breaks one rule: the flag must be "S" or "N", and the copies must be a whole
    // number not below zero. The shape is checked before the session, and a refusal must leave the
    // register open.
    const reply = await readJson(postJson(s.api('/FecharCaixa'), { ...campos, ...(await login()) }));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
    expect(registroCaixa(s.server.state).Aberto).not.toBeNull();
  });
});
