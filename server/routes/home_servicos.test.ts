/*
 * Exercises the customer, neighbourhood and product services through real HTTP requests against
 * the demo restaurant. Two tables of cases cover what the routes share, the success envelope and
 * the refusal of malformed bodies. The remaining tests follow stored rows through creation, update
 * and duplicate checks, feeding values from one reply into the next request, so their steps must
 * stay in order.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';

const s = useServer();
/**
 * The handlers under test check only the types of these two keys, so no login is needed first.
 */
const sessao = { OperadorId: 3, Token: 't' };

describe('the home back-office methods', () => {
  // An empty "Filtro" is still a text and matches every row that has the searched text, whereas a
  // missing one is refused.
  it.each([
    ['/BuscarClientes', { ...sessao, Filtro: '' }],
    ['/BuscarBairro', { ...sessao, Filtro: '' }],
    ['/BuscarProdutos', { ...sessao, Filtro: '' }],
    ['/BuscarMotivosCancelamento', { ...sessao, Filtro: '' }],
    ['/BuscarBrindes', { ...sessao, Filtro: '' }],
    ['/AdicionarBairro', { Nome: 'Bairro Teste', ValorTxEntrega: 7.5, ...sessao }],
  ])('%s answers code 1 with "Mensagem", a counted "Resumo" and a "Relatorio" list', async (path, body) => {
    const reply = await readJson(postJson(s.api(path), body));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(typeof reply.Mensagem[0].Mensagem).toBe('string');
    expect(Array.isArray(reply.Relatorio)).toBe(true);
    expect(reply.Resumo[0]).toEqual({ NomeRelatorio: expect.any(String), QtdRegistros: reply.Relatorio.length });
  });

  // Each row breaks one check: no "Filtro", no "OperadorId", a fee sent as text, and a customer
  // name that is blank once trimmed.
  it.each([
    ['/BuscarClientes', { ...sessao }],
    ['/BuscarProdutos', { Token: 't', Filtro: '' }],
    ['/AdicionarBairro', { Nome: 'X', ValorTxEntrega: '7,50', ...sessao }],
    ['/CriarClientePDV', { ...sessao, Cliente: { Nome: ' ' } }],
  ])('%s refuses a body of another shape (%j) with code 0 and a text', async (path, body) => {
    const reply = await readJson(postJson(s.api(path), body));
    expect(reply.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: expect.stringMatching(/\S/) });
  });

  it('/CriarClientePDV stores a new customer with the next id, and updates it when "ClienteId" is sent', async () => {
    // A null "ClienteId" is not an integer, so the route inserts; "Troco" is sent to show that
    // keys outside the stored row are dropped.
    const novo = { ClienteId: null, Nome: 'Cliente Teste', Telefone: '11 9999', Troco: 5 };
    const criado = await readJson(postJson(s.api('/CriarClientePDV'), { Token: 't', OperadorId: 3, Cliente: novo }));
    expect(criado.Mensagem[0].CodigoRetorno).toBe(1);
    // The id is the highest stored one plus 1, so it is taken from the reply instead of being
    // fixed here.
    const id = criado.Cliente.ClienteId;
    expect(criado.Cliente).toMatchObject({ ClienteId: id, Nome: 'Cliente Teste', Telefone: '11 9999', Endereco: '', BairroId: 0 });
    expect(criado.Cliente).not.toHaveProperty('Troco');

    // An update rebuilds the whole row from the body, and a field left out would be blanked; hence
    // the spread of the full customer.
    const alterado = await readJson(postJson(s.api('/CriarClientePDV'), { Token: 't', OperadorId: 3, Cliente: { ...novo, ClienteId: id, Telefone: '22' } }));
    expect(alterado.Cliente).toMatchObject({ ClienteId: id, Telefone: '22' });
    const busca = await readJson(postJson(s.api('/BuscarClientes'), { ...sessao, Filtro: 'cliente teste' }));
    // Exactly one match shows that the update replaced the row instead of appending a second.
    expect(busca.Relatorio.map((c: { ClienteId: number; Telefone: string }) => [c.ClienteId, c.Telefone])).toEqual([[id, '22']]);

    // A positive id that matches no customer is refused, never treated as a new registration.
    const inexistente = await readJson(postJson(s.api('/CriarClientePDV'), { Token: 't', OperadorId: 3, Cliente: { ...novo, ClienteId: 999999 } }));
    expect(inexistente.Mensagem[0].CodigoRetorno).toBe(0);
  });

  it('/AdicionarBairro answers the new neighbourhood as the first row and refuses a repeated or empty name', async () => {
    const body = { Nome: 'Jardim Teste', ValorTxEntrega: 6.25, ...sessao };
    const reply = await readJson(postJson(s.api('/AdicionarBairro'), body));
    expect(reply.Relatorio[0]).toMatchObject({ Nome: 'Jardim Teste', ValorTxEntrega: 6.25, BairroId: expect.any(Number) });
    // Names are compared in lower case, so this differs from the stored one only in capitals.
    const repetido = await readJson(postJson(s.api('/AdicionarBairro'), { ...body, Nome: 'jardim teste' }));
    expect(repetido.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: 'Bairro já cadastrado' });
    // Blanks pass the shape check as a text and are caught after trimming, which gives this more
    // specific message.
    const vazio = await readJson(postJson(s.api('/AdicionarBairro'), { ...body, Nome: '  ' }));
    expect(vazio.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: 'Informe o nome do bairro' });
  });
});
