/*
 * Tests the list of identified services and the grouping that shrinks it, all over HTTP. Each case
 * seeds orders and statuses through the control routes, then calls the back-office route and
 * compares the rows. Expected values and states follow from what was seeded and from the moment
 * the demo clock was moved, so the order of the setup calls is part of each case.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';

const s = useServer();

/**
 * Gives a counter session: the issued token is not empty, which is how the list route tells a
 * counter from a collector.
 */
async function login(id: number, senha: string): Promise<{ OperadorId: number; Token: string }> {
  const reply = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: id, Senha: senha }));
  return { OperadorId: id, Token: reply.Relatorio[0].Token };
}

/**
 * One unit is worth 4.5, so the totals expected below are multiples of it: 9 for two lines, 13.5
 * for three.
 */
const agua = { Descricao: 'Água Mineral sem Gás 500ml', Preco: 4.5 };
/**
 * Asserts success itself, so a refused seed fails here and not later as a puzzling list.
 */
const semear = async (pedidos: unknown) => expect((await postJson(s.control('/pedidos'), pedidos)).ok).toBe(true);
/**
 * Returns the raw response, because some cases check the HTTP status of a refusal.
 */
const fixture = (corpo: unknown) => postJson(s.control('/atendimentos'), corpo);
/**
 * The default body is the collector's: an empty token is accepted without a login.
 */
const listar = (corpo: unknown = { Token: '', OperadorId: 0 }) => readJson(postJson(s.api('/ListarAtendimentoIdentificado'), corpo));
/**
 * Compared as an array against the row's keys, so the order matters as well as the names.
 */
const CHAVES = ['PedidoId', 'Origem', 'Identificacao', 'SubIdentificacao', 'SenhaPainel', 'Local', 'Status', 'HorarioAbertura', 'NomeCliente', 'Valor', 'DataPedido', 'CPF', 'Codigo', 'Situacao', 'HorarioFechamento', 'DataFechamento', 'ValorPrePagamentos', 'DataPrevEntrega'];

describe('POST /ListarAtendimentoIdentificado', () => {
  it('lists the open "A" orders with their statuses 0 to 4 and counts them; no key is ever null', async () => {
    // 50 receives and has been quiet for more than the idle time; 40 receives; 30 is blocked.
    await semear({ Identificacao: '50', PedidoId: 550, isAtId: true, Linhas: [agua] });
    // Statuses are held by identification, so 40 and 30 can receive theirs before their orders are
    // seeded below.
    await postJson(s.control('/status_pedidos'), [
      { Identificacao: '50', StatusPedido: 2 },
      { Identificacao: '40', StatusPedido: 2 },
      { Identificacao: '30', Bloqueado: true },
    ]);
    // The clock moves after 50 is seeded and before the rest, so only 50 turns idle; seeding 40
    // earlier would make it 4 too.
    await postJson(s.control('/relogio'), { AvancarMinutos: 31 });
    // Order 5 lacks "isAtId", being a table's own order, and must not appear in the list.
    await semear([
      { Identificacao: '5', Linhas: [agua] },
      { Identificacao: '112', PedidoId: 512, isAtId: true, EntregarEm: 4, Linhas: [agua, agua] },
      { Identificacao: '40', PedidoId: 540, isAtId: true, Linhas: [agua] },
      { Identificacao: '30', PedidoId: 530, isAtId: true, Linhas: [agua] },
      { Identificacao: '20', PedidoId: 520, isAtId: true, Linhas: [agua] },
    ]);
    // Status 0 can only come from a fixture, since the route derives just 1 to 4 from open orders.
    expect((await fixture({ Identificacao: '20', Status: 0, NomeCliente: 'Ana 12', SenhaPainel: '12A' })).ok).toBe(true);

    const reply = await listar();
    expect(reply.Mensagem).toEqual([{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }]);
    expect(reply.Relatorio.map((r: { Identificacao: string; Status: number }) => [r.Identificacao, r.Status])).toEqual([
      ['50', 4],
      ['112', 1],
      ['40', 2],
      ['30', 3],
      ['20', 0],
    ]);
    for (const r of reply.Relatorio) {
      expect(Object.keys(r)).toEqual(CHAVES);
      expect(Object.values(r)).not.toContain(null);
    }
    // "EntregarEm" 4 becomes the text "4" in "Local", and two lines of 4.5 give 9.
    expect(reply.Relatorio[1]).toMatchObject({ PedidoId: 512, Origem: 'A', SubIdentificacao: '', SenhaPainel: '', Local: '4', Valor: 9, NomeCliente: '', HorarioAbertura: expect.stringMatching(/^\d\d:\d\d$/) });
    expect(reply.Relatorio[4]).toMatchObject({ NomeCliente: 'Ana 12', SenhaPainel: '12A' });
    // The three counts add up to 3 of 5 rows: blocked 30 (status 3) and idle 50 (status 4) belong
    // to none of them.
    expect(reply.Resumo).toEqual([{ NomeRelatorio: 'RelatorioListarAtendimentoIdentificado', QtdRegistros: 5, QtdVendasAbertas: 1, QtdVendasRecebimento: 1, QtdFechados: 1 }]);
  });

  it('says "Caixa Fechado!" (code 1, with the list) to a counter session while the register is closed, not to the collector', async () => {
    await semear({ Identificacao: '112', isAtId: true, Linhas: [agua] });
    await postJson(s.control('/caixa'), { Aberto: false });
    const caixa = await login(3, '2468');
    const balcao = await listar(caixa);
    expect(balcao.Mensagem).toEqual([{ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' }]);
    expect(balcao.Relatorio).toHaveLength(1);
    // The register is still closed here; the empty token alone brings back the usual message.
    expect((await listar()).Mensagem[0].Mensagem).toBe('Operação realizada com sucesso');
    await postJson(s.control('/caixa'), { Aberto: true });
    // The same session is reused, which shows that the register's state is read on each request.
    expect((await listar(caixa)).Mensagem[0].Mensagem).toBe('Operação realizada com sucesso');
  });

  // The second body would pass as a collector's by its token, but the shape check comes before the
  // session check.
  it.each([
    ['a token the server never issued', { Token: 'inventado', OperadorId: 3 }, 'Sessão inválida: faça o login novamente'],
    ['a body without "OperadorId"', { Token: '' }, 'Requisição inválida'],
  ])('refuses %s', async (_caso, corpo, texto) => {
    expect((await listar(corpo)).Mensagem).toEqual([{ CodigoRetorno: 0, Mensagem: texto }]);
  });

  it('the control refuses a status outside 0 to 4 and an unknown field', async () => {
    // 5 is the first integer above the accepted range.
    expect((await fixture({ Identificacao: '20', Status: 5 })).status).toBe(400);
    expect((await fixture({ Identificacao: '20', Cor: 'azul' })).status).toBe(400);
  });
});

describe('grouping identified services ("/TransferenciaMultipla")', () => {
  const agrupar = (lista: unknown) => readJson(postJson(s.api('/TransferenciaMultipla'), { Token: '', OperadorId: 0, Origem: 'A', ListaTransferencia: lista }));

  it('merges the others into the first entry, answers its list row, and the list no longer holds them', async () => {
    await semear([
      { Identificacao: '112', PedidoId: 512, isAtId: true, Linhas: [agua] },
      { Identificacao: '25', PedidoId: 525, isAtId: true, Linhas: [agua, agua] },
      { Identificacao: '30', PedidoId: 530, isAtId: true, Linhas: [agua] },
    ]);
    const reply = await agrupar([
      { PedidoId: 512, Identificacao: '112' },
      { PedidoId: 525, Identificacao: '25' },
    ]);
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(Object.keys(reply.Relatorio[0])).toEqual(CHAVES);
    // The total is 112's one line plus 25's two: 4.5 + 9 = 13.5.
    expect(reply.Relatorio[0]).toMatchObject({ PedidoId: 512, Identificacao: '112', Status: 1, Valor: 13.5 });
    // 30 was not in the grouping request, so it stays as a separate service.
    expect((await listar()).Relatorio.map((r: { Identificacao: string }) => r.Identificacao)).toEqual(['112', '30']);
  });

  it('refuses an entry that is no open "A" order (a table\'s own order) and changes nothing', async () => {
    await semear([
      { Identificacao: '112', PedidoId: 512, isAtId: true, Linhas: [agua] },
      { Identificacao: '5', PedidoId: 505, Linhas: [agua] },
    ]);
    const reply = await agrupar([
      { PedidoId: 512, Identificacao: '112' },
      { PedidoId: 505, Identificacao: '5' },
    ]);
    expect(reply.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: 'Atendimento 5 não encontrado' });
    // The one row left is 112, as table order 5 is never listed; the valid first entry was not
    // removed by the refusal.
    expect((await listar()).Relatorio).toHaveLength(1);
  });
});
