/*
 * Pins down the pure rules behind the identified-services screen with tables of inputs and
 * expected results, without rendering anything or touching storage. Rows are built by one helper
 * through the model's own fromJson and then passed to the filter, count, grid and grouping
 * functions. The remaining groups feed plain text or numbers to the identification, guest-count,
 * column and route rules.
 */
import { describe, expect, it } from 'vitest';
import { RelatorioListarAtId } from '@/shared/models/response_listar_at_id';
import {
  atendimentosDaGrade,
  colunasDaGrade,
  contarAtendimentos,
  digitoVerificadorValido,
  estiloDoStatus,
  filtrarAtendimentos,
  identificacaoAceita,
  listaDoAgrupamento,
  MENSAGEM_ENTREGAR_EM_INVALIDO,
  numPessoasPreConta,
  opcoesDoAgrupamento,
  rotaConferirAtendimento,
  rotaLancarPedidoId,
  tratarIdentificacaoString,
} from './regras_lancar_at_id';

/**
 * The order id defaults to 1, so rows made without one share it; tests that tell services apart by
 * id have to pass their own.
 */
function linha(identificacao: string, status: number, extra: { pedidoId?: number; senhaPainel?: string; nomeCliente?: string } = {}): RelatorioListarAtId {
  return RelatorioListarAtId.fromJson({
    PedidoId: extra.pedidoId ?? 1,
    Origem: 'A',
    Identificacao: identificacao,
    SubIdentificacao: '',
    SenhaPainel: extra.senhaPainel ?? '',
    Local: '',
    Status: status,
    HorarioAbertura: '12:00',
    NomeCliente: extra.nomeCliente ?? '',
    Valor: 10,
  });
}

describe('check digits (digitoVerificadorValido)', () => {
  // Both range ends default to 0, and a final number of 0 sets no upper limit: 1236 passes with
  // regras(1).
  const regras = (digitoVerificadorAtId: number, numFichaInicial = 0, numFichaFinal = 0) => ({ digitoVerificadorAtId, numFichaInicial, numFichaFinal });
  // The count of check digits changes the verdict on the same number: 1236 passes with one and
  // fails with two, where 12360 passes. A count of 3 rejects both.
  it.each([
    [1236, regras(1), true],
    [370, regras(1), true],
    [1235, regras(1), false],
    [12360, regras(2), true],
    [1236, regras(2), false],
    [1236, regras(1, 0, 999), false], // the range covers the number with its check digit
    [1236, regras(1, 0, 1236), true],
    [1236, regras(1, 1237), false],
    [1236, regras(3), false],
    [12360, regras(3), false],
  ])('%i with %j → %s', (n, r, esperado) => expect(digitoVerificadorValido(n, r)).toBe(esperado));

  // With a count of 0 even empty or non-numeric text passes; with 1 the text must be an integer
  // before its digit is tested.
  it.each([
    ['1236', 1, true],
    ['1236.4', 1, false], // not an integer
    ['', 1, false],
    ['abc', 1, false],
    ['abc', 0, true], // no check digits: nothing to test
    ['', 0, true],
  ])('the text "%s" with %i check digit(s) is accepted: %s', (texto, digitos, esperado) => {
    expect(identificacaoAceita(texto, regras(digitos))).toBe(esperado);
  });
});

describe('the deliver-to suffix (_tratarIdentificacaoString)', () => {
  // "25.0" yields 0 while text without a point yields null. The difference matters to submitId,
  // which overwrites its deliver-to number on 0 but leaves it alone on null. Exactly one point
  // followed by a non-negative integer is accepted.
  it.each([
    ['25.7', { ok: true, identificacao: '25', entregarEm: 7 }],
    ['abc', { ok: true, identificacao: 'abc', entregarEm: null }],
    ['', { ok: true, identificacao: '', entregarEm: null }],
    ['25.0', { ok: true, identificacao: '25', entregarEm: 0 }],
    ['25.x', { ok: false, mensagem: MENSAGEM_ENTREGAR_EM_INVALIDO }],
    ['25.', { ok: false, mensagem: MENSAGEM_ENTREGAR_EM_INVALIDO }],
    ['25.7.3', { ok: false, mensagem: MENSAGEM_ENTREGAR_EM_INVALIDO }],
    ['25.-1', { ok: false, mensagem: MENSAGEM_ENTREGAR_EM_INVALIDO }],
  ])('"%s" → %j', (texto, esperado) => expect(tratarIdentificacaoString(texto)).toEqual(esperado));

  it('the message is the system\'s text', () => {
    expect(MENSAGEM_ENTREGAR_EM_INVALIDO).toBe("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!");
  });
});

describe('the filter and the counts', () => {
  // Each of the first three rows holds "12" in a different field: the identification, the panel
  // password and the customer name. The last four cover the closed status and those that no count
  // includes.
  const linhas = [
    linha('112', 1),
    linha('7', 2, { senhaPainel: '12A' }),
    linha('25', 2, { nomeCliente: 'Ana 12' }),
    linha('30', 0),
    linha('31', 3),
    linha('32', 4),
    linha('33', 9),
  ];

  // Matching is by substring and case-sensitive, so "Ana" finds row 25 and "ana" finds nothing.
  // With the empty filter seven rows remain but the counts add up to 4, since statuses 3, 4 and 9
  // fall in none of them.
  it.each([
    ['', ['112', '7', '25', '30', '31', '32', '33'], { abertas: 1, recebimento: 2, fechadas: 1 }],
    ['12', ['112', '7', '25'], { abertas: 1, recebimento: 2, fechadas: 0 }],
    ['Ana', ['25'], { abertas: 0, recebimento: 1, fechadas: 0 }],
    ['ana', [], { abertas: 0, recebimento: 0, fechadas: 0 }],
    ['3', ['30', '31', '32', '33'], { abertas: 0, recebimento: 0, fechadas: 1 }],
  ])('"%s" keeps %j, counted %j', (filtro, ids, contagem) => {
    const filtradas = filtrarAtendimentos(linhas, filtro);
    expect(filtradas.map((l) => l.identificacao)).toEqual(ids);
    // Counting runs on the filtered rows, so "12" brings the closed count from 1 down to 0 as row
    // 30 drops out.
    expect(contarAtendimentos(filtradas)).toEqual(contagem);
  });

  it('the grid leaves the closed services out; 3, 4 and unknown statuses are cards with their own look', () => {
    expect(atendimentosDaGrade(linhas).map((l) => l.identificacao)).toEqual(['112', '7', '25', '31', '32', '33']);
    // Status 9 stands for an unknown value and falls back to the look of an open service, so a new
    // status still gets a card.
    expect([0, 1, 2, 3, 4, 9].map((s) => estiloDoStatus(s))).toEqual([
      { rotulo: 'Aberto ', icone: 'aberto', cor: '#4CAF50' },
      { rotulo: 'Aberto ', icone: 'aberto', cor: '#4CAF50' },
      { rotulo: 'Receber ', icone: 'receber', cor: '#FF9800' },
      { rotulo: 'Receber ', icone: 'bloqueado', cor: '#F44336' },
      { rotulo: 'Receber ', icone: 'aguardando', cor: '#FFCDD2' },
      { rotulo: 'Aberto ', icone: 'aberto', cor: '#4CAF50' },
    ]);
  });

  // The pairs sit on both sides of each limit: 950 and 1200 still belong to the smaller layout.
  it.each([
    [360, 1],
    [950, 1],
    [951, 2],
    [1200, 2],
    [1201, 3],
  ])('a screen %i wide has %i column(s)', (largura, colunas) => expect(colunasDaGrade(largura)).toBe(colunas));
});

describe('the guest count of a pre-bill', () => {
  // Zero is a valid count and differs from null, which marks refused text, so callers must compare
  // with null and not test for truthiness. Outer spaces are ignored.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 12 ', 12],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['2.5', null],
  ])('"%s" → %j', (texto, esperado) => expect(numPessoasPreConta(texto)).toBe(esperado));
});

describe('the routes', () => {
  it('an identification is one percent-encoded segment; an empty one leaves nothing between the slashes', () => {
    expect(rotaLancarPedidoId('1236')).toBe('/home/lancar_pedido/id/1236/');
    // Encoding the slash as %2F keeps "A/7 x?" from splitting into two path segments, and the
    // encoded question mark cannot start a query.
    expect(rotaLancarPedidoId('A/7 x?')).toBe('/home/lancar_pedido/id/A%2F7%20x%3F/');
    expect(rotaLancarPedidoId('')).toBe('/home/lancar_pedido/id//');
    expect(rotaConferirAtendimento({ identificacao: 'Mesa #2', pedidoId: 345 })).toBe('/home/conferir_pedido/conferirEntregaMenu/Mesa%20%232/345/');
  });
});

describe('the grouping request', () => {
  // Distinct order ids show which service each row resolved to.
  const lookup = [linha('112', 1, { pedidoId: 512 }), linha('25', 2, { pedidoId: 525 })];

  it('resolves each row to the first service with exactly its identification, in order; unknown rows are dropped, repeats kept', () => {
    // "25 " with a trailing space is dropped because the comparison is exact, while the second
    // "25" adds a second entry with id 525.
    expect(listaDoAgrupamento(['112', '25', '', '30', '25 ', '25'], lookup).toJson()).toEqual({
      ListaTransferencia: [
        { PedidoId: 512, Identificacao: '112' },
        { PedidoId: 525, Identificacao: '25' },
        { PedidoId: 525, Identificacao: '25' },
      ],
    });
    // An unknown identification shortens the list without an error: two rows give one entry.
    expect(listaDoAgrupamento(['112', '99'], lookup).listaTransferencia).toHaveLength(1);
  });

  it('the picker offers every service but the origin', () => {
    // The origin is excluded by its identification, which keeps a service from being offered as a
    // partner for itself.
    expect(opcoesDoAgrupamento(lookup, '112')).toEqual(['25']);
  });
});
