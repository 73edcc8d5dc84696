/*
 * Drives the sales query, the two kinds of cancellation, the DANFE reprint and the pending fiscal
 * documents over HTTP against the demo sales. Calls that act on a sale or a pending document carry
 * the operator id and token from a login, while the sales query sends only its two dates. After
 * each change the tests read the sales or the pending list again, so they check the stored state
 * and not just the reply. The expected ids and amounts come from the demo data, whose dates are
 * reached relative to today.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { CAIXA_DEMO_ID } from '../data/demo_caixa';
import { registrarVendaNoCaixa } from './caixa_registro';
import { MENSAGEM_ENVIADO_AUTORIZACAO, MENSAGEM_NENHUMA_PENDENCIA_NA_FAIXA, MENSAGEM_VENDA_JA_CANCELADA, MENSAGEM_VENDA_OUTRO_CAIXA } from './consultar_vendas';
import { MENSAGEM_SESSAO_INVALIDA } from './direitos';

const s = useServer();

/**
 * Returns just the two session fields, under the names the methods expect, so that a test can
 * spread them into a body. Operator 2 is the default and may cancel sales; operator 3, used
 * further down, may not.
 */
async function login(operadorId = 2, senha = '1357'): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: operadorId, Senha: senha }));
  return { OperadorId: operadorId, Token: reply.Relatorio[0].Token as string };
}

/**
 * Gives a local calendar day as yyyyMMdd, shifted by a number of days. setDate carries over month
 * ends, so -1 on 1 May gives 30 April.
 */
const dia = (deslocamento = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + deslocamento);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

type Linha = Record<string, unknown>;
const vendas = async (ini = dia(-1), fin = dia()) => readJson(postJson(s.api('/ConsultarVendasPDV'), { DataInicial: ini, DataFinal: fin }));
/**
 * Searches from seven days back, so the older demo sales are found too. An id outside that range
 * gives undefined in spite of the cast.
 */
const venda = async (id: number): Promise<Linha> => ((await vendas(dia(-7))).Relatorio as Linha[]).find((v) => v.VendaId === id) as Linha;
const post = async (metodo: string, body: object) => readJson(postJson(s.api(metodo), body));

describe('the sales of the query', () => {
  it('lists the register sales and yesterday’s, oldest first, with the open register in the summary and the 22 keys in order', async () => {
    const r = await vendas();
    expect(r.Mensagem[0].CodigoRetorno).toBe(1);
    expect(r.Resumo[0]).toEqual({ NomeRelatorio: 'RelatorioConsultarVendas', QtdRegistros: r.Relatorio.length, CaixaId: CAIXA_DEMO_ID });
    const linhas = r.Relatorio as Linha[];
    expect(linhas.map((v) => v.VendaId)).toEqual([1180, 1181, 1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208, 1209, 1210]);
    // The day comes first in the joined text, so comparing as text orders by day and then by time.
    // Sorting a copy matters: sort works in place and would otherwise compare the list with
    // itself.
    const horarios = linhas.map((v) => `${v.Data as string}${v.Horario as string}`);
    expect([...horarios].sort()).toEqual(horarios);
    // Comparing the key list, not the object, makes the order of the keys part of the check.
    expect(Object.keys(linhas[0])).toEqual([
      'VendaId', 'VendaGuidId', 'Data', 'Horario', 'Tipo', 'Identificacao', 'SubIdentificacao', 'NumFiscal', 'ModeloDocumentoFiscal', 'NomeCliente', 'ValorTroco',
      'ValorTrocoNFCe', 'IndexTrocoNFCe', 'Valor', 'Cancelado', 'StrCancelado', 'Senha', 'CaixaId', 'EstacaoId', 'Path', 'PrecisaTransmitir', 'FoiContigencia',
    ]);
    expect(linhas.find((v) => v.VendaId === 1203)).toMatchObject({ Tipo: 'M', Identificacao: '7', NomeCliente: 'Ricardo Mendes', Valor: 328.75, ValorTroco: 5, CaixaId: CAIXA_DEMO_ID });
    // This sale belongs to register 36 and not to the open one, which is why the refusal cases
    // below use it.
    expect(linhas.find((v) => v.VendaId === 1180)).toMatchObject({ CaixaId: 36, FoiContigencia: true, PrecisaTransmitir: false });
    expect(linhas.find((v) => v.VendaId === 1181)).toMatchObject({ Cancelado: 1 });
    // Three days back only the wider range reaches.
    expect(((await vendas(dia(-3))).Relatorio as Linha[]).map((v) => v.VendaId)).toContain(1150);
  });

  it('takes a sale the register records with its order’s identification and a new fiscal number', async () => {
    // The list is read once before the sale is recorded, so the sale must also appear in a list
    // that has already been served.
    await vendas();
    // Amounts go in as centavos and come out in reais: 1500 becomes a Valor of 15. The order id
    // becomes the VendaId and origem becomes the Tipo.
    registrarVendaNoCaixa(s.server.state, {
      pedidoId: 5001,
      origem: 'B',
      qtdItens: 1,
      produtosCentavos: 1_500,
      taxaServicoCentavos: 0,
      taxaEntregaCentavos: 0,
      acrescimoCentavos: 0,
      descontoCentavos: 0,
      pagamentos: [{ formaPagtoId: 1, valorCentavos: 1_500 }],
    });
    // The list runs oldest first, so a sale recorded just now is its last row.
    const ultima = ((await vendas()).Relatorio as Linha[]).at(-1);
    expect(ultima).toMatchObject({ VendaId: 5001, Tipo: 'B', Valor: 15, NumFiscal: '4531', Cancelado: 0, CaixaId: CAIXA_DEMO_ID, Data: dia() });
  });

  // Each row is an argument list, so the last one passes an empty array as the body. The others
  // have a date with dashes and a missing end date.
  it.each([
    [{ DataInicial: '2025-03-01', DataFinal: dia() }],
    [{ DataInicial: dia() }],
    [[]],
  ])('refuses a body without two yyyyMMdd dates: %j', async (body) => {
    expect((await readJson(postJson(s.api('/ConsultarVendasPDV'), body))).Mensagem[0].CodigoRetorno).toBe(0);
  });
});

describe('the cancellations and the DANFE reprint', () => {
  it('cancels the fiscal document of a sale of the open register once; the operational cancellation leaves the document cancellable', async () => {
    const sessao = await login();
    const fiscal = await post('/CancelarNotaFiscalPDV', { VendaId: 1203, ...sessao, Motivo: 'Desistência do cliente' });
    expect(fiscal.Mensagem[0].CodigoRetorno).toBe(1);
    expect(Object.keys(fiscal.Relatorio[0])).toEqual(['VendaId', 'VendaGuidId', 'Data', 'Horario', 'Tipo', 'Identificacao', 'SubIdentificacao', 'NumFiscal', 'ModeloDocumentoFiscal', 'NomeCliente']);
    expect(await venda(1203)).toMatchObject({ Cancelado: 1 });
    // Once the fiscal document is cancelled (Cancelado 1), neither method accepts the sale again.
    for (const metodo of ['/CancelarNotaFiscalPDV', '/CancelarVendaPDV']) {
      expect((await post(metodo, { VendaId: 1203, ...sessao, Motivo: 'de novo' })).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_VENDA_JA_CANCELADA });
    }

    expect((await post('/CancelarVendaPDV', { VendaId: 1204, ...sessao, Motivo: 'Produto em falta' })).Mensagem[0].CodigoRetorno).toBe(1);
    expect(await venda(1204)).toMatchObject({ Cancelado: 2 });
    expect((await post('/CancelarVendaPDV', { VendaId: 1204, ...sessao, Motivo: 'x' })).Mensagem[0].Mensagem).toBe(MENSAGEM_VENDA_JA_CANCELADA);
    // The operational cancellation sets Cancelado to 2 and blocks only its own repetition. The
    // fiscal one is still accepted afterwards and moves the sale from 2 to 1.
    expect((await post('/CancelarNotaFiscalPDV', { VendaId: 1204, ...sessao, Motivo: 'x' })).Mensagem[0].CodigoRetorno).toBe(1);
    expect(await venda(1204)).toMatchObject({ Cancelado: 1 });
  });

  it.each([
    ['another register’s sale', { VendaId: 1180, Motivo: 'x' }, MENSAGEM_VENDA_OUTRO_CAIXA],
    ['an unknown sale', { VendaId: 99, Motivo: 'x' }, 'Venda não encontrada.'],
    ['a blank reason', { VendaId: 1201, Motivo: '  ' }, 'Informe o motivo do cancelamento.'],
    ['a text id', { VendaId: '1201', Motivo: 'x' }, 'Requisição inválida'],
  ])('refuses %s', async (_caso, campos, mensagem) => {
    // The session is valid in each case, so the refusal comes from the sale's fields. Both methods
    // must give the same message.
    const sessao = await login();
    for (const metodo of ['/CancelarNotaFiscalPDV', '/CancelarVendaPDV']) expect((await post(metodo, { ...sessao, ...campos })).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: mensagem });
  });

  it('refuses a token the server did not give', async () => {
    // The operator exists; only the token is made up.
    expect((await post('/CancelarNotaFiscalPDV', { VendaId: 1201, OperadorId: 2, Token: 'outro', Motivo: 'x' })).Mensagem[0].Mensagem).toBe(MENSAGEM_SESSAO_INVALIDA);
  });

  it('refuses every sale once the register closes', async () => {
    const sessao = await login();
    expect((await vendas()).Resumo[0].CaixaId).toBe(CAIXA_DEMO_ID);
    await postJson(s.control('/caixa'), { Aberto: false });
    // With the register closed the summary reports CaixaId 0, and sale 1201 is then refused with
    // the same message as a sale of another register.
    expect((await vendas()).Resumo[0].CaixaId).toBe(0);
    expect((await post('/CancelarNotaFiscalPDV', { VendaId: 1201, ...sessao, Motivo: 'x' })).Mensagem[0].Mensagem).toBe(MENSAGEM_VENDA_OUTRO_CAIXA);
  });

  it('sends the cancellation of an operator without the right to a supervisor and leaves the sale as it was', async () => {
    const caixa = await login(3, '2468');
    const r = await post('/CancelarNotaFiscalPDV', { VendaId: 1202, ...caixa, Motivo: 'Produto em falta' });
    // Code 2 is neither success nor refusal: the cancellation waits for a supervisor, so the sale
    // must still read as not cancelled.
    expect(r.Mensagem[0]).toEqual({ CodigoRetorno: 2, Mensagem: MENSAGEM_ENVIADO_AUTORIZACAO });
    expect(await venda(1202)).toMatchObject({ Cancelado: 0 });
    const pedidos = (await readJson(fetch(s.control('/autorizacoes')))) as Linha[];
    // The newest request is the last one. Its Alvo names the sale to act on, and the reason typed
    // by the operator travels with it.
    expect(pedidos.at(-1)).toMatchObject({ Titulo: 'Cancelamento de venda', DescrMotivo: 'Produto em falta', NomeOperador: 'Maria Caixa', Status: 0, Alvo: { tipo: 'venda', vendaId: 1202 } });
  });

  it('logs a DANFE reprint of any sale, a cancelled one too', async () => {
    const sessao = await login();
    // The reprint names the sale by its GUID and not by its id, so the GUID is read from the list
    // first.
    const { VendaGuidId } = await venda(1181);
    const r = await post('/ReimprimirDanfe', { VendaGuidId, ...sessao });
    expect(r.Mensagem[0].CodigoRetorno).toBe(1);
    // The log must hold exactly this one reprint, with the operator of the session.
    expect((await readJson(fetch(s.control('/vendas')))).Danfes).toEqual([expect.objectContaining({ VendaId: 1181, NumFiscal: '4491', OperadorId: 2 })]);
    expect((await post('/ReimprimirDanfe', { VendaGuidId: 'x', ...sessao })).Mensagem[0].Mensagem).toBe('Venda não encontrada.');
  });
});

describe('the pending fiscal documents', () => {
  it('lists the pending documents of the range and corrects a sequence range, code 2 for a range without one', async () => {
    const sessao = await login();
    const semana = { DataInicial: dia(-6), DataFinal: dia(), ...sessao };
    const lista = await post('/ConsultarPendenciasPDV', semana);
    expect((lista.Relatorio as Linha[]).map((p) => p.RelatorioId)).toEqual([3, 4, 5, 6]);
    expect(Object.keys(lista.Relatorio[0])).toEqual(['RelatorioId', 'NFCeId', 'NFCeGuidId', 'NFCeControleId', 'VendaGuidId', 'Data', 'Horario', 'Tipo', 'DescrTipo', 'Serie', 'NumNota', 'Valor']);
    expect(lista.Relatorio[2]).toMatchObject({ RelatorioId: 5, NumNota: 4528, DescrTipo: 'NFC-e', Valor: 12.9 });
    // Starting from yesterday drops document 3 and keeps 4 to 6, which shows that the start date
    // limits the list.
    expect(((await post('/ConsultarPendenciasPDV', { ...semana, DataInicial: dia(-1) })).Relatorio as Linha[]).map((p) => p.RelatorioId)).toEqual([4, 5, 6]);

    // Both ends of the range are included, and they refer to RelatorioId: 5 to 5 corrects that one
    // document and leaves 3, 4 and 6 pending.
    const corrigida = await post('/CorrigirPendenciasPDV', { SeqInicial: 5, SeqFinal: 5, ...sessao });
    expect(corrigida.Mensagem[0].CodigoRetorno).toBe(1);
    expect((corrigida.Relatorio as Linha[]).map((p) => p.RelatorioId)).toEqual([5]);
    expect(((await post('/ConsultarPendenciasPDV', semana)).Relatorio as Linha[]).map((p) => p.RelatorioId)).toEqual([3, 4, 6]);
    // The correction also reaches the sale behind the document: 1208 needs no transmission any
    // more but keeps its contingency mark.
    expect(await venda(1208)).toMatchObject({ FoiContigencia: true, PrecisaTransmitir: false });

    // Repeating the call finds nothing left in a valid range, which is code 2 and not an error. A
    // reversed range such as 6 to 4 gets a message of its own.
    expect((await post('/CorrigirPendenciasPDV', { SeqInicial: 5, SeqFinal: 5, ...sessao })).Mensagem[0]).toEqual({ CodigoRetorno: 2, Mensagem: MENSAGEM_NENHUMA_PENDENCIA_NA_FAIXA });
    expect((await post('/CorrigirPendenciasPDV', { SeqInicial: 6, SeqFinal: 4, ...sessao })).Mensagem[0].Mensagem).toBe('Faixa inválida.');
  });
});
