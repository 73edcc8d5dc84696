/*
 * Drives the quick-registration methods over HTTP and then reads the server's state directly to
 * see what was stored. A lookup by code comes first, then a registration that both saves the
 * customer and opens an order, then the update of a known customer and the refusals. The tests
 * count on seeded data at their start: identification 31 must be free and no order open.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { clientesCadRapido, MENSAGEM_AT_ID_INCLUIDO, MENSAGEM_CODIGO_VAZIO, mensagemJaAberto } from './cad_rapido';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidosAbertos } from './pedidos';

const s = useServer();

/**
 * A body that passes the shape check; `campos` is spread last, so a test can replace one key at a
 * time. Most texts may be null, but the name and the customer code may not, and EntregarEm must be
 * exactly the text '0'.
 */
const registro = (campos: Record<string, unknown> = {}) => ({
  IncluirAtIdComCadastroRapido: {
    Identificacao: '31',
    SubIdentificacao: null,
    LancamentoGuidId: null,
    AtendenteId: 1,
    CodigoCliente: '789',
    CPF: null,
    DataNascimento: null,
    DDD: '11',
    eMail: null,
    EntregarEm: '0',
    NomeCliente: 'Rita Prado',
    NumTentativasEnvio: null,
    ObsCliente: null,
    RG: null,
    Telefone: '97000-0001',
    ...campos,
  },
});
const incluir = (corpo: unknown) => readJson(postJson(s.api('/incluiratidcomcadastrorapido/'), corpo));
const dados = (codigo: string) => readJson(fetch(s.api('/retornardadosclientecadastrorapidocoletores/' + codigo)));
const status = (id: string) => readJson(fetch(s.api(`/consultarstatuspedidocoletores/${id}/1/1`)));

describe('the quick registration methods', () => {
  it('customer data by code: a registered one with its fields, a catalogue customer by id, an unknown or empty code as not existing', async () => {
    expect((await dados('123')).Relatorio).toEqual([
      {
        clienteExiste: 1,
        nomeCliente: 'Helena Duarte',
        DDD: '11',
        telefone: '98123-4567',
        cpf: '529.982.247-25',
        rg: '12.345.678-9',
        dataNascimento: '14/03/1988',
        eMail: 'helena.duarte@exemplo.com.br',
        obsCliente: 'Prefere mesa perto da janela',
      },
    ]);
    // Registrations are searched before the catalogue, so this case reaches the catalogue only
    // while the id is not also a registered code.
    const catalogo = s.server.state.data.catalogo.clientes[0];
    expect((await dados(String(catalogo.ClienteId))).Relatorio[0]).toMatchObject({ clienteExiste: 1, nomeCliente: catalogo.Nome, cpf: catalogo.CPF });
    expect((await dados('999999')).Relatorio[0]).toMatchObject({ clienteExiste: 0, nomeCliente: '' });
    // An empty code still reaches the method (nothing after the slash); a percent-encoded code is decoded.
    const vazio = await dados('');
    expect(vazio.Mensagem[0].CodigoRetorno).toBe(1);
    expect(vazio.Relatorio[0].clienteExiste).toBe(0);
    expect((await dados('12%33')).Relatorio[0].nomeCliente).toBe('Helena Duarte');
  });

  it('a registration stores the customer by code and opens an identified-service order; the same identification again is "Retorno" 2 in code 1', async () => {
    const reply = await incluir(registro());
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Relatorio).toEqual([{ Retorno: 1, MensagemRetorno: MENSAGEM_AT_ID_INCLUIDO }]);
    // The nulls sent end up as empty texts: code 789 has no earlier record, so the empty customer
    // is the base and only keys sent as texts replace its fields.
    expect(clientesCadRapido(s.server.state)['789']).toEqual({
      nomeCliente: 'Rita Prado',
      DDD: '11',
      telefone: '97000-0001',
      cpf: '',
      rg: '',
      dataNascimento: '',
      eMail: '',
      obsCliente: '',
    });
    const [aberto] = pedidosAbertos(s.server.state);
    expect(aberto).toMatchObject({ Identificacao: '31', isAtId: true, isEntrega: false, AtendenteId: 1, Linhas: [], Cliente: { Codigo: '789', Nome: 'Rita Prado' } });
    expect((await status('31')).Relatorio[0]).toMatchObject({ StatusPedido: 1, NomeCliente: 'Rita Prado' });

    // The open order is checked before the customer is written, so the name 'Outra' must not
    // replace the one stored under code 789.
    const outra = await incluir(registro({ NomeCliente: 'Outra' }));
    expect(outra.Mensagem).toEqual([{ CodigoRetorno: 1, Mensagem: mensagemJaAberto('31') }]);
    expect(outra.Relatorio[0].Retorno).toBe(2);
    expect(pedidosAbertos(s.server.state)).toHaveLength(1);
    expect(clientesCadRapido(s.server.state)['789'].nomeCliente).toBe('Rita Prado');
  });

  it('a known customer keeps the fields the form hid (sent as null) and takes the ones it sent', async () => {
    // The null DDD keeps the stored '11', while the empty ObsCliente is a text and so clears the
    // stored note.
    await incluir(registro({ CodigoCliente: '123', NomeCliente: 'Helena D.', DDD: null, Telefone: '3333-4444', ObsCliente: '' }));
    expect(clientesCadRapido(s.server.state)['123']).toMatchObject({ nomeCliente: 'Helena D.', DDD: '11', telefone: '3333-4444', cpf: '529.982.247-25', obsCliente: '' });
    // Registrations are kept in a WeakMap keyed by the demo data object, so the seeded name
    // returns only if the reset puts a new object in `state.data`.
    s.server.state.reset();
    expect(clientesCadRapido(s.server.state)['123'].nomeCliente).toBe('Helena Duarte');
  });

  it.each([
    ['without the wrapper', { Identificacao: '31' }, MENSAGEM_REQUISICAO_INVALIDA],
    ['"EntregarEm" as a number', registro({ EntregarEm: 0 }), MENSAGEM_REQUISICAO_INVALIDA],
    ['an empty identification', registro({ Identificacao: ' ' }), MENSAGEM_REQUISICAO_INVALIDA],
    ['a phone as a number', registro({ Telefone: 970000001 }), MENSAGEM_REQUISICAO_INVALIDA],
    ['no name', registro({ NomeCliente: null }), MENSAGEM_REQUISICAO_INVALIDA],
    ['an empty customer code', registro({ CodigoCliente: '' }), MENSAGEM_CODIGO_VAZIO],
  ])('refuses a registration %s and opens nothing', async (_caso, corpo, mensagem) => {
    // An empty customer code passes the shape check and is refused afterwards with its own
    // message; both refusals come before anything is stored.
    expect((await incluir(corpo)).Mensagem).toEqual([{ CodigoRetorno: 0, Mensagem: mensagem }]);
    expect(pedidosAbertos(s.server.state)).toEqual([]);
  });
});
