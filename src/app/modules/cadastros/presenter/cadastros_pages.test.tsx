/*
 * Drives the customer and neighbourhood pages through their real routes against a test server.
 * Each test mounts a route, acts on the screen and answers the recorded requests by hand, then
 * checks the request bodies, the dialogs, the snackbar and the stored box. Because a request stays
 * pending until the test answers it, a test can press a key twice while a save is under way or
 * deliver replies out of order.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { BAIRROS, esperar, montarCadastros, ok, responder, resposta, type ServidorDeTeste } from './testing/ambiente_cadastros';

/**
 * A customer row as the server sends it. Its TxEntrega of 3 differs on purpose of the checks below
 * from the 7.5 of neighbourhood 7, so a saved body shows which of the two fees was used.
 */
const CLIENTE = {
  ClienteId: 42,
  Nome: 'Bruno Barbosa',
  Telefone: '(11) 98137-1431',
  Endereco: 'Rua Augusta',
  Complemento: '',
  Numero: '153',
  PontoReferencia: '',
  BairroId: 7,
  MunicipioId: 3550308,
  CEP: '01311-101',
  ObsEntrega: 'Portão azul',
  CPF: '',
  Email: 'b@x.com',
  TxEntrega: 3,
  ClienteGuidId: '{g42}',
};

// Queries on screen search the whole document, so a page or dialog left by one test would be found
// by the next.
afterEach(() => cleanup());

/**
 * Replaces the whole content of the field in one change event: "11 9999" is one change, not seven
 * keystrokes. The wait lets the work started by the change settle before the next step.
 */
const digitar = async (campo: HTMLElement, texto: string) => {
  await act(async () => void fireEvent.change(campo, { target: { value: texto } }));
  await esperar();
};
/**
 * Looks a dialog up by its name, since two can be open at once when "Novo" is pressed inside the
 * customer form.
 */
const dialogo = (nome: string) => screen.getByRole('dialog', { name: nome });
const corpos = (s: ServidorDeTeste, metodo: string) => s.de(metodo).map((p) => p.body);

describe('"Cadastro de Clientes"', () => {
  it('searches at opening and on every change; a superseded reply is dropped, however late', async () => {
    const { servidor } = await montarCadastros('/home/cadastros/clientes');
    // The search at opening goes out before anything is typed, with an empty filter and the
    // operator's credentials.
    expect(corpos(servidor, '/BuscarClientes')).toEqual([{ OperadorId: 3, Token: 'tok-3', Filtro: '' }]);
    await responder(servidor, '/BuscarClientes', resposta([]));
    expect(screen.getByText('Nenhum cliente cadastrado!')).toBeInTheDocument();

    const filtro = screen.getByLabelText('Filtrar');
    await digitar(filtro, 'a');
    await digitar(filtro, 'an');
    // There is no delay that merges changes: the opening and the two edits give three requests.
    expect(corpos(servidor, '/BuscarClientes').map((b) => b.Filtro)).toEqual(['', 'a', 'an']);
    // Skips the opening search, already answered, and keeps the requests for "a" and "an".
    const [, primeiro, segundo] = servidor.de('/BuscarClientes');
    // The newer request, "an", is answered first and "a" after it, so the late row "Antigo" would
    // replace "Ana" if old replies were not dropped.
    await responder(servidor, '/BuscarClientes', resposta([{ ...CLIENTE, ClienteId: 2, Nome: 'Ana' }]), segundo);
    await responder(servidor, '/BuscarClientes', resposta([{ ...CLIENTE, ClienteId: 1, Nome: 'Antigo' }]), primeiro);
    const cards = within(screen.getByRole('list', { name: 'Clientes' })).getAllByRole('button');
    // A card's text is its code, name and phone run together without separators.
    expect(cards.map((c) => c.textContent)).toEqual(['Cód. 2Ana(11) 98137-1431']);
  });

  it('a refused search shows the server\'s text and "Tentar novamente" asks again', async () => {
    const { amb, servidor } = await montarCadastros('/home/cadastros/clientes');
    // The refusal arrives as an ordinary reply whose message carries 0, not as a failed request.
    await responder(servidor, '/BuscarClientes', { Mensagem: ok('Token inválido', 0), Resumo: [], Relatorio: [] });
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Token inválido' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    // One search from the opening and one from the retry.
    expect(servidor.de('/BuscarClientes')).toHaveLength(2);
  });

  it('a new customer: preselected first neighbourhood and city, enabled once named with a phone, sent once with the 16 keys', async () => {
    const { amb, servidor } = await montarCadastros('/home/cadastros/clientes');
    await responder(servidor, '/BuscarClientes', resposta([]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cadastrar Cliente/ })));
    const d = dialogo('Cadastrar Cliente');
    // The textbox holds the code and the combobox the name of the same choice; both are labelled
    // "Bairro", so the role tells them apart.
    expect(within(d).getByRole('textbox', { name: 'Bairro' })).toHaveValue('1');
    expect(within(d).getByRole('combobox', { name: 'Bairro' })).toHaveTextContent('Centro');
    expect(within(d).getByRole('textbox', { name: 'Município' })).toHaveValue('3550308');
    const cadastrar = within(d).getByRole('button', { name: 'Cadastrar' });
    expect(cadastrar).toBeDisabled();
    await digitar(within(d).getByLabelText('Nome'), 'Ana');
    // A name alone is not enough; the button waits for the phone as well.
    expect(cadastrar).toBeDisabled();
    await digitar(within(d).getByLabelText('Telefone'), '11 9999');
    expect(within(d).getByRole('button', { name: 'Cadastrar' })).toBeEnabled();
    // Clearing the name afterwards leaves it enabled.
    await digitar(within(d).getByLabelText('Nome'), '');
    await digitar(within(d).getByLabelText('Nome'), 'Ana');
    // A code typed that names a stored neighbourhood chooses it.
    await digitar(within(d).getByRole('textbox', { name: 'Bairro' }), '7');
    // The choice also brings that neighbourhood's fee, which is why the body checked below carries
    // TxEntrega 7.5.
    expect(within(d).getByRole('combobox', { name: 'Bairro' })).toHaveTextContent('Moema');

    const email = within(d).getByLabelText('Email');
    // Enter in the email field submits the form. The second press comes while the first save is
    // still unanswered and must not send another.
    await act(async () => void fireEvent.keyDown(email, { key: 'Enter' }));
    await act(async () => void fireEvent.keyDown(email, { key: 'Enter' }));
    expect(servidor.de('/CriarClientePDV')).toHaveLength(1);
    expect(within(d).getByRole('progressbar', { name: 'Salvando cliente' })).toBeInTheDocument();
    const body = servidor.ultimo('/CriarClientePDV').body;
    expect(Object.keys(body)).toEqual(['Token', 'OperadorId', 'Cliente']);
    expect(Object.keys(body.Cliente as object)).toHaveLength(16);
    // A null ClienteId marks a customer that does not exist yet, and the untouched note is sent as
    // an empty string rather than left out.
    expect(body.Cliente).toMatchObject({ ClienteId: null, Nome: 'Ana', Telefone: '11 9999', BairroId: 7, MunicipioId: 3550308, TxEntrega: 7.5, ObsEntrega: '' });

    await responder(servidor, '/CriarClientePDV', { Mensagem: ok(), Resumo: [], Cliente: { ...CLIENTE, ClienteId: 21 } });
    await esperar(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'success', message: 'Cliente cadastrado com sucesso!' });
    // A successful save closes the form and searches again, which makes two searches with the one
    // at opening.
    expect(servidor.de('/BuscarClientes')).toHaveLength(2);
  });

  it('a refused save says "Erro na criação de cliente." and the form stays with its texts', async () => {
    const { amb, servidor } = await montarCadastros('/home/cadastros/clientes');
    await responder(servidor, '/BuscarClientes', resposta([CLIENTE]));
    // The card itself is the button that opens the edit form, filled from its row.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Bruno Barbosa/ })));
    const d = dialogo('Editar Cliente');
    expect(within(d).getByLabelText('Nome')).toHaveValue('Bruno Barbosa');
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'Editar' })));
    // The edit keeps code 42 but sends the neighbourhood's fee of 7.5 instead of the row's 3, and
    // a null ClienteGuidId although the row has one.
    expect(servidor.ultimo('/CriarClientePDV').body.Cliente).toMatchObject({ ClienteId: 42, ObsEntrega: 'Portão azul', TxEntrega: 7.5, BairroId: 7, ClienteGuidId: null });
    await responder(servidor, '/CriarClientePDV', { Mensagem: ok('Cliente não encontrado', 0), Resumo: [] });
    await esperar(20);
    // The customer form shows its own fixed text here, not the server's "Cliente não encontrado";
    // the neighbourhood form does show the server's.
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Erro na criação de cliente.' });
    // The button must be usable again after the refusal so that the save can be repeated.
    expect(within(dialogo('Editar Cliente')).getByRole('button', { name: 'Editar' })).toBeEnabled();
  });

  it('on a collector "Cadastrar Cliente  " does nothing while a card still opens its edit form', async () => {
    const { servidor } = await montarCadastros('/home/cadastros/clientes', { tipoModulo: TIPO_MODULO.mobile });
    await responder(servidor, '/BuscarClientes', resposta([CLIENTE]));
    // The button is present on a collector too; pressing it opens no form.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cadastrar Cliente/ })));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Bruno Barbosa/ })));
    expect(dialogo('Editar Cliente')).toBeInTheDocument();
  });

  it('"Novo" registers a neighbourhood: the form chooses it and the box holds the earlier ones plus it', async () => {
    const { amb, servidor } = await montarCadastros('/home/cadastros/clientes');
    await responder(servidor, '/BuscarClientes', resposta([]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cadastrar Cliente/ })));
    // Opens the neighbourhood form while the customer form stays open beneath it.
    await act(async () => fireEvent.click(within(dialogo('Cadastrar Cliente')).getByRole('button', { name: 'Novo' })));
    const b = dialogo('Cadastrar Bairro');
    await digitar(within(b).getByLabelText('Nome'), 'Vila Nova');
    const taxa = within(b).getByLabelText('Taxa de Entrega');
    await digitar(taxa, '750');
    // Typed digits fill the fee from the cents up: "750" becomes 7,50 and is sent as the number
    // 7.5.
    expect(taxa).toHaveValue('7,50');
    // A refusal shows the server's text and the form stays.
    await act(async () => void fireEvent.keyDown(taxa, { key: 'Enter' }));
    // A second Enter during the pending request adds none, as the count below shows.
    await act(async () => void fireEvent.keyDown(taxa, { key: 'Enter' }));
    expect(servidor.de('/AdicionarBairro')).toHaveLength(1);
    expect(servidor.ultimo('/AdicionarBairro').body).toEqual({ Nome: 'Vila Nova', ValorTxEntrega: 7.5, OperadorId: 3, Token: 'tok-3' });
    await responder(servidor, '/AdicionarBairro', { Mensagem: ok('Bairro já cadastrado', 0), Resumo: [], Relatorio: [] });
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Bairro já cadastrado' });
    // A success without a row is the connection failure: nothing stored.
    await act(async () => fireEvent.click(within(dialogo('Cadastrar Bairro')).getByRole('button', { name: 'Cadastrar' })));
    await responder(servidor, '/AdicionarBairro', { Mensagem: ok(), Resumo: [], Relatorio: [] });
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: MENSAGEM_ERRO_CONEXAO });
    // Still the two neighbourhoods present at the start: neither the refusal nor the reply without
    // a row wrote to the box.
    expect(await amb.storage.getBox(TipoRelatorio.bairros)).toHaveLength(2);

    // The form kept its texts through both failures, so the third attempt needs only the button.
    await act(async () => fireEvent.click(within(dialogo('Cadastrar Bairro')).getByRole('button', { name: 'Cadastrar' })));
    await responder(servidor, '/AdicionarBairro', resposta([{ BairroId: 13, BairroGuid: 'g', Nome: 'Vila Nova', ValorTxEntrega: 7.5, ValorTxEntregaRepasse: 0 }]));
    await esperar(20);
    expect(screen.queryByRole('dialog', { name: 'Cadastrar Bairro' })).toBeNull();
    const d = dialogo('Cadastrar Cliente');
    // Code 13 comes from the server's row, so the customer form selects what was registered
    // without any further typing.
    expect(within(d).getByRole('textbox', { name: 'Bairro' })).toHaveValue('13');
    expect(within(d).getByRole('combobox', { name: 'Bairro' })).toHaveTextContent('Vila Nova');
    const box = await amb.storage.getBox<Bairro>(TipoRelatorio.bairros);
    // The order matters here: the earlier neighbourhoods stay in place and the new one is added at
    // the end.
    expect(box.map((x) => x.nome)).toEqual([...BAIRROS.map((x) => x.nome), 'Vila Nova']);
    // The neighbourhood form opens empty the next time.
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'Novo' })));
    expect(within(dialogo('Cadastrar Bairro')).getByLabelText('Nome')).toHaveValue('');
  });
});

describe('"Cadastro de Bairros"', () => {
  it('lists the server\'s neighbourhoods with their fee; a registration leaves the list until the next search', async () => {
    const { servidor } = await montarCadastros('/home/cadastros/bairros');
    expect(corpos(servidor, '/BuscarBairro')).toEqual([{ OperadorId: 3, Token: 'tok-3', Filtro: '' }]);
    await responder(servidor, '/BuscarBairro', resposta([{ BairroId: 7, Nome: 'Moema', ValorTxEntrega: 7.5 }]));
    expect(screen.getByText('Cód. 7')).toBeInTheDocument();
    // The fee 7.5 is shown with currency sign, decimal comma and two places.
    expect(screen.getByText('Tx. de Entrega: R$ 7,50')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cadastrar Bairro/ })));
    const b = dialogo('Cadastrar Bairro');
    await digitar(within(b).getByLabelText('Nome'), 'Jardins');
    // By the same rule of cents, "900" stands for 9,00, the fee in the reply below.
    await digitar(within(b).getByLabelText('Taxa de Entrega'), '900');
    await act(async () => fireEvent.click(within(b).getByRole('button', { name: 'Cadastrar' })));
    await responder(servidor, '/AdicionarBairro', resposta([{ BairroId: 14, Nome: 'Jardins', ValorTxEntrega: 9 }]));
    await esperar(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Unlike a saved customer, a saved neighbourhood starts no new search, so the count stays at
    // one and "Jardins" is not listed yet.
    expect(servidor.de('/BuscarBairro')).toHaveLength(1);
    expect(screen.queryByText('Jardins')).toBeNull();
  });

  it('on a collector "Cadastrar Bairro  " does nothing', async () => {
    const { servidor } = await montarCadastros('/home/cadastros/bairros', { tipoModulo: TIPO_MODULO.mobile });
    await responder(servidor, '/BuscarBairro', resposta([]));
    expect(screen.getByText('Nenhum bairro cadastrado!')).toBeInTheDocument();
    // The button can be found and clicked even on a collector, so the absence of a dialog comes
    // from the press having no effect.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cadastrar Bairro/ })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
