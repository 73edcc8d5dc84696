/*
 * Pins the pure rules that the deliveries board draws and navigates by, without a page, a
 * navigator or a server. Rows and replies start as server-shaped JSON and go through the models'
 * `fromJson`, so the expectations also depend on how those models fill in absent fields and
 * convert amounts. From there the cases follow a row through the filter and the grid, then its
 * card texts, and last the decisions and route paths taken from it.
 */
import { describe, expect, it } from 'vitest';
import { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import { Relatorio } from '../../infra/models/relatorio';
import { alturaMinimaDoCartao, mesmaLinha } from '../widgets/grade';
import {
  acoesDaEntrega,
  caixaFechado,
  filtrarEntregas,
  gradeDoQuadro,
  linhaBairro,
  linhaEndereco,
  linhasDeData,
  rotaConferirEntrega,
  rotaNovaEntrega,
  rotaRecebimento,
  TODAS_ORIGENS,
  totalCentavos,
} from './regras_entregas';

/**
 * Has no planned date or opening time. An absent planned date must reach the rules as an empty
 * text: `entregaAgendada` would count an undefined one as scheduled.
 */
const LINHA = {
  PedidoId: 1, Sequencia: 1, Origem: 'E', Identificacao: '11987650001', SubIdentificacao: '', SenhaPainel: '', Local: 'Entrega', Status: 1,
  DataEntrega: '10/01/2025', MarketPlaceId: 0, NomeCliente: '', Endereco: '', Complemento: '', PontoReferencia: '',
  CEP: '', Bairro: '', Municipio: '', NomeEntregador: '', Valor: 10, Troco: 0, TaxaEntrega: 5,
};
/**
 * `campos` is spread last, so a case's own fields win over the base row.
 */
const linha = (campos: Record<string, unknown>) => Relatorio.fromJson({ ...LINHA, ...campos });
const ids = (rows: readonly Relatorio[]) => rows.map((r) => r.pedidoId);
const todas = { texto: '', origem: TODAS_ORIGENS, finalizadas: 1 };

describe('the board\'s list', () => {
  // Text matches are spread over different fields, and the opening times are out of order, so a
  // result in input order would fail. Row 2 keeps the base sequence 1, so "123" can find it only
  // through the postal code.
  const rows = [
    linha({ PedidoId: 1, Sequencia: 123, HorarioAbertura: '18:05:00', MarketPlaceId: 0 }),
    linha({ PedidoId: 2, CEP: '01123-000', HorarioAbertura: '19:40:00', MarketPlaceId: 4 }),
    linha({ PedidoId: 3, NomeCliente: 'Ana', HorarioAbertura: '09:00:00', MarketPlaceId: 2 }),
    linha({ PedidoId: 4, SubIdentificacao: 'Portão', HorarioAbertura: '20:15:00', MarketPlaceId: 5, Status: 0 }),
    linha({ PedidoId: 5, Complemento: 'Bloco ANA', HorarioAbertura: '', MarketPlaceId: 3 }),
  ];

  // In the last case "a" matches rows 3 and 5 ("Portão" has "ã", which is another character), and
  // channel 2 then leaves row 3.
  it.each([
    ['no filter: every row, the latest opened first (the missing time last)', todas, [4, 2, 1, 3, 5]],
    ['"123" matches the sequence 123 and the postal code holding 123', { ...todas, texto: '123' }, [2, 1]],
    ['"ANA" matches the customer "Ana" and the complement, whatever the case', { ...todas, texto: 'ANA' }, [3, 5]],
    ['"portão" matches the sub-identification', { ...todas, texto: 'portão' }, [4]],
    ['"Telefone" (0) keeps channel 0 only: 2, 3 and 5 only under "Todas"', { ...todas, origem: 0 }, [1]],
    ['"iFood" keeps channel 4', { ...todas, origem: 4 }, [2]],
    ['"Não" finished hides status 0', { ...todas, finalizadas: 0 }, [2, 1, 3, 5]],
    ['the three together', { texto: 'a', origem: 2, finalizadas: 0 }, [3]],
  ])('%s', (_caso, filtro, esperado) => {
    // `toEqual` on the ids checks the order as well as the selection. The shared `rows` stay in
    // place between cases because the sort runs on the array made by `filter`.
    expect(ids(filtrarEntregas(rows, filtro))).toEqual(esperado);
  });

  // Both limits are exclusive: 1360 still gives two columns, and 1000 drops to one column and
  // changes the ratio at the same time.
  it.each([
    [1400, 3, 2],
    [1361, 3, 2],
    [1360, 2, 2],
    [1200, 2, 2],
    [1001, 2, 2],
    [1000, 1, 3],
    [900, 1, 3],
    [360, 1, 3],
  ])('a screen %i wide: %i columns, cards %i times as wide as high', (largura, colunas, proporcao) => {
    expect(gradeDoQuadro(largura)).toEqual({ colunas, proporcao });
  });

  it('a reload\'s new row of an unchanged delivery is the same card; a changed courier is not', () => {
    // Each `linha` call builds a new object, so equality here has to come from the content and not
    // from the reference.
    expect(mesmaLinha(linha({ PedidoId: 9 }), linha({ PedidoId: 9 }))).toBe(true);
    expect(mesmaLinha(linha({ PedidoId: 9 }), linha({ PedidoId: 9, NomeEntregador: 'Roberto Motoboy' }))).toBe(false);
  });

  it('a card keeps the grid\'s share of the width over its ratio as its least height', () => {
    expect(alturaMinimaDoCartao(870, 1, 3)).toBe(290);
    // 1008 / 2 / 2 would be 252; the expected 250 means 8 px come off the width before it is
    // shared: 1000 / 2 / 2.
    expect(alturaMinimaDoCartao(1008, 2, 2)).toBe(250);
  });
});

describe('a card\'s lines', () => {
  it.each([
    ['no planned date', { DataPrevEntrega: '', HorarioAbertura: '18:05:33' }, { data: 'Data 10/01/2025', hora: 'Abert. 18:05', agendada: false }],
    ['the planned date is the delivery date', { DataPrevEntrega: '10/01/2025', HorarioAbertura: '18:05' }, { data: 'Data 10/01/2025', hora: 'Abert. 18:05', agendada: false }],
    ['another planned date: scheduled', { DataPrevEntrega: '11/01/2025', HorarioPrevEntrega: '20:30:00' }, { data: 'Dt.Ag. 11/01/2025 ', hora: 'Prev. 20:30', agendada: true }],
    ['a time shorter than five characters is shown whole', { HorarioAbertura: '9:5' }, { data: 'Data 10/01/2025', hora: 'Abert. 9:5', agendada: false }],
  ])('%s', (_caso, campos, esperado) => {
    expect(linhasDeData(linha(campos))).toEqual(esperado);
  });

  it.each([
    [{ Endereco: '' }, ''],
    [{ Endereco: 'Rua A, 1', Complemento: 'Apto 2' }, 'Rua A, 1, Apto 2'],
    [{ Endereco: 'Rua A, 1', Complemento: '', PontoReferencia: 'Praça' }, 'Rua A, 1, , Praça'],
  ])('the address of %j is %j', (campos, esperado) => {
    expect(linhaEndereco(linha(campos))).toBe(esperado);
  });

  it.each([
    [{ Bairro: 'Centro', Municipio: 'São Paulo' }, 'Centro, São Paulo'],
    [{ Bairro: '', Municipio: 'São Paulo' }, 'São Paulo'],
    [{ Bairro: 'Centro', Municipio: '  ' }, ''],
  ])('the district line of %j is %j', (campos, esperado) => {
    expect(linhaBairro(linha(campos))).toBe(esperado);
  });

  it('"Total " adds the order and its fee in centavos (no reais rounding)', () => {
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; as centavos it is 10 + 20 = 30.
    expect(totalCentavos(linha({ Valor: 0.1, TaxaEntrega: 0.2 }))).toBe(30);
    expect(totalCentavos(linha({ Valor: 45.9, TaxaEntrega: 7 }))).toBe(5290);
  });
});

describe('the board\'s decisions', () => {
  // The return code is 1 in every reply, so only the text of the first message can decide the
  // outcome.
  const resposta = (mensagem: string) => ResponseListarEntregas.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }], Resumo: [], Relatorio: [] });

  it('"Caixa Fechado!" sends the counter to the cash opening; the collector shows the list', () => {
    expect(caixaFechado(resposta('Caixa Fechado!'), true)).toBe(true);
    expect(caixaFechado(resposta('Caixa Fechado!'), false)).toBe(false);
    expect(caixaFechado(resposta('Operação realizada com sucesso'), true)).toBe(false);
  });

  it('" Receber Pedido" only for an open delivery', () => {
    expect(acoesDaEntrega(linha({ Status: 1 }))).toEqual([1, 2, 3, 4]);
    // Entry 2 is the one `menuEntrega` turns into a receipt, so it depends on status being exactly
    // 1, not merely other than 0.
    for (const status of [0, 2, 3, 4]) expect(acoesDaEntrega(linha({ Status: status }))).toEqual([1, 3, 4]);
  });

  it('the routes carry a typed identification as one percent-encoded segment', () => {
    // Left raw, "/" would add a path segment and "?" would begin a query, so the route would no
    // longer match.
    const row = linha({ PedidoId: 77, Identificacao: '11 9/8?x' });
    expect(rotaConferirEntrega(row)).toBe('/home/conferir_pedido/conferirEntregaMenu/11%209%2F8%3Fx/77/');
    expect(rotaRecebimento(row)).toBe('/home/fechar_conta/id/11%209%2F8%3Fx/E/77');
    expect(rotaNovaEntrega('11#2')).toBe('/home/lancar_pedido/id/11%232/');
  });
});
