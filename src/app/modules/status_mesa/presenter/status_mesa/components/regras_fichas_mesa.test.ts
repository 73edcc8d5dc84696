/*
 * Checks the pure rules behind the table and tabs dialogs: money totals, the first page on narrow
 * screens, the order entry route, the colour swatch and the tab selection. Most inputs are built
 * from JSON in reais, while the rules answer in integer centavos, so these cases also cover the
 * conversion in the models. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormat } from '@/shared/functions/currency_format';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { centavosToReais } from '@/shared/utils/money';
import { Ficha } from '../../../domain/entities/ficha';
import { Mesa } from '../../../domain/entities/mesa';
import { ItemPedido } from '../../../infra/models/item_pedido';
import { ResponseConsultarMesaComFicha } from '../../../infra/models/response_consultar_mesa_com_ficha';
import {
  alternarFicha,
  arredondar,
  criarMaterialColor,
  identificacaoNovaFicha,
  paginaInicial,
  rotaDaFicha,
  todasAsFichas,
  totaisDaMesa,
  totalDaLinha,
  totalSelecionado,
} from './regras_fichas_mesa';

/**
 * Goes through the real parser, so absent keys get the model's own defaults before the rule sees
 * them.
 */
const item = (json: Record<string, unknown>) => ItemPedido.fromJson(json);
const reais = (centavos: number) => currencyFormat(centavosToReais(centavos));

describe('line totals', () => {
  it.each([
    ['2 × 10,00 − 1,00', { Qtd: 2, Preco: 10, ValorDesconto: 1, ValorAcrescimo: 0 }, 'R$\u00a019,00'],
    ['a surcharge is the line\'s', { Qtd: 3, Preco: 2.5, ValorAcrescimo: 0.5 }, 'R$\u00a08,00'],
    ['half a unit by weight', { Qtd: 0.5, Preco: 39.9 }, 'R$\u00a019,95'],
    ['no quantity is one unit', { Preco: 7.9 }, 'R$\u00a07,90'],
    ['no price, discount or surcharge is 0', { Qtd: 2 }, 'R$\u00a00,00'],
  ])('%s', (_caso, json, texto) => {
    expect(reais(totalDaLinha(item(json)))).toBe(texto);
  });

  it('0.1 + 0.2 sums to R$ 0,30 in centavos', () => {
    expect(reais(totalDaLinha(item({ Preco: 0.1 })) + totalDaLinha(item({ Preco: 0.2 })))).toBe('R$\u00a00,30');
  });

  it('the header sums the table and every tab: 30,00 + 10,00 + 15,50 = 55,50, no service charge', () => {
    // The third tab adds 20 centavos, so the tabs give 1000 + 1550 + 20 = 2570 and the whole 3000
    // + 2570 = 5570. The service charge of 0.1 is reported apart as 10 and is not added to either
    // total.
    const r = ResponseConsultarMesaComFicha.fromJson({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }],
      Mesa: { ValorTotal: 30 },
      Fichas: [{ ValorTotal: 10 }, { ValorTotal: 15.5, ValorTxServico: 0.1 }, { ValorTotal: 0.2 }],
    });
    expect(totaisDaMesa(r)).toEqual({ total: 5570, txServico: 10, totalFichas: 2570, txServicoFichas: 10 });
  });
});

describe('the narrow layout\'s first page', () => {
  // With `mesa`, the counts decide: tabs come first only if the table has no items and at least
  // one tab exists. With `ambos` or `atid` the counts are ignored, hence tabs first even with 3
  // items and no tab.
  it.each([
    [LANCAMENTO.mesa, 0, 2, 'fichas'],
    [LANCAMENTO.mesa, 1, 2, 'mesa'],
    [LANCAMENTO.mesa, 0, 0, 'mesa'],
    [LANCAMENTO.ambos, 3, 0, 'fichas'],
    [LANCAMENTO.atid, 3, 0, 'fichas'],
  ] as const)('launch kind %s, %i items, %i tabs: %s', (lancamento, itens, fichas, pagina) => {
    expect(paginaInicial(lancamento, itens, fichas)).toBe(pagina);
  });
});

describe('the order entry of a tab', () => {
  // Only the 4 reaches the expected result, as EntregarEm.
  const mesa4 = new Mesa(4, 2, 345);
  // An empty sub-identification and null differ: '12/' has a slash with nothing after it and gives
  // '', while '31' has no slash and gives null. Only the first slash cuts, so '31/B/2' leaves
  // 'B/2'.
  it.each([
    ['"Acessar Ficha" on 12', '12/', '/home/lancar_pedido/id/12/', ''],
    ['a new tab 31', '31', '/home/lancar_pedido/id/31/', null],
    ['a new tab 31 with sub-identification B', '31/B', '/home/lancar_pedido/id/31/', 'B'],
    ['a sub-identification holding "/"', '31/B/2', '/home/lancar_pedido/id/31/', 'B/2'],
    ['an identification to encode', 'João 7', '/home/lancar_pedido/id/Jo%C3%A3o%207/', null],
  ])('%s', (_caso, identificacao, rota, sub) => {
    // The `identificacao` argument stays whole and unencoded; only the route carries the cut,
    // percent-encoded part.
    expect(rotaDaFicha(identificacao, mesa4)).toEqual({ rota, args: { EntregarEm: 4, Origem: 'A', identificacao, subIdentificacao: sub } });
  });

  it('the sub-identification joins the identification after a "/" only when one came back', () => {
    expect(identificacaoNovaFicha('31', 'B')).toBe('31/B');
    expect(identificacaoNovaFicha('31', '')).toBe('31');
    expect(identificacaoNovaFicha('31', undefined)).toBe('31');
  });
});

describe('the section swatch', () => {
  it('lightens towards white up to shade 500 and darkens after, rounding a half away from zero', () => {
    // Shade 500 has strength 0.5, so its change is 0 and the colour returns intact. The sums below
    // give the change per channel: 139 + 52 = 191 (BF) for shade 50, 139 − 56 = 83 (53) for shade
    // 900.
    const tons = criarMaterialColor('#8B5CF6');
    expect(tons[500]).toBe('#8B5CF6');
    // 0.45 × (255 − 139) = 52.2 → 52; 0.45 × (255 − 92) = 73.35 → 73; 0.45 × 9 = 4.05 → 4
    expect(tons[50]).toBe('#BFA5FA');
    // −0.4 × 139 = −55.6 → −56; −0.4 × 92 = −36.8 → −37; −0.4 × 246 = −98.4 → −98
    expect(tons[900]).toBe('#533794');
    // shade 50 of 245: 0.45 × 10 = 4.5 → 5
    expect(criarMaterialColor('#F5F5F5')[50]).toBe('#FAFAFA');
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-1.4, -1],
    [-0.5, -1],
    [0, 0],
  ])('a change of %d rounds to %d (a half away from zero, the sign kept)', (x, r) => {
    // `toBe` tells 0 from −0, so the last case also requires a plain 0. For −0.5, `Math.round`
    // alone would give −0 rather than −1.
    expect(arredondar(x)).toBe(r);
  });
});

describe('receiving tabs together', () => {
  const ficha = (identificacao: string, pedidoId: number, valor: number) => Ficha.fromJson({ Identificacao: identificacao, PedidoId: pedidoId, ValorTotal: valor });
  // Two tabs share identification '12' on purpose, under different orders, to show what is keyed
  // by identification.
  const fichas = [ficha('12', 501, 10), ficha('7', 502, 15.5), ficha('12', 503, 1)];

  it('a tap selects, a second tap unselects; the selection keeps the order the tabs were picked in', () => {
    let sel = alternarFicha(new Map(), fichas[0]);
    sel = alternarFicha(sel, fichas[1]);
    expect([...sel]).toEqual([
      ['12', 501],
      ['7', 502],
    ]);
    // Unticking '7' leaves '12', which matches two tabs: 1000 + 100 = 1100. `sel` itself is
    // unchanged, since each toggle returns a copy, so the next check starts again from both ticks.
    expect(totalSelecionado(fichas, alternarFicha(sel, fichas[1]))).toBe(1100);
    expect([...alternarFicha(sel, fichas[0])]).toEqual([['7', 502]]);
  });

  it('"Selecionar Todas" takes every tab; two tabs of one identification share one entry', () => {
    // Three tabs give two entries, yet the total walks the tabs rather than the entries: 1000 +
    // 1550 + 100 = 2650.
    const todas = todasAsFichas(fichas);
    expect(todas.size).toBe(2);
    expect(totalSelecionado(fichas, todas)).toBe(2650);
  });
});
