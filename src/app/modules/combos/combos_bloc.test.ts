/*
 * Checks CombosBloc from preparing a combo, through choosing and removing components, to
 * finishing, along with the scrolling it triggers and the easing curve. The scroll cubit is real,
 * but the list attached to it only records the positions asked for. Tests that tap components call
 * prepararCombo first, since it numbers the steps and resets the quantities. The bloc writes
 * quantities onto the components themselves, so assertions read both those objects and the bloc's
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { CombosBloc } from './combos_bloc';
import { ItemScrollCubit, easeInOutCubic } from './item_scroll_cubit';
import { componente, etapa, produto } from './testing/fixture_combo';

/**
 * Each call gives a separate bloc, cubit and record of scroll positions, so nothing carries over
 * between blocs. The itens count matters for clamping: with 3 items the last reachable position is
 * 2.
 */
function novoBloc(itens = 10) {
  const cubit = new ItemScrollCubit();
  const rolagens: number[] = [];
  cubit.anexar({ quantidadeItens: itens, rolarAte: (p) => rolagens.push(p) });
  return { bloc: new CombosBloc(cubit), rolagens, cubit };
}

const COMBO = produto(100, 'Combo', 30);

describe('prepararCombo', () => {
  it('renumbers the steps in list order, resets quantities and copies the first step rules', () => {
    // The incoming ordem values 5, 2 and 9 are out of sequence on purpose: sorting by them would
    // number b first, whereas numbering by list position gives a, b, c the values 1, 2, 3.
    const a = etapa('A', [componente(1), componente(2)], { ordem: 5 }, { logicaPrecoCombo: 3, logicaPrecoIndividual: 2, logicaIncluirProdutoPai: 3, logicaQtd: 2 });
    const b = etapa('B', [componente(3)], { ordem: 2 }, { logicaPrecoCombo: 1 });
    const c = etapa('C', [componente(4)], { ordem: 9 });
    // A leftover quantity, which preparation must bring back to 0.
    b.comboProdutoLinha![0].qtd = 4;
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [a, b, c], 3);
    expect([a, b, c].map((s) => s.ordem)).toEqual([1, 2, 3]);
    // Step A has two components, so the number 1 appears twice: each component carries the new
    // number of its step in qualEtapa.
    expect([a, b, c].flatMap((s) => s.comboProdutoLinha!.map((x) => [x.qualEtapa, x.qtd]))).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    // Step B arrived with logicaPrecoCombo 1 and still ends with 3, so the first step's rules
    // replace a later step's own values and do not merely fill in absent ones.
    for (const s of [b, c]) {
      expect([s.logicaPrecoCombo, s.logicaPrecoIndividual, s.logicaIncluirProdutoPai, s.logicaQtd]).toEqual([3, 2, 3, 2]);
    }
    expect(bloc.quantidade).toBe(3);
    // Leaving out the third argument sets the number back to 1 instead of keeping the earlier 3.
    bloc.prepararCombo(COMBO, [a, b, c]);
    expect(bloc.quantidade).toBe(1);
  });

  it('starts with an empty selection and the filter closed and cleared', () => {
    const s = etapa('A', [componente(1)]);
    const { bloc } = novoBloc();
    bloc.changeUsarFiltro(true);
    bloc.changeFiltroCombo('abc');
    bloc.prepararCombo(COMBO, [s]);
    bloc.tocarComplemento(s.comboProdutoLinha![0], s);
    // The same step is prepared again while its component is still chosen, so this call has to
    // empty the selection and also reset the quantity stored on the component.
    bloc.prepararCombo(COMBO, [s]);
    expect([bloc.complementosSelecionados, bloc.filtroCombo, bloc.usarFiltro, s.comboProdutoLinha![0].qtd]).toEqual([[], '', false, 0]);
  });
});

describe('the number of combos', () => {
  // Besides a plain step from 5, each direction is tried at its limit, where the number must stay
  // as it is.
  it.each([
    ['grows by one', 5, 'add', 6],
    ['does not pass 999', 999, 'add', 999],
    ['shrinks by one', 5, 'remove', 4],
    ['does not go below 1', 1, 'remove', 1],
  ])('%s', (_n, inicial, op, esperado) => {
    const { bloc } = novoBloc();
    bloc.onChangeQuantidade(inicial);
    if (op === 'add') bloc.addQuantidade();
    else bloc.removeQuantidade();
    expect(bloc.quantidade).toBe(esperado);
  });

  // Values are brought into range rather than refused: 0 rises to 1, 5000 drops to 999, the
  // fraction of 2.7 is cut off, and NaN, which no range comparison would catch, becomes 1.
  it.each([
    [0, 1],
    [2.7, 2],
    [5000, 999],
    [Number.NaN, 1],
  ])('onChangeQuantidade(%s) keeps the number within 1 to 999', (n, esperado) => {
    const { bloc } = novoBloc();
    bloc.onChangeQuantidade(n);
    expect(bloc.quantidade).toBe(esperado);
  });
});

describe('choosing components', () => {
  it('single choice with max 2: a third does nothing, un-choosing one frees a place, and the filter closes', () => {
    const s = etapa('Sabores', [componente(1), componente(2), componente(3)], { max: 2 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [s]);
    const [c1, c2, c3] = s.comboProdutoLinha!;
    bloc.changeUsarFiltro(true);
    bloc.changeFiltroCombo('cal');
    bloc.tocarComplemento(c1, s);
    expect([bloc.usarFiltro, bloc.filtroCombo]).toEqual([false, '']);
    bloc.tocarComplemento(c2, s);
    // The filter is opened again so that the refused tap on c3 has something to close; the first
    // tap had already closed it.
    bloc.changeUsarFiltro(true);
    bloc.tocarComplemento(c3, s);
    // Not added, but the filter closes all the same.
    expect(bloc.complementosSelecionados.map((e) => e.produtoId)).toEqual([1, 2]);
    expect([c3.qtd, bloc.usarFiltro]).toEqual([0, false]);
    expect(bloc.podeAdicionarComplemento(s)).toBe(false);
    // In a single-choice step a tap on a chosen component removes it, which takes the step from 2
    // of 2 to 1 of 2 and lets c3 in. The selection then reads 2, 3, in the order of choosing.
    bloc.tocarComplemento(c1, s);
    expect(c1.qtd).toBe(0);
    bloc.tocarComplemento(c3, s);
    expect(bloc.complementosSelecionados.map((e) => [e.produtoId, e.qtd])).toEqual([
      [2, 1],
      [3, 1],
    ]);
  });

  // The maximum counts units, not different components: three taps on c1 make one entry with
  // quantity 3, which fills the step, so c2 is refused as well. Tapping in a repeat step leaves
  // the filter open, unlike single choice.
  it('repeat step with max 3: three taps give 3, a fourth does nothing, minus goes 2, 1, then removes', () => {
    const s = etapa('Adicionais', [componente(1), componente(2)], { max: 3, repetido: 1 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [s]);
    const [c1, c2] = s.comboProdutoLinha!;
    bloc.changeUsarFiltro(true);
    for (let i = 0; i < 4; i++) bloc.tocarComplemento(c1, s);
    expect([c1.qtd, bloc.complementosSelecionados.length, bloc.usarFiltro]).toEqual([3, 1, true]);
    bloc.tocarComplemento(c2, s);
    expect(c2.qtd).toBe(0);
    const passos: number[] = [];
    // From 3 the quantities run 2, 1, 0, and on reaching 0 the entry leaves the selection.
    for (let i = 0; i < 3; i++) {
      bloc.diminuirComplemento(c1, s);
      passos.push(c1.qtd);
    }
    expect(passos).toEqual([2, 1, 0]);
    expect(bloc.complementosSelecionados).toEqual([]);
  });

  // Both entries have produtoId 7 and differ only in qualEtapa. The second tap in B must therefore
  // match on product and step together; matching on the product alone would also remove A's entry.
  it('a product offered in two steps is un-chosen only in the step tapped', () => {
    const a = etapa('A', [componente(7)], { max: 1 });
    const b = etapa('B', [componente(7)], { max: 1 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [a, b]);
    bloc.tocarComplemento(a.comboProdutoLinha![0], a);
    bloc.tocarComplemento(b.comboProdutoLinha![0], b);
    bloc.tocarComplemento(b.comboProdutoLinha![0], b);
    expect(bloc.complementosSelecionados.map((e) => [e.produtoId, e.qualEtapa, e.qtd])).toEqual([[7, 1, 1]]);
    expect(a.comboProdutoLinha![0].qtd).toBe(1);
  });

  it('without a step, removal finds every entry of the product across the selection', () => {
    const a = etapa('A', [componente(7)], { max: 1 });
    const b = etapa('B', [componente(7), componente(8)], { max: 2 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [a, b]);
    bloc.tocarComplemento(a.comboProdutoLinha![0], a);
    bloc.tocarComplemento(b.comboProdutoLinha![0], b);
    bloc.tocarComplemento(b.comboProdutoLinha![1], b);
    // With no step given, the product id alone decides: both entries of 7 go and their quantities
    // return to 0 in each step, while 8 stays.
    bloc.removeComplementoSelecionado(7);
    expect(bloc.complementosSelecionados.map((e) => e.produtoId)).toEqual([8]);
    expect([a.comboProdutoLinha![0].qtd, b.comboProdutoLinha![0].qtd]).toEqual([0, 0]);
  });
});

describe('pending steps and finishing', () => {
  it.each([
    ['minimum 0 is never pending', 0, 0, false],
    ['absent minimum is never pending', null, 0, false],
    ['minimum 2 with one chosen is pending', 2, 1, true],
    ['minimum 2 with two chosen is done', 2, 2, false],
  ])('%s', (_n, min, escolhidos, pendente) => {
    const s = etapa('S', [componente(1), componente(2), componente(3)], { min, max: 3 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [s]);
    for (let i = 0; i < escolhidos; i++) bloc.tocarComplemento(s.comboProdutoLinha![i], s);
    // A result of true means the step is still short of its minimum: with minimum 2 and one chosen
    // it is true and podeFinalizar is false. Callers must read it in that sense.
    expect(bloc.minimoAtingido(s)).toBe(pendente);
    expect(bloc.podeFinalizar([s])).toBe(!pendente);
  });

  it('a step with a minimum and no components keeps the combo from being finished', () => {
    const vazia = etapa('Vazia', [], { min: 1 });
    const { bloc } = novoBloc();
    bloc.prepararCombo(COMBO, [etapa('A', [componente(1)]), vazia]);
    // The position returned counts from zero. The first step has no components but no minimum
    // either, so it is passed over and the empty step with minimum 1 is found at 1.
    expect([bloc.podeFinalizar([vazia]), bloc.primeiraEtapaPendente([etapa('x', []), vazia])]).toEqual([false, 1]);
  });

  it.each([
    ['repeats', 1],
    ['single choice', 0],
  ])('a %s step without "MaxProdutos" has no maximum and never scrolls', (_n, repetido) => {
    const s = etapa('S', [1, 2, 3, 4].map((id) => componente(id)), { max: null, min: 2, repetido });
    const { bloc, rolagens } = novoBloc();
    bloc.prepararCombo(COMBO, [s]);
    for (const c of s.comboProdutoLinha!) bloc.tocarComplemento(c, s);
    // Only the repeat case taps the first component again, giving 4 + 1 = 5 units; in single
    // choice this tap would un-choose it. With no maximum the step never becomes full, so adding
    // stays possible and no scroll is recorded.
    if (repetido) bloc.tocarComplemento(s.comboProdutoLinha![0], s);
    expect([bloc.preenchimento(s), bloc.podeAdicionarComplemento(s), bloc.minimoAtingido(s), rolagens]).toEqual([4 + repetido, true, false, []]);
  });
});

describe('scrolling', () => {
  // Step A has ordem 1 and fills on its second unit, giving 1 + 4 = 5; step B has ordem 2 and
  // gives 6. The tap on A's other component in between is refused because the step is full, and it
  // must not record a second scroll.
  it('scrolls to ordem + 4 only when an addition fills the step, clamped to the last item', () => {
    const a = etapa('A', [componente(1), componente(2)], { max: 2, repetido: 1 });
    const b = etapa('B', [componente(3)], { max: 1 });
    const { bloc, rolagens } = novoBloc(10);
    bloc.prepararCombo(COMBO, [a, b]);
    bloc.tocarComplemento(a.comboProdutoLinha![0], a);
    expect(rolagens).toEqual([]);
    bloc.tocarComplemento(a.comboProdutoLinha![0], a);
    expect(rolagens).toEqual([5]);
    bloc.tocarComplemento(a.comboProdutoLinha![1], a);
    bloc.tocarComplemento(b.comboProdutoLinha![0], b);
    expect(rolagens).toEqual([5, 6]);

    // With three items the target 2 + 4 = 6 lies past the end and is held to the last index, 2.
    // Preparing the same steps for this new bloc first clears the quantities left by the one
    // above.
    const curto = novoBloc(3);
    curto.bloc.prepararCombo(COMBO, [a, b]);
    curto.bloc.tocarComplemento(b.comboProdutoLinha![0], b);
    expect(curto.rolagens).toEqual([2]);
  });

  // The points cover both ends, the middle and one value in the slow first half, where the curve
  // is 4t³: at 0.25 that is 4 × 0.015625 = 0.0625.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.0625],
  ])('the ease-in-out cubic curve at %s is %s', (t, v) => {
    expect(easeInOutCubic(t)).toBeCloseTo(v, 10);
  });
});
