/*
 * Drives the table status, transfer, tabs and order seeding routes over HTTP against a running
 * demo server. The tests set up their state through the control endpoints (orders, clock, cash
 * register, settings) and then check what the device-facing methods answer. Order matters inside a
 * test, because the age of a launch depends on whether it was seeded before or after the clock was
 * moved. The expectations also count on each test starting from default state: one narrows the
 * range to 20 tables and the next expects 60.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';

const s = useServer();

/** A counter session of operator `id` (its password from the demo logins). */
async function sessao(id = 2, senha = '1357'): Promise<{ OperadorId: number; Token: string }> {
  // The first report row is read unchecked, so a login that returns no row breaks here and not in
  // the test's own expectations.
  const login = await readJson(postJson(s.api('/LoginOperadoresColetores'), { OperadorId: id, Senha: senha }));
  return { OperadorId: id, Token: login.Relatorio[0].Token };
}

/**
 * Takes one order or a list. The status check makes a refused seed fail at once; tests that expect
 * a refusal post directly instead.
 */
const semear = async (pedidos: unknown) => {
  const res = await postJson(s.control('/pedidos'), pedidos);
  expect(res.status).toBe(200);
  return readJson(res);
};
const statusMesas = async () => readJson(fetch(s.api('/statusmesas')));
const porMesa = (reply: { Relatorio: { NumMesa: number }[] }, n: number) => reply.Relatorio.find((r) => r.NumMesa === n);
/**
 * Seeding looks the product up by this exact description. Quantity defaults to 1 and price to the
 * catalogue's unless `extra` sets them.
 */
const agua = (extra: Record<string, unknown> = {}) => ({ Descricao: 'Água Mineral sem Gás 500ml', ...extra });

describe('GET /statusmesas', () => {
  it('derives every configured table from the open orders: free, open, receiving, and both idle past the configured minutes', async () => {
    await postJson(s.control('/configuracoes'), { MesaInicial: 1, MesaFinal: 20 });
    // Tables 9 and 11 are seeded before the clock moves, so their launches end up 31 minutes old,
    // past the default limit of 30. The limit itself would not do, as idle means strictly more.
    await semear([
      { Identificacao: '9', Linhas: [agua()] },
      { Identificacao: '11', Linhas: [agua()] },
    ]);
    // A status check of 2 marks table 9 as receiving, so once idle it reads 5, while table 11
    // reads 4.
    await postJson(s.control('/status_pedidos'), { Identificacao: '9', StatusPedido: 2 });
    await postJson(s.control('/relogio'), { AvancarMinutos: 31 });
    // Launched after the clock moved, so tables 5 and 7 are not idle. The tabs 31 and 32 hang on
    // table 5.
    await semear([
      { Identificacao: '5', NumPessoas: 3, Linhas: [agua({ Qtd: 2, Preco: 10, ValorDesconto: 1 })] },
      { Identificacao: '7', Linhas: [agua()] },
      { Identificacao: '31', isAtId: true, EntregarEm: 5, Linhas: [agua()] },
      { Identificacao: '32', isAtId: true, EntregarEm: 5, Linhas: [agua()] },
    ]);
    // The second way into receiving: the order itself is checked as 3 (closed), with no status
    // check.
    await postJson(s.control('/conferir_pedido'), { Identificacao: '7', StatusPedido: 3 });

    const reply = await statusMesas();
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Relatorio.map((r: { NumMesa: number }) => r.NumMesa)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const status = Object.fromEntries(reply.Relatorio.filter((r: { StatusMesa: number }) => r.StatusMesa !== 1).map((r: { NumMesa: number; StatusMesa: number }) => [r.NumMesa, r.StatusMesa]));
    expect(status).toEqual({ 5: 2, 7: 3, 9: 5, 11: 4 });
    // 2 × 10 less the discount of 1 gives 19. The two tabs are counted but their amounts stay out
    // of the table's value, and attendant 1 is the seeding default.
    expect(porMesa(reply, 5)).toMatchObject({ PedidoId: expect.any(Number), Valor: 19, NumPessoas: 3, QtdFichas: 2, AtendenteIdAbert: 1 });
    expect(porMesa(reply, 1)).toEqual({ NumMesa: 1, StatusMesa: 1, PedidoId: 0, AtendenteIdAbert: 0, Valor: 0, ValorPrePagamentos: 0, NumPessoas: 0, SubIdentificacao: '', QtdFichas: 0 });

    // A later launch wakes an idle table up; a shorter idle time sends the quiet ones to sleep.
    await postJson(s.control('/status_mesas'), { MinutosSemMovimento: 1 });
    // Launches at tables 5 and 7 are now 2 minutes old against a limit of 1, so 2 becomes 4 and 3
    // becomes 5.
    await postJson(s.control('/relogio'), { AvancarMinutos: 2 });
    const depois = await statusMesas();
    expect(porMesa(depois, 5)).toMatchObject({ StatusMesa: 4 });
    expect(porMesa(depois, 7)).toMatchObject({ StatusMesa: 5 });
  });

  it('while the cash register is closed the first "Mensagem" says so, still with code 1 and the tables', async () => {
    await postJson(s.control('/caixa'), { Aberto: false });
    const fechado = await statusMesas();
    expect(fechado.Mensagem[0]).toEqual({ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' });
    expect(fechado.Relatorio).toHaveLength(60);
    await postJson(s.control('/caixa'), { Aberto: true });
    expect((await statusMesas()).Mensagem[0].Mensagem).not.toBe('Caixa Fechado!');
  });
});

describe('POST /TransferirMesa', () => {
  it('moves the order with its tabs to a free table, and refuses an occupied, out-of-range or empty one', async () => {
    const sess = await sessao();
    // Tab 12 serves twice: it occupies number 12 as a destination, and it must follow the order
    // when table 5 moves.
    await semear([
      { Identificacao: '5', PedidoId: 345, Linhas: [agua()] },
      { Identificacao: '12', isAtId: true, EntregarEm: 5, Linhas: [agua()] },
      { Identificacao: '8', Linhas: [agua()] },
    ]);
    const transferir = (origem: number, destino: number, corpo: Record<string, unknown> = sess) =>
      readJson(postJson(s.api('/TransferirMesa'), { ...corpo, MesaOrigem: origem, MesaDestino: destino }));

    // Refusals leave the orders untouched, so the valid move below still finds table 5 open. The
    // last case needs the same-table check to run before the occupied check, or table 5 would be
    // reported as occupied by itself.
    const recusas: [number, number, string][] = [
      [5, 8, 'Mesa 8 já está ocupada'],
      [5, 12, 'Mesa 12 já está ocupada'],
      [5, 61, 'Mesa 61 fora das faixas configuradas'],
      [6, 9, 'Mesa 6 não possui pedido em aberto'],
      [5, 5, 'A mesa de destino é a própria mesa de origem'],
    ];
    for (const [o, d, texto] of recusas) expect((await transferir(o, d)).Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: texto });
    // A transfer needs a real session: an empty token is refused, and so is operator 2's token
    // sent under operator 3.
    expect((await transferir(5, 9, { OperadorId: 2, Token: '' })).Mensagem[0].CodigoRetorno).toBe(0);
    expect((await transferir(5, 9, { ...sess, OperadorId: 3 })).Mensagem[0].CodigoRetorno).toBe(0);

    const ok = await transferir(5, 9);
    expect(ok.Mensagem[0].CodigoRetorno).toBe(1);
    const mesas = await statusMesas();
    expect(porMesa(mesas, 5)).toMatchObject({ StatusMesa: 1, QtdFichas: 0 });
    expect(porMesa(mesas, 9)).toMatchObject({ StatusMesa: 2, PedidoId: 345, QtdFichas: 1 });
  });
});

describe('POST /ConsultarMesaComFicha', () => {
  it('answers the table order and its tabs by order id or by number, lines totalled in centavos', async () => {
    // 0.1 + 0.2 is not exactly 0.3 in floating point; in centavos the lines add up as 1900 + 10 +
    // 20 = 1930, hence 19.3.
    await semear([
      { Identificacao: '4', PedidoId: 345, Linhas: [agua({ Qtd: 2, Preco: 10, ValorDesconto: 1 }), agua({ Preco: 0.1 }), agua({ Preco: 0.2 })] },
      { Identificacao: '12', isAtId: true, EntregarEm: 4, Linhas: [agua({ Preco: 10 })] },
      { Identificacao: '7', isAtId: true, EntregarEm: 4, Linhas: [agua({ Preco: 15.5 })] },
      { Identificacao: '40', isAtId: true, EntregarEm: 6, Linhas: [agua()] },
    ]);
    const porPedido = await readJson(postJson(s.api('/ConsultarMesaComFicha'), { OperadorId: 0, Token: '', PedidoId: 345 }));
    expect(porPedido.Mensagem[0].CodigoRetorno).toBe(1);
    expect(porPedido.Mesa).toMatchObject({ PedidoId: 345, Identificacao: '4', Origem: 'M', ValorTotal: 19.3, ValorDescontos: 1, Local: 4 });
    expect(porPedido.Mesa.Itens[0]).toMatchObject({ Qtd: 2, Preco: 10, ValorDesconto: 1, ValorAcrescimo: 0, NomeAtendente: 'João Silva', TempoLancto: '00:00' });
    // Tabs come in the order they were opened, so 12 precedes 7. Tab 40 is absent because it hangs
    // on table 6.
    expect(porPedido.Fichas.map((f: { Identificacao: string; ValorTotal: number; Local: number; Origem: string }) => [f.Identificacao, f.ValorTotal, f.Local, f.Origem])).toEqual([
      ['12', 10, 4, 'A'],
      ['7', 15.5, 4, 'A'],
    ]);
    expect(porPedido.Resumo[0]).toMatchObject({ QtdRegistros: 2, ValorTxServico: 0 });

    // Table 6 has a tab but no order of its own. Asking by number still succeeds and leaves "Mesa"
    // out.
    const porNumero = await readJson(postJson(s.api('/ConsultarMesaComFicha'), { OperadorId: 0, Token: '', Identificacao: '6' }));
    expect(porNumero.Mesa).toBeUndefined();
    expect(porNumero.Fichas.map((f: { Identificacao: string }) => f.Identificacao)).toEqual(['40']);

    // An unknown order id, a made-up token (only the empty one passes without a session), and a
    // request naming neither order nor number.
    const recusas = [
      { OperadorId: 0, Token: '', PedidoId: 999 },
      { OperadorId: 0, Token: 'inventado', PedidoId: 345 },
      { OperadorId: 0, Token: '' },
    ];
    for (const corpo of recusas) expect((await readJson(postJson(s.api('/ConsultarMesaComFicha'), corpo))).Mensagem[0].CodigoRetorno).toBe(0);
  });
});

describe('POST /__control/pedidos', () => {
  it('refuses an identification already open, an order id taken and a line without a catalogue product, all or none', async () => {
    await semear({ Identificacao: '3', PedidoId: 500, Linhas: [agua()] });
    // In the list, the order for 4 is valid by itself but must not be opened, because the entry
    // after it reuses id 500.
    for (const corpo of [
      { Identificacao: '3', Linhas: [agua()] },
      [{ Identificacao: '4', Linhas: [agua()] }, { Identificacao: '5', PedidoId: 500, Linhas: [agua()] }],
      { Identificacao: '6', Linhas: [{ Descricao: 'Nada' }] },
    ]) {
      expect((await postJson(s.control('/pedidos'), corpo)).status).toBe(400);
    }
    const abertos = await readJson(fetch(s.control('/pedidos')));
    expect(abertos.map((a: { Identificacao: string }) => a.Identificacao)).toEqual(['3']);
    // Orders sent later take ids after the seeded ones.
    const novo = await semear({ Identificacao: '8', Linhas: [agua()] });
    expect(novo.pedidos[0].PedidoId).toBeGreaterThan(500);
  });
});
