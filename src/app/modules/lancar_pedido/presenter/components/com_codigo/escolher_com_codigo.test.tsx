/*
 * Tests the by-code order form in two layers: first the pure rules for quantities, notes and the
 * combo's starting quantity, then the mounted screen. `abrir` builds the environment, sets stage
 * 33 and renders; tests type through `digitar`, press "Adicionar" and read the lines, messages and
 * stage from the bloc and the environment's recorders. Typing a code looks the product up into the
 * line in progress, and a successful add makes an order line and resets the form. Countdown tests
 * swap in fake timers, which the shared `afterEach` undoes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { obsDigitada } from '../../regra_observacoes';
import { notaAoMudarCampo, notasDosCampos, notasGuardadasDaLista, qtdInicialCombo, qtdParaAdicionar } from './regras_escolher_com_codigo';
import { criarAmbienteComCodigo } from '../testing/ambiente_com_codigo';
import { respostaStatus } from '../testing/ambiente_passos';
import { ResponseState } from '@/shared/models/response_state';
import { ServerError } from '../../../domain/errors/failure';

// Real timers come back even when a test fails halfway; a frozen clock would otherwise reach the
// next test's waits.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const GRUPOS = [
  new Grupo({ grupoId: 1, descricao: 'Lanches', desativarParaColetores: 0 }),
  new Grupo({ grupoId: 4, descricao: 'Cozinha Interna', desativarParaColetores: 1 }),
];
/**
 * Queijo has id 15 but code 123, so mixing up id and code would show. Its price of 30 feeds the
 * price-label case, and code 20 is the one combo.
 */
const PRODUTOS = [
  new Produto({ produtoId: 10, codigo: '10', descricao: 'Suco', preco: 8, grupoId: 1 }),
  new Produto({ produtoId: 15, codigo: '123', descricao: 'Queijo', preco: 30, grupoId: 1 }),
  new Produto({ produtoId: 14, codigo: '14', descricao: 'Café da equipe', preco: 2, grupoId: 4 }),
  new Produto({ produtoId: 20, codigo: '20', descricao: 'Combo Lanche', preco: 25, grupoId: 1, combo: 1, comboLinhas: [] }),
];
const NOTAS = [
  { obsProdId: 3, descricao: 'sem gelo' },
  { obsProdId: 4, descricao: 'com limão' },
  { obsProdId: 5, descricao: 'bem passado' },
];

/**
 * The defaults show the note fields and keep the countdown off; a test's own settings are spread
 * last and win.
 */
async function abrir(settings: Record<string, SettingValue> = {}) {
  const amb = await criarAmbienteComCodigo({
    grupos: GRUPOS,
    produtos: PRODUTOS,
    notas: NOTAS,
    settings: { obsDesabilitadaProdComCodigo: 1, numSegundosParaResumoPedido: 0, ...settings },
  });
  amb.bloc.changeIdentificacao('12');
  // 33 is the stage of this form; 5, expected by several tests, is the review.
  amb.bloc.changeStage(33);
  render(amb.arvore());
  await screen.findByRole('button', { name: 'Adicionar' });
  return amb;
}

const campo = (nome: string) => screen.getByRole('textbox', { name: nome }) as HTMLInputElement;
/**
 * Focuses first because the form treats a change in a focused note field by its own rule, then
 * sets the whole text in one change event, so a 13-digit label arrives at once.
 */
function digitar(nome: string, texto: string) {
  const el = campo(nome);
  act(() => el.focus());
  fireEvent.change(el, { target: { value: texto } });
}
const adicionar = () => fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
/**
 * Each line becomes code, thousandths, then id and text of notes 1 and 2, and the id of note 4.
 */
const linhas = (bloc: { produtosPedidos: ProdutoEnviar[] }) =>
  bloc.produtosPedidos.map((p) => [p.codigoProduto, p.qtd, p.obs01Id, p.descrObs01, p.obs02Id, p.descrObs02, p.obs04Id]);

describe('the by-code form rules', () => {
  // Quantities are kept in thousandths, and comma and point both mark decimals: "1,5" and "1.5"
  // give 1500. The expected column holds either that number or the refusal message.
  it.each([
    ['1,5', 1500],
    ['1.5', 1500],
    ['99', 99000],
    ['0', 0],
    ['99.5', 'Quantidade tem que ser menor que 99'],
    ['100', 'Quantidade tem que ser menor que 99'],
    ['abc', 'Quantidade inválida!'],
    ['', 'Quantidade inválida!'],
    ['1,5,2', 'Quantidade inválida!'],
    ['-2', 'Quantidade inválida!'],
  ])('quantity "%s" on adding → %s', (texto, esperado) => {
    const r = qtdParaAdicionar(texto);
    expect(r.ok ? r.milesimos : r.mensagem).toBe(esperado);
  });

  const catalogo = NOTAS.map((n) => new ObservacaoProduto(n));
  // A typed note has the id -1, which sets it apart from catalogue notes 3 to 5 in the expected
  // values.
  const digitada = obsDigitada('bem quente');
  // Columns are the three field texts, the three held notes, and the resulting ids or message. On
  // adding, the field text decides for catalogue notes: an empty field drops the held one, while a
  // typed note outlasts whatever its field says.
  it.each([
    ['unknown number in field 1', ['7', '', ''], [null, null, null], 'Obs. 01 não encontrada.'],
    ['not an integer in field 3', ['', '', '3a'], [null, null, null], 'Obs. 03 não encontrada.'],
    ['empty fields drop catalogue notes', ['', '', ''], [catalogo[0], catalogo[1], null], [null, null, null]],
    ['a typed note stays whatever its field says', ['4', '', ''], [null, digitada, null], [4, -1, null]],
    ['numbers name catalogue notes', ['5', '3', ''], [null, null, null], [5, 3, null]],
  ])('%s', (_caso, campos, guardadas, esperado) => {
    const r = notasDosCampos(campos, guardadas, catalogo);
    expect(r.ok ? r.notas.map((n) => n?.obsProdId ?? null) : r.mensagem).toEqual(esperado);
  });

  // Field 1 and field 2 differ when emptied: field 1 lets its catalogue note go, field 2 keeps it
  // until adding. `mudar: false` means the held note must not be touched.
  it.each([
    ['a number names its note', 2, '5', catalogo[0], { mudar: true, nota: 5 }],
    ['an unknown number holds none', 1, '7', catalogo[0], { mudar: true, nota: null }],
    ['emptied field 1 drops a catalogue note', 1, '', catalogo[0], { mudar: true, nota: null }],
    ['emptied field 1 keeps a typed note', 1, '', digitada, { mudar: false }],
    ['emptied field 2 keeps its note', 2, '', catalogo[1], { mudar: false }],
  ])('a change of a focused note field: %s', (_caso, n, texto, guardada, esperado) => {
    const r = notaAoMudarCampo(n, texto, guardada, catalogo);
    expect(r.mudar ? { mudar: true, nota: r.nota?.obsProdId ?? null } : r).toEqual(esperado);
  });

  it('the notes screen gives back held notes 1 to 5 by position, none past the end of its list', () => {
    expect(notasGuardadasDaLista([catalogo[2], digitada]).map((o) => o?.obsProdId ?? null)).toEqual([5, -1, null, null, null]);
  });

  // "2.0" gives undefined although its value is whole, so the text itself has to be a plain
  // integer.
  it.each([
    ['2', 2],
    ['2,5', undefined],
    ['2.0', undefined],
    ['x', undefined],
  ])('the combo builder starts from "%s" → %s', (texto, esperado) => {
    expect(qtdInicialCombo(texto)).toBe(esperado);
  });
});

describe('EscolherComCodigo', () => {
  it('a code, quantity and notes make a line; the form then resets and the stage stays', async () => {
    const { bloc } = await abrir();
    expect(campo('Código')).toHaveFocus();
    digitar('Código', '10');
    expect(screen.getByTestId('descricao-produto')).toHaveTextContent('Suco');
    digitar('Qtd', '1,5');
    digitar('Obs. 01', '3');
    expect(screen.getByTestId('descricao-obs-1')).toHaveTextContent('sem gelo');
    digitar('Obs. 02', '5');
    adicionar();
    await waitFor(() => expect(linhas(bloc)).toEqual([['10', 1500, 3, 'sem gelo', 5, 'bem passado', null]]));
    expect(bloc.produtosPedidos[0].produtoId).toBe(10);
    // The quantity goes back to "1", not to empty, so the next code can be added without typing
    // one.
    expect([campo('Código').value, campo('Qtd').value, campo('Obs. 01').value, campo('Obs. 02').value]).toEqual(['', '1', '', '']);
    expect([bloc.currentProduto, bloc.obs1, bloc.obs2]).toEqual([null, null, null]);
    expect(screen.getByTestId('descricao-obs-1')).toHaveTextContent('');
    expect(campo('Código')).toHaveFocus();
    expect(bloc.stage).toBe(33);
  });

  it.each<[{ codigo: string; qtd: string; obs?: string }, string]>([
    [{ codigo: '999', qtd: '1' }, 'Código 999 não encontrado!'],
    [{ codigo: '10', qtd: '100' }, 'Quantidade tem que ser menor que 99'],
    [{ codigo: '10', qtd: '1', obs: '7' }, 'Obs. 01 não encontrada.'],
  ])('%j is refused with "%s", nothing added and every text kept', async (c, mensagem) => {
    const { bloc, erros } = await abrir();
    digitar('Código', c.codigo);
    digitar('Qtd', c.qtd);
    if (c.obs) digitar('Obs. 01', c.obs);
    adicionar();
    await waitFor(() => expect(erros).toContain(mensagem));
    expect(bloc.produtosPedidos).toEqual([]);
    expect([campo('Código').value, campo('Qtd').value]).toEqual([c.codigo, c.qtd]);
  });

  it('letters in the quantity are refused on the look-up and leave the line in progress as it was', async () => {
    const { bloc, erros } = await abrir();
    digitar('Código', '10');
    digitar('Qtd', 'ab');
    // Kept to compare by identity below: the refused look-up must leave this very object in place,
    // not an equal copy.
    const antes = bloc.currentProduto;
    expect(antes?.produtoId).toBe(10);
    digitar('Código', '123');
    await waitFor(() => expect(erros).toContain('Quantidade inválida!'));
    expect(bloc.currentProduto).toBe(antes);
  });

  it('note number 7 is refused; emptied again, held note 1 is dropped and the line goes without it', async () => {
    const { bloc, erros } = await abrir();
    digitar('Código', '10');
    digitar('Obs. 01', '3');
    digitar('Obs. 01', '7');
    // The unknown number lets go of note 3 at once, before anything is added.
    expect(bloc.obs1).toBeNull();
    adicionar();
    await waitFor(() => expect(erros).toEqual(['Obs. 01 não encontrada.']));
    digitar('Obs. 01', '');
    adicionar();
    await waitFor(() => expect(linhas(bloc)).toEqual([['10', 1000, null, null, null, null, null]]));
  });

  it('a product of a disabled group never shows and keeps the focus on the code field, but "Adicionar" adds it', async () => {
    // The fake clock also moves with real time here, so the waits inside `abrir` still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { bloc } = await abrir();
    digitar('Código', '14');
    expect(screen.getByTestId('descricao-produto')).toHaveTextContent('');
    act(() => campo('Qtd').focus());
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    expect(campo('Código')).toHaveFocus();
    // The look-up leaves no line in progress for a disabled group, so the add below has to find
    // the product from the code text.
    expect(bloc.currentProduto).toBeNull();
    adicionar();
    await waitFor(() => expect(bloc.produtosPedidos.map((p) => p.produtoId)).toEqual([14]));
  });

  it('without "obsDesabilitadaProdComCodigo" the form has no note fields', async () => {
    await abrir({ obsDesabilitadaProdComCodigo: 0 });
    expect(screen.queryByRole('textbox', { name: 'Obs. 01' })).toBeNull();
    expect(campo('Qtd')).toBeInTheDocument();
  });

  it('"numSegundosParaResumoPedido" 3: four seconds after the last quantity key the line is added and the review opens', async () => {
    const { bloc } = await abrir({ numSegundosParaResumoPedido: 3 });
    // Switched on after `abrir`, whose wait for the button needs a running clock.
    vi.useFakeTimers();
    digitar('Código', '10');
    digitar('Qtd', '2');
    await act(async () => {
      vi.advanceTimersByTime(2500);
    });
    digitar('Qtd', '3'); // restarts
    await act(async () => {
      vi.advanceTimersByTime(3999);
    });
    // The setting of 3 runs for 4000 ms. Had the second key not restarted it, the countdown begun
    // at the first would have ended 1500 ms into the last step, so an empty order here proves the
    // restart.
    expect(bloc.produtosPedidos).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(linhas(bloc)).toEqual([['10', 3000, null, null, null, null, null]]);
    expect(bloc.stage).toBe(5);
  });

  it('typing a code alone does not start the countdown; after "Adicionar" the reset restarts it and it ends on the empty code', async () => {
    const { bloc, erros } = await abrir({ numSegundosParaResumoPedido: 1 });
    vi.useFakeTimers();
    digitar('Código', '10');
    // Five seconds are well past the 2000 ms that setting 1 gives, so a countdown started by the
    // code would have fired.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(bloc.produtosPedidos).toEqual([]);
    adicionar();
    expect(bloc.produtosPedidos).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // The two spaces surround the code, which is empty after the reset.
    expect(erros).toEqual(['Código  não encontrado!']);
    // The failed attempt must not start another countdown: ten more seconds bring no second
    // message.
    await act(async () => {
      vi.advanceTimersByTime(10000);
    });
    expect(erros).toHaveLength(1);
    expect(bloc.produtosPedidos).toHaveLength(1);
    expect(bloc.stage).toBe(33);
  });

  // With four code digits, the label 2012300007502 splits into 2, code 0123, value 0000750 and
  // check digit 2, which gives product 123 and 750 thousandths. As a price, 0001000 stands for
  // 10.00, and 10.00 / 30 gives 0.333. A weight of zero counts as one whole unit.
  it.each([
    ['a weight label', { codBarrasBalancaPorPeso: 1 }, '2012300007502', 750, 'Adicionado 0.75 Queijo'],
    ['a weight label below 0.001 kg', { codBarrasBalancaPorPeso: 1 }, '2012300000008', 1000, 'Adicionado 1 Queijo'],
    ['a price label', { codBarrasBalancaPorPeso: 0 }, '2012300010007', 333, 'Adicionado 0.333 Queijo'],
  ])('%s typed into the code field is added at once with its message', async (_caso, s, etiqueta, qtd, mensagem) => {
    const { bloc, sucessos } = await abrir({ numDigitosCodProdBalanca: 4, ...s });
    digitar('Código', etiqueta);
    await waitFor(() => expect(bloc.produtosPedidos.map((p) => [p.produtoId, p.qtd])).toEqual([[15, qtd]]));
    expect(sucessos).toEqual([mensagem]);
    expect(campo('Código').value).toBe('');
    expect(bloc.stage).toBe(33);
  });

  it('a label with a wrong check digit empties the code field with its message', async () => {
    const { bloc, erros } = await abrir({ numDigitosCodProdBalanca: 4, codBarrasBalancaPorPeso: 1 });
    // The valid weight label from the cases above with its check digit changed from 2 to 3.
    digitar('Código', '2012300007503');
    await waitFor(() => expect(erros).toEqual(['Dígito verificador do código de barras inválido!']));
    expect(campo('Código').value).toBe('');
    expect([bloc.produtosPedidos, bloc.currentProduto]).toEqual([[], null]);
  });

  it('a price label with a zero value is refused', async () => {
    const { bloc, erros } = await abrir({ numDigitosCodProdBalanca: 4, codBarrasBalancaPorPeso: 0 });
    // The same label adds one unit when labels carry weight; as a price, zero gives no quantity to
    // work out.
    digitar('Código', '2012300000008');
    await waitFor(() => expect(erros).toEqual(['Código de barras possui um valor zerado']));
    expect(bloc.produtosPedidos).toEqual([]);
  });

  it('a combo opens the builder with the whole quantity; no answer adds nothing, an answer adds its line', async () => {
    const { app, bloc, combosAbertos } = await abrir();
    digitar('Código', '20');
    digitar('Qtd', '2,5');
    adicionar();
    await waitFor(() => expect(combosAbertos).toHaveLength(1));
    // 2,5 is not whole, so the key is left out altogether instead of passed as undefined.
    expect(combosAbertos[0]).not.toHaveProperty('qtdInicial');
    // Closing without a value is the cancelled answer; the form must keep its texts for another
    // try.
    await act(async () => {
      await app.navigator.pop();
    });
    expect(bloc.produtosPedidos).toEqual([]);
    expect([campo('Código').value, campo('Qtd').value]).toEqual(['20', '2,5']);

    digitar('Qtd', '2');
    adicionar();
    await waitFor(() => expect(combosAbertos).toHaveLength(2));
    expect(combosAbertos[1]).toMatchObject({ qtdInicial: 2, isTelaCodigo: true, comboLinhas: [] });
    const opcoes = [new OpcoesProduto({ produtoId: 10, qtd: 1000 })];
    // The builder's result travels back as the value of `pop`, and its quantity and options go
    // into the line.
    await act(async () => {
      await app.navigator.pop(new ProdutoEnviar({ codigoProduto: '20', produtoId: 20, qtd: 2000, descricao: 'x', opcoesProduto: opcoes }));
    });
    await waitFor(() => expect(bloc.produtosPedidos).toHaveLength(1));
    expect([bloc.produtosPedidos[0].qtd, bloc.produtosPedidos[0].opcoesProduto]).toEqual([2000, opcoes]);
    expect(campo('Código').value).toBe('');
  });

  it('the notes screen fills the fields by position; a typed note shows only under its field; notes 4 and 5 go to one line only', async () => {
    const { bloc } = await abrir();
    digitar('Código', '10');
    digitar('Obs. 02', '4');
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar observação 1' }));
    await screen.findByRole('button', { name: 'Sair' });
    // Only field 2 holds a note, yet the list has one entry and no gap for field 1.
    expect(bloc.selectedObsList.map((o) => o?.obsProdId)).toEqual([4]);
    const [n3, n4, n5] = NOTAS.map((n) => new ObservacaoProduto(n));
    act(() => bloc.changeSelectedObsList([n3, obsDigitada('morno'), n4, n5]));
    fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
    await screen.findByRole('button', { name: 'Adicionar' });
    // A typed note has no catalogue number, so its field stays blank and the text shows only in
    // the description.
    expect([campo('Obs. 01').value, campo('Obs. 02').value, campo('Obs. 03').value]).toEqual(['3', '', '4']);
    expect(screen.getByTestId('descricao-obs-2')).toHaveTextContent('morno');
    expect(bloc.obs4?.obsProdId).toBe(5);
    adicionar();
    await waitFor(() => expect(bloc.produtosPedidos).toHaveLength(1));
    const [l] = bloc.produtosPedidos;
    // The typed note reaches the line with a null id, not -1, and its text alone.
    expect([l.obs01Id, l.obs02Id, l.descrObs02, l.obs03Id, l.obs04Id, l.descrObs04]).toEqual([3, null, 'morno', 4, 5, 'bem passado']);
    // The form has no field for note 4, so one left in the bloc would slip unseen into this second
    // line.
    digitar('Código', '123');
    adicionar();
    await waitFor(() => expect(bloc.produtosPedidos).toHaveLength(2));
    expect([bloc.produtosPedidos[1].obs04Id, bloc.produtosPedidos[1].descrObs04]).toEqual([null, null]);
  });

  it('opening the notes screen over the form writes the line in progress without updating the form during a render', async () => {
    // React reports an update made during another component's render through `console.error`,
    // without throwing, so the spy is the way to catch it.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { bloc } = await abrir();
      digitar('Código', '10');
      digitar('Obs. 01', '3');
      fireEvent.click(screen.getByRole('button', { name: 'Pesquisar observação 1' }));
      await screen.findByRole('button', { name: 'Sair' });
      expect(bloc.selectedObsList.map((o) => o?.obsProdId)).toEqual([3]);
      const avisos = erros.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('Cannot update a component'));
      expect(avisos).toEqual([]);
    } finally {
      erros.mockRestore();
    }
  });

  it('the title is "Escolher com código" with the status of the order found, or the red box when the check failed', async () => {
    const { bloc } = await abrir();
    expect(screen.getByRole('heading', { name: 'Escolher com código' })).toBeInTheDocument();
    act(() => {
      bloc.changeChecarStatusPedido(1);
      bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1 })));
    });
    expect(screen.getByRole('heading', { name: 'Escolher com código PEDIDO JÁ EXISTENTE' })).toBeInTheDocument();
    act(() => bloc.changeStatusPedido(ResponseState.error(new ServerError('Problema de conexão'))));
    expect(screen.getByTestId('status-pedido')).toHaveAttribute('data-cor', 'erro');
  });

  it('the notes screen opens only for a known code', async () => {
    await abrir();
    digitar('Código', '999');
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar observação 1' }));
    // Gives an unwanted navigation time to happen before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });

  it('the product search answers a code into the code field and the look-up runs', async () => {
    const { app, bloc } = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar produto' }));
    await waitFor(() => expect(app.navigator.currentPath).toBe('/pesquisar_produtos'));
    fireEvent.click(await screen.findByRole('button', { name: /Queijo \(123\)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(campo('Código').value).toBe('123'));
    expect(bloc.currentProduto?.produtoId).toBe(15);
    expect(screen.getByTestId('descricao-produto')).toHaveTextContent('Queijo');
  });

  it('"Ver pedido" shows only with lines, counts them, drops the held notes and opens the review', async () => {
    const { bloc } = await abrir();
    expect(screen.queryByRole('button', { name: /Ver pedido/ })).toBeNull();
    digitar('Código', '10');
    adicionar();
    digitar('Código', '123');
    digitar('Obs. 01', '3');
    // Queijo is still in progress and not added, so the count is 1.
    expect(await screen.findByRole('button', { name: /Ver pedido/ })).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: /Ver pedido/ }));
    expect(bloc.stage).toBe(5);
    expect(bloc.obs1).toBeNull();
  });

  it('back drops the held notes and opens the review; the line in progress shows again on the next visit', async () => {
    const { app, bloc } = await abrir();
    digitar('Código', '123');
    digitar('Obs. 01', '3');
    act(() => void app.navigator.back());
    expect(bloc.stage).toBe(5);
    // Back changes the stage inside the same route; the route itself is not popped.
    expect(app.navigator.currentPath).toBe('/pedido/');
    expect(bloc.obs1).toBeNull();
    act(() => bloc.changeStage(33));
    await screen.findByRole('button', { name: 'Adicionar' });
    // The code text belongs to the form and is lost with it, while the product lives in the bloc
    // and still fills the description.
    expect(campo('Código').value).toBe('');
    expect(screen.getByTestId('descricao-produto')).toHaveTextContent('Queijo');
  });

  it('the camera button shows with "usarCameraLeitorCodBarrasProdutos" 1 and puts the code read into the field', async () => {
    const { bloc, scanner } = await abrir({ usarCameraLeitorCodBarrasProdutos: 1 });
    scanner.leituras.push('123');
    fireEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    await waitFor(() => expect(campo('Código').value).toBe('123'));
    expect(bloc.currentProduto?.produtoId).toBe(15);
    // Removes the first form, or the second `abrir` would find two "Adicionar" buttons.
    cleanup();
    await abrir();
    expect(screen.queryByRole('button', { name: 'Ler código de barras' })).toBeNull();
  });
});
