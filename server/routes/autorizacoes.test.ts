/*
 * Runs the cancellation requests from listing to answer over HTTP, against the three requests of
 * the seed. A test lists the pending rows, turns them into answers by adding a status and an
 * operator's credentials, and posts them back as one batch. The effects are then read through the
 * control API or straight from the server's state.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_SENHA_OPERADOR_INVALIDA, MENSAGEM_SOLICITACAO_NAO_ENCONTRADA, MENSAGEM_STATUS_INVALIDO, senhaDeBase64 } from './autorizacoes';
import { MENSAGEM_SEM_PERMISSAO } from './direitos';
import { pedidos } from './pedidos';

const s = useServer();

type Linha = Record<string, unknown>;
const b64 = (texto: string) => Buffer.from(texto, 'utf8').toString('base64');
const listar = async () => readJson(postJson(s.api('/RetornarAutorizacaoOperacoes'), { RetornarListaAutorizacaoOperacoes: 1 }));
const responder = async (rows: Linha[]) => readJson(postJson(s.api('/AlterarStatusAutorizacaoOperacoes'), { AutorizacaoOperacoes: rows }));
/** The pending rows answered by the demo supervisor (7, "7531") unless the test says otherwise. */
const resposta = (rows: Linha[], campos: Linha = {}) => rows.map((r) => ({ ...r, Status: 1, OperadorId: 7, Senha: b64('7531'), ...campos }));

describe('the cancellation requests', () => {
  it('lists the seed’s pending requests in the flat reply, the fourteen keys in order', async () => {
    const r = await listar();
    expect(r).toMatchObject({ CodigoRetorno: 1, QtdAutorizacoes: 3 });
    const rows = r.AutorizacaoOperacoes as Linha[];
    expect(Object.keys(rows[0])).toEqual([
      'AutorizacaoOperacaoId', 'AutorizacaoOperacaoGuidId', 'DataSolicitacao', 'HorarioSolicitacao', 'NomeOperador', 'Titulo', 'DescricaoDetalhada',
      'DescrMotivo', 'Origem', 'Identificacao', 'Status', 'OperadorId', 'Senha', 'Resposta',
    ]);
    expect(rows.map((a) => a.Origem)).toEqual(['M', 'B', 'E']);
    expect(rows[0].DataSolicitacao).toMatch(/^\d{8}$/);
    // Without the list flag set to 1 the request is refused with code 0.
    expect((await readJson(postJson(s.api('/RetornarAutorizacaoOperacoes'), {}))).CodigoRetorno).toBe(0);
  });

  it('approves (the sale and the order are cancelled) and rejects (the answer is kept); the answered leave the list', async () => {
    // Approval finds an open order by its "PedidoId", not by the key '15', and reads nothing else
    // of it; the cast lets this one field stand for a whole order.
    pedidos(s.server.state.data).abertos.set('15', { PedidoId: 901 } as never);
    const [mesa, venda, entrega] = (await listar()).AutorizacaoOperacoes as Linha[];
    const r = await responder([...resposta([mesa, venda]), ...resposta([entrega], { Status: 2, Resposta: 'duplicado' })]);
    expect(r).toEqual({ CodigoRetorno: 1, Mensagem: expect.any(String), QtdAutorizacoes: 0, AutorizacaoOperacoes: [] });
    expect(pedidos(s.server.state.data).abertos.has('15')).toBe(false);
    const vendas = (await readJson(fetch(s.control('/vendas')))).Vendas as Linha[];
    // The reason comes from the request itself, not from the supervisor's answer.
    expect(vendas.find((v) => v.VendaId === 1208)).toMatchObject({ Cancelado: 1, MotivoCancelamento: 'Desistência do cliente' });
    const todas = (await readJson(fetch(s.control('/autorizacoes')))) as Linha[];
    expect(todas.map((a) => [a.Status, a.OperadorId, a.Resposta])).toEqual([
      [1, 7, ''],
      [1, 7, ''],
      [2, 7, 'duplicado'],
    ]);
    // An empty answer changes nothing and still succeeds.
    expect((await responder([])).CodigoRetorno).toBe(1);
  });

  it.each([
    ['a wrong password', { Senha: b64('0000') }, MENSAGEM_SENHA_OPERADOR_INVALIDA],
    ['a password not in Base64', { Senha: '7531' }, MENSAGEM_SENHA_OPERADOR_INVALIDA],
    ['no password', { Senha: '' }, MENSAGEM_SENHA_OPERADOR_INVALIDA],
    ['an unknown operator', { OperadorId: 70 }, MENSAGEM_SENHA_OPERADOR_INVALIDA],
    ['no operator', { OperadorId: null }, MENSAGEM_SENHA_OPERADOR_INVALIDA],
    ['an operator without the right', { OperadorId: 3, Senha: b64('2468') }, MENSAGEM_SEM_PERMISSAO],
    ['a status other than 1 and 2', { Status: 0 }, MENSAGEM_STATUS_INVALIDO],
  ])('refuses the whole batch for %s in one row', async (_caso, campos, mensagem) => {
    const [primeira, ...resto] = (await listar()).AutorizacaoOperacoes as Linha[];
    // The faulty row goes last, behind valid ones. If rows were applied as they were read, the
    // first two would already be answered and the count below would drop from 3.
    const r = await responder([...resposta(resto), ...resposta([primeira], campos)]);
    expect(r).toEqual({ CodigoRetorno: 0, Mensagem: mensagem });
    expect((await listar()).QtdAutorizacoes).toBe(3);
  });

  it('refuses a request answered before or never raised', async () => {
    const [primeira] = (await listar()).AutorizacaoOperacoes as Linha[];
    expect((await responder(resposta([primeira]))).CodigoRetorno).toBe(1);
    // The same row fails the second time because only requests with status 0 can be matched.
    expect((await responder(resposta([primeira]))).Mensagem).toBe(MENSAGEM_SOLICITACAO_NAO_ENCONTRADA);
    expect((await responder(resposta([{ ...primeira, AutorizacaoOperacaoId: 99 }]))).Mensagem).toBe(MENSAGEM_SOLICITACAO_NAO_ENCONTRADA);
  });

  it.each([
    [b64('7531'), '7531'],
    [b64('çã€'), 'çã€'],
    ['', ''],
    ['7531', null],
    ['/w==', null],
    ['YQ=', null],
  ])('reads the Base64 password %j as %j', (texto, senha) => {
    expect(senhaDeBase64(texto)).toBe(senha);
  });
});
