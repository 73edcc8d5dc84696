/*
 * Checks the pure rules behind the table status screen with small hand-made lists of tables and no
 * rendering. Two helpers build the tables, and the cases then go through drawing styles, counters,
 * filter, column count, open-table signature, guest count parsing, attendant question and closed
 * register message. Most cases are rows of input and expected result, so a changed rule shows up
 * as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { Mesa } from '../../domain/entities/mesa';
import { ResponseStatusMesa } from '../../infra/models/response_status_mesa';
import {
  acoesDaMesa,
  assinaturaMesasAbertas,
  caixaFechado,
  colunasDaGrade,
  contarMesas,
  estiloDaAjuda,
  estiloDoStatus,
  filtrarMesas,
  numPessoasAoAbrir,
  numPessoasInicial,
  numPessoasPreConta,
  pedeAtendente,
  textoBotaoAtendente,
} from './regras_status_mesa';

/**
 * The constructor takes its values by position: number and status come first and the guest count
 * seventh. The zeros between them play no part in these rules.
 */
const mesa = (numMesa: number, statusMesa: number, numPessoas = 0) => new Mesa(numMesa, statusMesa, 0, 0, 0, 0, numPessoas);
const mesas = (pares: [number, number][]) => pares.map(([n, s]) => mesa(n, s));

describe('the table grid', () => {
  it('tables 1 to 20 with 5 open, 7 receiving and 9 in status 5: ABERTAS 2, RECEBIMENTO 1, VAZIAS 17', () => {
    // The lookup is by table number, `i + 1`, and falls back to status 1. Statuses 2 and 5 both
    // count as open, which leaves 20 - 3 = 17 empty tables.
    const lista = Array.from({ length: 20 }, (_, i) => mesa(i + 1, { 5: 2, 7: 3, 9: 5 }[i + 1] ?? 1));
    expect(contarMesas(lista)).toEqual({ abertas: 2, recebimento: 1, vazias: 17 });
  });

  it('statuses outside 1 to 5 draw as a free table and count nowhere', () => {
    expect(estiloDoStatus(0)).toEqual(estiloDoStatus(1));
    expect(estiloDoStatus(9)).toEqual({ fundo: '#FFFFFF', borda: '#FFFFFF', larguraBorda: 0, pisca: false });
    // Only table 3 is counted, because status 4 is an open one; statuses 0 and 6 add to no total,
    // so the three counters may sum to less than the list.
    expect(contarMesas(mesas([[1, 0], [2, 6], [3, 4]]))).toEqual({ abertas: 1, recebimento: 0, vazias: 0 });
  });

  it.each([
    [1, '#FFFFFF', 0, false, '#FFFFFF', 0],
    [2, '#C8E6C9', 2, false, '#C8E6C9', 2],
    [3, '#FFE0B2', 2, true, '#FFFFFF', 2],
    [4, '#FFCDD2', 2, false, '#FFCDD2', 2],
    [5, '#FFCDD2', 2, true, '#FFCDD2', 2],
  ])('status %i: grid %s (border %i, blinks %s); help page %s (border %i)', (status, fundo, borda, pisca, fundoAjuda, bordaAjuda) => {
    // `toMatchObject` compares just the listed fields, so the border colour is not checked here.
    expect(estiloDoStatus(status)).toMatchObject({ fundo, larguraBorda: borda, pisca });
    expect(estiloDaAjuda(status)).toMatchObject({ fundo: fundoAjuda, larguraBorda: bordaAjuda, pisca });
  });

  it('the filter keeps the tables whose number holds its text; the empty filter keeps all', () => {
    const lista = mesas(Array.from({ length: 120 }, (_, i) => [i + 1, 1] as [number, number]));
    // The first thirteen matches are 1, the ten numbers from 10 to 19, then 21 and 31.
    expect(filtrarMesas(lista, '1').map((m) => m.numMesa).slice(0, 13)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 31]);
    expect(filtrarMesas(lista, '5').map((m) => m.numMesa)).toEqual([5, 15, 25, 35, 45, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 65, 75, 85, 95, 105, 115]);
    // `toBe` demands the very same array: an empty filter returns its input and makes no copy.
    expect(filtrarMesas(lista, '')).toBe(lista);
    expect(filtrarMesas(lista, '999')).toEqual([]);
  });

  it.each([
    [360, 740, 3],
    [599, 900, 3],
    [800, 1280, 4],
    [1280, 800, 10],
    [740, 360, 10],
  ])('%i × %i: %i columns', (l, a, colunas) => {
    // 599 × 900 and 800 × 1280 lie on either side of the limit of 600 for the shortest side. The
    // last two rows are wider than high, where that limit is not looked at.
    expect(colunasDaGrade(l, a)).toBe(colunas);
  });
});

describe('the open-table signature', () => {
  it.each([
    ['no table in 1 or 2', [[3, 3], [4, 5]], 0],
    ['tables in 1 and 2', [[3, 2], [4, 1], [5, 4]], 32 + 41],
  ] as [string, [number, number][], number][])('%s: %i', (_caso, pares, assinatura) => {
    // Table 3 in status 2 gives 3 × 10 + 2 = 32 and table 4 in status 1 gives 41; table 5, in
    // status 4, adds nothing.
    expect(assinaturaMesasAbertas(mesas(pares))).toBe(assinatura);
  });

  it('a table going from 1 to 2 changes it by 1; opposite changes cancel out', () => {
    // The start is 32 + 41 = 73. Opening table 4 gives 32 + 42 = 74, while swapping both statuses
    // gives 31 + 42 = 73 again.
    const antes = assinaturaMesasAbertas(mesas([[3, 2], [4, 1]]));
    expect(assinaturaMesasAbertas(mesas([[3, 2], [4, 2]]))).toBe(antes + 1);
    expect(assinaturaMesasAbertas(mesas([[3, 1], [4, 2]]))).toBe(antes);
  });
});

describe('the dialogs of opening and closing a table', () => {
  it.each([
    ['4', 4, 4],
    [' 4 ', 4, 4],
    ['0', null, 0],
    ['-2', null, null],
    ['abc', null, null],
    ['', null, null],
    ['2.5', null, null],
  ])('guest count %j: opening %j, pre-bill %j', (texto, aoAbrir, preConta) => {
    // The two parsers differ on "0" alone: opening a table refuses it, a pre-bill takes it. Both
    // trim first and then accept digits only, so the sign in "-2" and the point in "2.5" fail.
    expect(numPessoasAoAbrir(texto)).toBe(aoAbrir);
    expect(numPessoasPreConta(texto)).toBe(preConta);
  });

  it('the guest count starts with the table\'s count, or "1" for none', () => {
    expect(numPessoasInicial(mesa(3, 2, 5))).toBe('5');
    expect(numPessoasInicial(mesa(3, 2, 0))).toBe('1');
  });

  it.each([
    [true, 1, 'S', true, 'Abrir Mesa'],
    [true, 2, 'S', true, 'Definir'],
    [true, 3, 'S', false, 'Definir'],
    [true, 1, 'N', false, 'Abrir Mesa'],
    [false, 1, 'S', false, 'Abrir Mesa'],
  ])('counter %s, status %i, "atendenteMesas" %s: asks the attendant %s, button %s', (pdv, status, setting, pede, botao) => {
    expect(pedeAtendente(pdv, mesa(1, status), setting)).toBe(pede);
    expect(textoBotaoAtendente(mesa(1, status))).toBe(botao);
  });

  it('a free table offers only the transfer; the others all three actions', () => {
    expect(acoesDaMesa(mesa(1, 1))).toEqual([1]);
    for (const s of [2, 3, 4, 5]) expect(acoesDaMesa(mesa(1, s))).toEqual([1, 2, 3]);
  });

  it('"Caixa Fechado!" anywhere in the first "Mensagem" text is the closed cash register', () => {
    const resposta = (texto: string) => ResponseStatusMesa.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: texto }] });
    expect(caixaFechado(resposta('Caixa Fechado!'))).toBe(true);
    expect(caixaFechado(resposta('Atenção: Caixa Fechado! Abra o caixa.'))).toBe(true);
    expect(caixaFechado(resposta('ok'))).toBe(false);
    // A reply without any message must give false and not throw on the absent first entry.
    expect(caixaFechado(ResponseStatusMesa.fromJson({}))).toBe(false);
  });
});
