/*
 * Checks how the repository turns a reply into a success or a message, without any transport.
 * repo(json) places it over a stub whose methods parse the same JSON with the real fromJson, and
 * resultado reduces the Result to 'ok' or the failure's text, so the tables compare plain strings.
 * The rows show an order of precedence: a "Mensagem" code other than 1 decides first, then the row
 * check of the particular call. The last test leaves the repository out and covers the customer
 * model alone.
 */
import { describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import type { JsonObject } from '@/shared/utils/json_fields';
import { ServerError } from '../../domain/errors/failure';
import type { Datasource } from '../datasource/datasource';
import { IncluirAt, IncluirAtIdComCadastroRapido } from '../models/incluir_at';
import { ResponseConsultarStatusPedido } from '../models/response_consultar_status_pedido';
import { ResponseDadosClientes } from '../models/response_dados_clientes';
import { ResponseIncluirAtIdCadRapido } from '../models/response_incluir_at_id_cad_rapido';
import { CadRapidoRepositoryImpl } from './cad_rapido_repository_impl';

/** A data source that reads the given JSON as each reply (a throw in reading is an unreadable reply). */
function repo(json: JsonObject): CadRapidoRepositoryImpl {
  // The arrows are async so that a throw in fromJson becomes a rejected promise, as a failed
  // request would be, and not a throw at the call itself.
  const ds: Datasource = {
    getConsultarStatusPedido: async () => ResponseConsultarStatusPedido.fromJson(json),
    getRetornarDadosCliente: async () => ResponseDadosClientes.fromJson(json),
    getIncluirAtComCadastroRapido: async () => ResponseIncluirAtIdCadRapido.fromJson(json),
  };
  return new CadRapidoRepositoryImpl(ds);
}

/**
 * With `ok` the outcome rests on the rows; with `recusa` its text wins whatever they say, so even
 * "StatusPedido" 0 is refused.
 */
const ok = { CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' };
const recusa = { CodigoRetorno: 0, Mensagem: 'Servidor recusou' };
/**
 * No reply below contains this text: the repository builds it around the identification asked for,
 * so the status rows must ask for '25'.
 */
const ABERTA = 'A Ficha 25 já econtra-se aberto e não pode ser incluído novamente!';
/**
 * Its content has no effect on the results, as the stub ignores its arguments.
 */
const incluirAt = new IncluirAt(new IncluirAtIdComCadastroRapido('31', 1, '123', 'Rita', { cpf: null, dataNascimento: null, ddd: null, eMail: null, obsCliente: null, rg: null, telefone: null }));

type Esperado = 'ok' | string;
/**
 * Also checks the failure's class before its text. A server message reading exactly 'ok' would
 * look like a success, so no row may use one.
 */
async function resultado(p: Promise<{ ok: boolean; failure?: unknown }>): Promise<Esperado> {
  const r = await p;
  if (r.ok) return 'ok';
  expect(r.failure).toBeInstanceOf(ServerError);
  return (r.failure as ServerError).message;
}

describe('the quick registration replies', () => {
  // Only an explicit 0 is free. A row without the key reads as null and counts as open, while a
  // reply with no row at all cannot answer the question and gives the connection text.
  it.each<[string, JsonObject, Esperado]>([
    ['code 1 and "StatusPedido" 0', { Mensagem: [ok], Relatorio: [{ CodigoRetorno: 1, StatusPedido: 0 }] }, 'ok'],
    ['code 1 and "StatusPedido" 1', { Mensagem: [ok], Relatorio: [{ StatusPedido: 1 }] }, ABERTA],
    ['code 1 and a row without "StatusPedido"', { Mensagem: [ok], Relatorio: [{ NomeCliente: 'x' }] }, ABERTA],
    ['code 1 without rows', { Mensagem: [ok], Relatorio: [] }, MENSAGEM_ERRO_CONEXAO],
    ['code 1 without "Relatorio"', { Mensagem: [ok] }, MENSAGEM_ERRO_CONEXAO],
    ['code 0', { Mensagem: [recusa], Relatorio: [{ StatusPedido: 0 }] }, 'Servidor recusou'],
    ['no "Mensagem"', { Relatorio: [{ StatusPedido: 0 }] }, MENSAGEM_ERRO_CONEXAO],
    ['"StatusPedido" as a text', { Mensagem: [ok], Relatorio: [{ StatusPedido: '0' }] }, MENSAGEM_ERRO_CONEXAO],
  ])('status check: %s', async (_caso, json, esperado) => {
    expect(await resultado(repo(json).consultarStatusPedido('25'))).toBe(esperado);
  });

  // Unlike the status check, a reply with no rows is a success here: an unknown customer is a
  // valid answer. A code such as 2 is refused with the server's own text.
  it.each<[string, JsonObject, Esperado]>([
    ['code 1 with a row', { Mensagem: [ok], Relatorio: [{ clienteExiste: 1, nomeCliente: 'Helena' }] }, 'ok'],
    ['code 1 without rows', { Mensagem: [ok], Relatorio: [] }, 'ok'],
    ['code 1 without "Relatorio"', { Mensagem: [ok] }, 'ok'],
    ['code 2', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Cliente bloqueado' }] }, 'Cliente bloqueado'],
    ['a name as a number', { Mensagem: [ok], Relatorio: [{ nomeCliente: 7 }] }, MENSAGEM_ERRO_CONEXAO],
  ])('customer data: %s', async (_caso, json, esperado) => {
    expect(await resultado(repo(json).retornarDadosCliente('123'))).toBe(esperado);
  });

  // A row is required again, and its "Retorno" must be 1. With "Retorno" 2 the message is 'Já
  // aberto', taken from an entry whose own code is 1.
  it.each<[string, JsonObject, Esperado]>([
    ['code 1 and "Retorno" 1', { Mensagem: [ok], Relatorio: [{ Retorno: 1, MensagemRetorno: 'x' }] }, 'ok'],
    ['code 1 and "Retorno" 2: the first "Mensagem" text, not the row\'s', { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Já aberto' }], Relatorio: [{ Retorno: 2, MensagemRetorno: 'linha' }] }, 'Já aberto'],
    ['code 0', { Mensagem: [recusa], Relatorio: [{ Retorno: 1 }] }, 'Servidor recusou'],
    ['code 1 without rows', { Mensagem: [ok], Relatorio: [] }, MENSAGEM_ERRO_CONEXAO],
  ])('registration: %s', async (_caso, json, esperado) => {
    expect(await resultado(repo(json).incluirAtIdComCadastroRapido(incluirAt))).toBe(esperado);
  });

  it('reads the customer row under its own spelling and writes it back the same way', () => {
    // The values differ from one another, so two fields swapped in reading or writing would show.
    const row = { clienteExiste: 1, nomeCliente: 'H', DDD: '11', telefone: '9', cpf: 'c', rg: 'r', dataNascimento: 'd', eMail: 'e', obsCliente: 'o' };
    const json = { Mensagem: [ok], Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 1 }], Relatorio: [row] };
    const r = ResponseDadosClientes.fromJson(json);
    expect(r.relatorio?.[0]).toMatchObject({ ddd: '11', eMail: 'e', obsCliente: 'o' });
    // Compared with the input as a whole, so a key lost, renamed or added by toJson fails here.
    expect(r.toJson()).toEqual(json);
  });
});
