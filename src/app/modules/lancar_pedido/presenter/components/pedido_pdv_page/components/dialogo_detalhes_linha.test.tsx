/*
 * Works the counter order screen, set up by `montarPedidoPdv`, through the details dialog of its
 * one loaded line. A test taps the tile, uses the dialog and what opens from it, then checks both
 * the text shown and the values in the bloc's `produtosPedidos`; requests sent are caught in
 * `envios`. The units differ between the two sides: the bloc keeps quantities in thousandths and
 * money in cents, while the screen and the request use units and reais.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../../../domain/errors/failure';
import { montarPedidoPdv, OK_PDV, type OpcoesPedidoPdv } from '../../testing/ambiente_pedido_pdv';

let center: MessageCenter;
beforeEach(() => {
  logger.setSinks(() => {});
  center = new MessageCenter();
});
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

/** Table 12 with one line on the server: 2 × "Suco" at R$ 10,00. */
const COM_SUCO = {
  Mensagem: OK_PDV,
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1, ValorPagar: 20, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1 }],
  Relatorio: [{ CodigoProduto: '9', ProdutoId: 1, Qtd: 2, Descricao: 'Suco', Preco: 10, ItemPedidoId: 1 }],
};

/**
 * The caller's options are spread last, so they may replace the loaded order too. The order
 * arrives asynchronously, and `linhas()` throws until its list is there, hence the wait.
 */
async function montar(o: OpcoesPedidoPdv = {}) {
  const m = await montarPedidoPdv(center, { conferir: COM_SUCO, ...o });
  await waitFor(() => expect(linhas()).toHaveLength(1));
  return m;
}

const linhas = () => within(screen.getByRole('list', { name: 'Itens do pedido' })).getAllByRole('listitem');
const detalhes = () => screen.queryByRole('dialog', { name: 'Detalhes do item' });
const abrirDetalhes = async (i = 0) => {
  fireEvent.click(within(linhas()[i]).getByRole('button'));
  return screen.findByRole('dialog', { name: 'Detalhes do item' });
};
const botao = (dentro: HTMLElement, nome: string) => within(dentro).getByRole('button', { name: nome });
const tecla = (alvo: Element, key: string) => fireEvent.keyDown(alvo, { key });

describe('the details of a line', () => {
  it('"-" and "+" change the quantity at once and the dialog follows the line; "OK" closes it', async () => {
    const { bloc } = await montar();
    const d = await abrirDetalhes();
    expect(within(d).getByText('Suco')).toBeTruthy();
    expect(within(d).getByLabelText('Quantidade').textContent).toBe('2');
    // The line starts at 2000 thousandths; two steps down give 500, shown as "1/2", and one step
    // up gives 1000, so the total falls from R$ 20,00 to R$ 10,00. The buttons call
    // `changeQtdProduto` directly, so nothing has to be saved.
    fireEvent.click(botao(d, 'Diminuir quantidade'));
    fireEvent.click(botao(d, 'Diminuir quantidade'));
    expect(within(d).getByLabelText('Quantidade').textContent).toBe('1/2');
    fireEvent.click(botao(d, 'Aumentar quantidade'));
    expect(bloc.produtosPedidos[0].qtd).toBe(1000);
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s10,00$/);
    fireEvent.click(botao(d, 'OK'));
    expect(detalhes()).toBeNull();
  });

  it('the automatic send waits while the details are open and counts again in full once they close', async () => {
    const { envios } = await montar({ settings: { numSegundosParaEnviarPedido: 1 } });
    const d = await abrirDetalhes();
    // Real time passes here. With the details open, 2.3 s must bring no send; after "OK" there is
    // still none for 1.5 s, then one within the next 1.5 s. Together the waits can exceed Vitest's
    // default limit of 5 s, hence the test's own 10 s.
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(envios).toHaveLength(0);
    fireEvent.click(botao(d, 'OK'));
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(envios).toHaveLength(0);
    await waitFor(() => expect(envios).toHaveLength(1), { timeout: 1500 });
  }, 10_000);
});

describe('a line\'s discount and surcharge', () => {
  it('10 % of 2 × R$ 10,00 leaves R$ 18,00; "Salvar" stores R$ 2,00, which the send carries; "Cancelar" of a new dialog removes it', async () => {
    // The send is refused, so the screen stays for the second dialog.
    const { bloc, envios } = await montar({ envios: [new ServerError('Mesa bloqueada')] });
    let d = await abrirDetalhes();
    fireEvent.click(botao(d, 'DESCONTO'));
    const ajuste = await screen.findByRole('dialog', { name: 'Desconto' });
    expect(within(ajuste).getByLabelText('Tipo de Desconto')).toHaveDisplayValue('Desconto percentual (%)');
    expect(within(ajuste).getByLabelText('Desconto digitado').textContent).toBe('_');
    // The last two digits are decimals, so 1, 0, 0, 0 reads as 10 %. Of 2 × R$ 10,00 = R$ 20,00
    // that takes off R$ 2,00 and leaves R$ 18,00.
    for (const k of ['1', '0', '0', '0']) fireEvent.click(botao(ajuste, k));
    expect(within(ajuste).getByLabelText('Desconto digitado').textContent).toBe('10.0%');
    expect(within(ajuste).getByTestId('ajuste-valor-original').textContent).toBe('R$\u00a020,00');
    expect(within(ajuste).getByTestId('ajuste-valor-final').textContent).toBe('R$\u00a018,00');
    fireEvent.click(botao(ajuste, 'Salvar'));
    await waitFor(() => expect(detalhes()).toBeNull());
    // The line stores the amount in cents, not the percentage typed.
    expect(bloc.produtosPedidos[0].valorDesconto).toBe(200);
    expect(linhas()[0].textContent).toContain('DESCONTO: -R$\u00a02,00');
    expect(screen.getByTestId('valor-total').textContent).toMatch(/R\$\s18,00$/);

    // With no dialog open, Escape on the screen sends the order. The request carries the discount
    // in reais: 2 for the stored 200.
    tecla(screen.getByTestId('pedido-pdv'), 'Escape');
    await screen.findByText('Mesa bloqueada');
    expect((envios[0].ItensPedido as Record<string, unknown>[])[0]).toMatchObject({ ItemPedidoId: 1, ValorDesconto: 2 });

    d = await abrirDetalhes();
    fireEvent.click(botao(d, 'DESCONTO'));
    // "Cancelar" is no neutral way out here: it yields 0, not undefined, so `ajustar` writes 0
    // over the 200 and closes the details, as after "Salvar".
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Desconto' }), 'Cancelar'));
    await waitFor(() => expect(detalhes()).toBeNull());
    expect(bloc.produtosPedidos[0].valorDesconto).toBe(0);
    expect(linhas()[0].textContent).not.toContain('DESCONTO');
  });

  it('the keyboard\'s digits and Backspace type too; a change of kind converts the amount; Escape changes nothing and keeps the details', async () => {
    const { bloc } = await montar();
    const d = await abrirDetalhes();
    fireEvent.click(botao(d, 'ACRÉSCIMO'));
    const ajuste = await screen.findByRole('dialog', { name: 'Acréscimo' });
    const teclas = within(ajuste).getByLabelText('Teclas do valor');
    expect(document.activeElement).toBe(teclas);
    expect(within(ajuste).getByLabelText('Tipo de Acréscimo')).toHaveDisplayValue('Acréscimo por valor (R$)');
    // The letter is ignored: had it counted, Backspace would have removed it and left R$ 2,05.
    // Instead the 5 goes, leaving 20 cents, and the next 0 makes R$ 2,00, so the line comes to R$
    // 22,00.
    for (const k of ['2', '0', '5', 'a']) tecla(teclas, k);
    tecla(teclas, 'Backspace');
    expect(within(ajuste).getByLabelText('Acréscimo digitado').textContent).toBe('R$\u00a00,20');
    tecla(teclas, '0');
    expect(within(ajuste).getByTestId('ajuste-valor-final').textContent).toBe('R$\u00a022,00');
    // Value "0" is the percentage kind: R$ 2,00 of R$ 20,00 becomes 10 %. The key area has the
    // focus, so typing can go on.
    fireEvent.change(within(ajuste).getByLabelText('Tipo de Acréscimo'), { target: { value: '0' } });
    expect(within(ajuste).getByLabelText('Acréscimo digitado').textContent).toBe('10.0%');
    expect(document.activeElement).toBe(teclas);
    // Escape closes just the top dialog, which resolves with undefined, so `ajustar` returns early
    // and the surcharge stays null instead of becoming 0.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Acréscimo' })).toBeNull());
    expect(detalhes()).not.toBeNull();
    expect(bloc.produtosPedidos[0].valorAcrescimo).toBeNull();
  });
});

describe('a line\'s notes', () => {
  it('"OBSERVAÇÕES" shows the notes page over the screen; leaving it writes the notes into the line and closes the details', async () => {
    const { bloc, storage } = await montar();
    // The notes on offer come from local storage, so they are stored before the notes page opens.
    await storage.putBox(TipoRelatorio.observacoesProdutos, [{ obsProdId: 5, descricao: 'Sem gelo' }]);
    const d = await abrirDetalhes();
    fireEvent.click(botao(d, 'OBSERVAÇÕES'));
    await screen.findByRole('heading', { name: 'Escolher Observações' });
    // The details wait aside meanwhile, and the screen's keys are off.
    expect(detalhes()).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Sem gelo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    // Leaving the page settles `abrirObservacoes`, whose `finally` closes the details, so they do
    // not come back. The note lands in the line's first slot, as id and text.
    fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Escolher Observações' })).toBeNull());
    expect(detalhes()).toBeNull();
    expect([bloc.produtosPedidos[0].obs01Id, bloc.produtosPedidos[0].descrObs01]).toEqual([5, 'Sem gelo']);
    expect(linhas()[0].textContent).toContain('Sem gelo');
  });
});
