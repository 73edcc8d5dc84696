/*
 * Exercises the price look-up and its product chooser as rendered screens, against a server whose
 * replies the test hands over itself. Each test mounts the app with montarConsultarPreco, enters a
 * code through the on-screen keypad (teclar) or through key events (digitar), and then checks two
 * things: the paths collected in servidor.pedidos and the text on the screen. A request stays
 * pending until responder answers it, which lets the first test see the progress bar in between.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { esperar, montarConsultarPreco, ok, type ServidorDeTeste } from './testing/ambiente_consultar_preco';

// Takes down the tree of the finished test; left in the document, it would give the next test's
// getByRole and getByTestId two matches, and they throw on more than one.
afterEach(() => cleanup());

/**
 * An EAN-13 number: after the leading 2 come 01388, the code 1388 of "Suco". The check digit
 * holds, since 11 + 3 × 16 = 59 and the final 1 brings it to 60.
 */
const ETIQUETA_SUCO = '2013880005001';
const codigo = () => screen.getByTestId('codigo-digitado');
/**
 * Clicks buttons by their whole accessible name, so a key drawn as a symbol goes by its label
 * ("Ponto", "Apagar"). One act per click lets the screen render before the next key.
 */
const teclar = async (...teclas: string[]) => {
  for (const t of teclas) await act(async () => fireEvent.click(screen.getByRole('button', { name: t })));
};
/**
 * Sends the keys to the body, not to a field, as a keyboard does when nothing has the focus.
 */
const digitar = async (texto: string) => {
  for (const key of texto) await act(async () => void fireEvent.keyDown(document.body, { key }));
};
/**
 * A successful reply with a single row, in the key names the server uses.
 */
const preco = (produtoId: number, codigo: string, descricao: string, valor: number) => ({
  Mensagem: ok(),
  Resumo: [{ NomeRelatorio: 'RelatorioConsultarPreco', QtdRegistros: 1 }],
  Relatorio: [{ ProdutoId: produtoId, Codigo: codigo, Descricao: descricao, Preco: valor }],
});
/**
 * Answers the latest request. When none was sent, the `?.` skips the answer and the test fails
 * later, at the text it expects.
 */
const responder = async (servidor: ServidorDeTeste, data: unknown) => {
  await act(async () => servidor.pedidos.at(-1)?.responder(data));
  await esperar(10);
};

describe('"Consultar Preço"', () => {
  it('a code on the keypad and "Consultar": the product\'s price by its id, the code emptied', async () => {
    const { servidor } = await montarConsultarPreco();
    expect(codigo()).toHaveTextContent('_');
    await teclar('1', '3', '8', '8');
    expect(codigo()).toHaveTextContent('1388');
    await teclar('Consultar');
    expect(servidor.pedidos.map((p) => p.path)).toEqual(['/precoprodutos/388']);
    expect(screen.getByRole('progressbar', { name: 'Consultando preço' })).toBeInTheDocument();
    // 7.95 differs on purpose from the 7.9 the cached product carries, so the text below can only
    // come from the server's reply.
    await responder(servidor, preco(388, '1388', 'Suco', 7.95));
    expect(screen.getByTestId('produto-consultado')).toHaveTextContent('Código:1388Descrição:SucoPreço:R$ 7,95');
    expect(codigo()).toHaveTextContent('_');
  });

  // None of these codes is in the cache, so getPrecoProduto ends with ProdutoNotFound before it
  // reaches the use case. In the last case "1.." loses one dot to the backspace key and leaves
  // "1.".
  it.each([
    ['an unknown code', ['9', '9'], '99'],
    ['13 digits typed on the keypad are looked up as they are', [...'2013880005001'], ETIQUETA_SUCO],
    ['several "." stay until the backspace key', ['1', 'Ponto', 'Ponto', 'Apagar'], '1.'],
  ])('%s: "Código inválido!" without a request, the code kept', async (_caso, teclas, fica) => {
    const { servidor } = await montarConsultarPreco();
    await teclar(...teclas);
    await teclar('Consultar');
    expect(screen.getByText('Código inválido!')).toBeInTheDocument();
    expect(codigo()).toHaveTextContent(fica);
    expect(servidor.pedidos).toEqual([]);
  });

  it('13 digits on a keyboard and one more key look up the product of the scale label; the key itself is not typed', async () => {
    const { servidor } = await montarConsultarPreco();
    await digitar(ETIQUETA_SUCO);
    expect(servidor.pedidos).toEqual([]);
    // Backspace sets off the look-up here and Enter does so in the next test; the thirteen digits
    // by themselves send nothing.
    await act(async () => void fireEvent.keyDown(document.body, { key: 'Backspace' }));
    await esperar(10);
    expect(servidor.pedidos.map((p) => p.path)).toEqual(['/precoprodutos/388']);
  });

  it('a label with a wrong check digit says so and is not looked up', async () => {
    const { amb, servidor } = await montarConsultarPreco();
    // The label above with 2 in place of the final 1: the weighted sum becomes 61, no multiple of
    // ten.
    await digitar('2013880005002');
    await act(async () => void fireEvent.keyDown(document.body, { key: 'Enter' }));
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Dígito verificador do código de barras inválido!' });
    expect(servidor.pedidos).toEqual([]);
    expect(screen.getByText('Código inválido!')).toBeInTheDocument();
  });

  // In the first case an empty Relatorio counts as a success with no rows, which has its own text;
  // in the second the reply lacks Resumo and most of the row's fields, and ends as a failure.
  it.each([
    ['a refusal is still the reply: without a row, no product to show', { Mensagem: ok('Produto não encontrado', 0), Resumo: [], Relatorio: [] }, 'Nenhum preço retornado para este produto.'],
    ['an unreadable reply is the connection failure, the code kept', { Mensagem: ok(), Relatorio: [{ ProdutoId: 388 }] }, MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, reply, texto) => {
    const { servidor } = await montarConsultarPreco();
    await digitar('1388');
    await teclar('Consultar');
    await responder(servidor, reply);
    expect(screen.getByText(texto)).toBeInTheDocument();
  });
});

describe('"Escolher Produto"', () => {
  // Goes through the look-up screen's button because that screen hands the products over; the
  // bloc's list starts empty.
  async function abrir(settings = {}) {
    const ambiente = await montarConsultarPreco(settings);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Escolher Produto' })));
    await esperar(20);
    return ambiente;
  }

  // "caldo" passes both "Caldo Verde" and "Caldo de Feijão". "FEIJAO" passes only the second,
  // whose code 1009 goes back to the look-up and becomes a request for its id, 9.
  it('Enter with two matches does nothing; with one it returns it and the look-up runs', async () => {
    const { amb, servidor } = await abrir();
    const busca = screen.getByLabelText('Pesquisar produto');
    expect(within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('button')).toHaveLength(3);
    await act(async () => void fireEvent.change(busca, { target: { value: 'caldo' } }));
    await act(async () => void fireEvent.keyDown(busca, { key: 'Enter' }));
    expect(amb.app.navigator.currentPath).toBe('/home/consultar_preco/escolher_produto');
    await act(async () => void fireEvent.change(busca, { target: { value: 'FEIJAO' } }));
    await act(async () => void fireEvent.keyDown(busca, { key: 'Enter' }));
    await esperar(20);
    expect(amb.app.navigator.currentPath).toBe('/home/consultar_preco/');
    expect(servidor.pedidos.map((p) => p.path)).toEqual(['/precoprodutos/9']);
  });

  it('"Nenhum produto encontrado." when nothing passes; no camera without "usarCameraLeitorCodBarrasIdent" 1', async () => {
    await abrir();
    await act(async () => void fireEvent.change(screen.getByLabelText('Pesquisar produto'), { target: { value: 'zzz' } }));
    expect(screen.getByText('Nenhum produto encontrado.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ler código com a câmera' })).toBeNull();
  });

  it('with the camera setting 1 a code read narrows the list, the search field keeping its text', async () => {
    const { amb } = await abrir({ usarCameraLeitorCodBarrasIdent: 1 });
    // The reading is queued before the tap, so that the scan finds it waiting.
    amb.scanner.leituras.push('1010');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ler código com a câmera' })));
    await esperar();
    expect(within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['1010Caldo Verde']);
    // lerCamera changes the bloc's filter alone, never the field's controller.
    expect(screen.getByLabelText('Pesquisar produto')).toHaveValue('');
    // A tap returns the product; the chooser's filter goes back to empty.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Caldo Verde/ })));
    await esperar(20);
    expect(amb.app.navigator.currentPath).toBe('/home/consultar_preco/');
  });
});
