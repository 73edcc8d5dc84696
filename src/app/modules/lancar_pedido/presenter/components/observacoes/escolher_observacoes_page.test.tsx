/*
 * Runs the notes screen against a real bloc and a small stored catalogue, in two modes. Without
 * props it is stage 7 of the order: the choice stays in `selectedObsList` and "Sair" goes back to
 * stage 4. With props it edits a given line: leaving writes the choice into that line's five slots
 * and calls `onFechar`. `abrir` prepares storage and bloc, and the test calls `montar` afterwards,
 * so it can still set the current product before the first render.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { ObservacaoGrupo } from '@/modules/configuracoes/domain/entities/observacao_grupo';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { EscolherObservacoesPage, MENSAGEM_LIMITE_OBSERVACOES, type EscolherObservacoesPageProps } from './escolher_observacoes_page';
import { criarAmbientePedido, linhaPedido } from '../testing/ambiente_lancar_pedido';

// Unmounts the screen, so the next test does not find two of them, and removes the spy that
// `abrir` puts on the message center.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stored out of alphabetical order, so a list shown in storage order would fail the sorting test.
 */
const NOTAS = [
  new ObservacaoProduto({ obsProdId: 2, descricao: 'sem sal' }),
  new ObservacaoProduto({ obsProdId: 5, descricao: 'Bem passado' }),
  new ObservacaoProduto({ obsProdId: 9, descricao: 'gelo à parte' }),
  new ObservacaoProduto({ obsProdId: 12, descricao: 'com limão' }),
];
/**
 * Group 30 alone has links, and they name note 5 before note 2; a group without links, such as 40,
 * falls back to the whole catalogue.
 */
const LIGACOES = [
  new ObservacaoGrupo({ grupoId: 30, obsProdId: 5, obsProdGrupoId: 1 }),
  new ObservacaoGrupo({ grupoId: 30, obsProdId: 2, obsProdGrupoId: 2 }),
];

interface Abertura {
  props?: Omit<EscolherObservacoesPageProps, 'onFechar'>;
  grupo?: Grupo;
  linhas?: ProdutoEnviar[];
}

async function abrir({ props, grupo, linhas = [] }: Abertura = {}) {
  const fechamentos: number[] = [];
  // `onFechar` is passed just when the test gives props; its absence selects the stage flow.
  const Tela = () => <EscolherObservacoesPage {...props} onFechar={props ? () => fechamentos.push(1) : undefined} />;
  const amb = criarAmbientePedido({ tela: Tela });
  await amb.storage.putBox(TipoRelatorio.observacoesProdutos, NOTAS);
  await amb.storage.putBox(TipoRelatorio.observacoesGrupos, LIGACOES);
  const mensagens: string[] = [];
  // Replaces the snack bar, so messages are collected in order as plain text and nothing is drawn.
  vi.spyOn(amb.center, 'showSnackBar').mockImplementation((_, m) => void mensagens.push(m));
  void amb.app.navigator.push('/home/lancar_pedido/');
  const bloc = amb.bloc();
  bloc.changeIdentificacao('12');
  if (grupo) bloc.changeCurrentGrupo(grupo);
  for (const l of linhas) bloc.addProdutoEnviar(l);
  bloc.changeStage(7);
  return { amb, bloc, mensagens, fechamentos, montar: async () => {
    render(amb.wrap(<RouterOutlet />));
    // The notes come from storage asynchronously; without this wait `oferecidas` could look before
    // any note is listed.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  } };
}

/**
 * Looks inside the named list, so "Adicionar", "Excluir" and the other action buttons are not
 * counted; the texts keep their screen order.
 */
const oferecidas = () =>
  within(screen.getByRole('list', { name: 'Observações' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const escolhidas = () => screen.getByTestId('observacoes-escolhidas').textContent;

describe('EscolherObservacoesPage', () => {
  it.each([
    ['the group linked to notes 5 and 2 offers those, sorted regardless of case', new Grupo({ grupoId: 30, descricao: 'Carnes' }), ['Bem passado', 'sem sal']],
    ['a group without links offers every note', new Grupo({ grupoId: 40, descricao: 'Bebidas' }), ['Bem passado', 'com limão', 'gelo à parte', 'sem sal']],
    ['no current group offers every note', undefined, ['Bem passado', 'com limão', 'gelo à parte', 'sem sal']],
  ])('%s', async (_, grupo, esperado) => {
    const { montar, bloc } = await abrir({ grupo });
    bloc.changeCurrentProduto(linhaPedido());
    await montar();
    expect(oferecidas()).toEqual(esperado);
    expect(screen.getByText('Mesa: 12')).toBeInTheDocument();
    if (grupo) expect(screen.getByText(`Grupo: ${grupo.descricao}`)).toBeInTheDocument();
  });

  it('stage 7: marks, adds (twice allowed), takes one off, and "Sair" returns to the products keeping the choice', async () => {
    const { montar, bloc } = await abrir({ grupo: new Grupo({ grupoId: 30 }) });
    const linha = linhaPedido({ qtd: 2000 });
    bloc.changeCurrentProduto(linha);
    await montar();
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Excluir' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'sem sal' }));
    expect(screen.getByRole('button', { name: 'sem sal' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    // Adding clears the mark, so a note has to be pressed again before it can be added a second
    // time.
    expect(bloc.currentObs).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar' })).toBeDisabled();
    for (const nota of ['Bem passado', 'sem sal']) {
      await user.click(screen.getByRole('button', { name: nota }));
      await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    }
    expect(escolhidas()).toBe('sem sal, Bem passado, sem sal');
    // With "sem sal" first and third, "Excluir" takes off the later one: removing the first would
    // leave "Bem passado, sem sal".
    await user.click(screen.getByRole('button', { name: 'sem sal' }));
    await user.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(escolhidas()).toBe('sem sal, Bem passado');
    // The line's `qtd` of 2000 is displayed as 2x, so the quantity is held in thousandths.
    expect(screen.getByText('2x')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(bloc.stage).toBe(4);
    expect(bloc.selectedObsList.map((o) => o?.obsProdId)).toEqual([2, 5]);
    expect(bloc.currentProduto).toBe(linha);
    // In the stage flow the line stays untouched on leaving; the notes wait in `selectedObsList`
    // for a later step.
    expect(linha.descrObs01).toBeNull();
  });

  it('a review line with note 12 replaced by a typed text on "Digitar": the line sends "DescrObs01" and no "Obs01Id"', async () => {
    // Slot 1 holds a catalogue note with id and text, slot 2 a typed note with text alone, so both
    // kinds pass through the typed page.
    const linha = linhaPedido({ obs01Id: 12, descrObs01: 'com limão', descrObs02: 'sem açúcar' });
    const { montar, bloc, amb, fechamentos } = await abrir({ props: { produto: linha, index: 0 }, linhas: [linha] });
    await montar();
    expect(escolhidas()).toBe('com limão, sem açúcar');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Digitar' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/digitar_obs');
    const obs1 = screen.getByLabelText('Obs (1)');
    expect(obs1).toHaveValue('com limão');
    expect(obs1).toHaveFocus();
    expect(screen.getByLabelText('Obs (2)')).toHaveValue('sem açúcar');
    await user.clear(obs1);
    await user.type(obs1, 'sem gelo');
    // Field 4 is filled while the list has two notes, so the text is appended as the third and
    // leaves no gap: it is sent as `DescrObs03`. Field 2 keeps its start text and is skipped by
    // "Salvar".
    await user.type(screen.getByLabelText('Obs (4)'), 'copo grande');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    await waitFor(() => expect(escolhidas()).toBe('sem gelo, sem açúcar, copo grande'));
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(fechamentos).toEqual([1]);
    expect(bloc.produtosPedidos[0].toJson()).toMatchObject({ DescrObs01: 'sem gelo', DescrObs02: 'sem açúcar', DescrObs03: 'copo grande' });
    // Typed text has replaced catalogue note 12 in slot 1, so its old id must go as well, or the
    // line would carry an id that contradicts its text.
    expect(bloc.produtosPedidos[0].toJson()).not.toHaveProperty('Obs01Id');
    // Closing also resets the bloc's product, mark and choice, so nothing leaks into the next line
    // edited.
    expect([bloc.currentProduto, bloc.currentObs, bloc.selectedObsList.length]).toEqual([null, null, 0]);
  });

  it('"Cancelar" on the typed-notes page changes nothing', async () => {
    const linha = linhaPedido({ obs01Id: 12, descrObs01: 'com limão' });
    const { montar, bloc, amb } = await abrir({ props: { produto: linha, index: 0 }, linhas: [linha] });
    await montar();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Digitar' }));
    // Typing adds to the existing text, making "com limão extra" in the field; the bloc sees no
    // change until "Salvar" hands it over.
    await user.type(screen.getByLabelText('Obs (1)'), ' extra');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    expect(bloc.selectedObsList.map((o) => o?.descricao)).toEqual(['com limão']);
  });

  it('a line with three catalogue notes, all taken off and the screen left by the back action: all five slots empty', async () => {
    const linha = linhaPedido({ obs01Id: 2, descrObs01: 'sem sal', obs02Id: 5, descrObs02: 'Bem passado', obs03Id: 9, descrObs03: 'gelo à parte' });
    const { montar, amb, fechamentos } = await abrir({ props: { produto: linha, index: 0 }, linhas: [linha] });
    await montar();
    const user = userEvent.setup();
    for (const nota of ['sem sal', 'Bem passado', 'gelo à parte']) {
      await user.click(screen.getByRole('button', { name: nota }));
      await user.click(screen.getByRole('button', { name: 'Excluir' }));
    }
    expect(escolhidas()).toBe('');
    // The back action must save just as "Sair" does, and it closes the notes screen while the
    // route stays on the order. It is called outside `user`, hence the `act`.
    act(() => void amb.app.navigator.back());
    expect(fechamentos).toEqual([1]);
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    // Slots 1 to 3 had ids and texts; both halves must be emptied, since writing an empty choice
    // has to overwrite the old slots and not merely skip them.
    for (const slot of [1, 2, 3, 4, 5] as const) expect([linha.obsId(slot), linha.descrObs(slot)]).toEqual([null, null]);
  });

  // The limit depends on `index`: 3 notes for -1, 5 for a line at 0. The line has five texts in
  // both rows, so a starting count of 3 shows that `obsSelecionadas` takes precedence over the
  // line's own notes.
  it.each([
    ['the by-code form with three notes', { index: -1, obsSelecionadas: NOTAS.slice(0, 3) }, 3],
    ['a review line with five notes', { index: 0 }, 5],
  ])('"Adicionar" over the limit for %s shows the message and changes nothing', async (_, extra, n) => {
    const linha = linhaPedido({ descrObs01: 'a', descrObs02: 'b', descrObs03: 'c', descrObs04: 'd', descrObs05: 'e' });
    const { montar, bloc, mensagens } = await abrir({ props: { produto: linha, ...extra }, linhas: [linha] });
    await montar();
    expect(bloc.selectedObsList).toHaveLength(n);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'com limão' }));
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    expect(mensagens).toEqual([MENSAGEM_LIMITE_OBSERVACOES]);
    expect(bloc.selectedObsList).toHaveLength(n);
  });
});
