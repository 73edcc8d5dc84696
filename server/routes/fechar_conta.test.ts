/*
 * Exercises closing an open order over HTTP, from seeding through the control routes to reading
 * back the reply, the server state and the status routes. Orders are seeded first, a close request
 * is built as either a table body or an identified-service/delivery body, and the outcome is read
 * from "Retorno" in the first report row. A malformed request is refused in "Mensagem" instead, so
 * the tests look in one place or the other depending on the kind of failure. Several tests close
 * the same order twice or in sequence, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MENSAGEM_NUM_PESSOAS_INVALIDO, preContasPreparadas } from './fechar_conta';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos, pedidosAbertos } from './pedidos';

const s = useServer();

/**
 * The status is asserted here so that a rejected seed fails at once, not later as a puzzling
 * "Retorno" 2.
 */
const semear = async (lista: unknown) => expect((await postJson(s.control('/pedidos'), lista)).status).toBe(200);
const agua = { Descricao: 'Água Mineral sem Gás 500ml', Qtd: 2 };

/**
 * "Identificacao" is a number here, while "NumPessoas" is text; the spread comes last so a case
 * can override any field.
 */
const mesa = (campos: Record<string, unknown> = {}) => ({
  FecharConta: { Identificacao: 7, AtendenteId: 3, EntregarEm: 0, NumPessoas: '2', GerarImagem: 0, CPF: '', ...campos },
});
/**
 * Unlike the table body, this one has a text "Identificacao", the two kind flags and "PedidoId",
 * where -1 accompanies a close by identification.
 */
const atendimento = (campos: Record<string, unknown> = {}) => ({
  FecharConta: { Identificacao: '25', AtendenteId: 3, EntregarEm: 0, NumPessoas: '1', GerarImagem: 0, isAtId: true, isEntrega: false, CPF: '', PedidoId: -1, ...campos },
});
/**
 * The HTTP status is not checked, since refusals too are told by the body.
 */
const fechar = (corpo: unknown, metodo = '/fecharconta') => readJson(postJson(s.api(metodo), corpo));
const retorno = (reply: { Relatorio: { Retorno: number }[] }) => reply.Relatorio[0].Retorno;
/**
 * Reads the server's state directly, and gives undefined when no open order has that
 * identification.
 */
const aberto = (identificacao: string) => pedidosAbertos(s.server.state).find((a) => a.Identificacao === identificacao);

describe('POST /fecharconta and /fecharcontaPDV', () => {
  it('closes a table: the count is stored, the order goes to receiving with its stable GUID, and a second close is "Retorno" 3', async () => {
    await semear({ Identificacao: '7', Linhas: [agua] });
    // Taken before the close, so the comparison below shows that closing keeps the GUID the order
    // already had.
    const guid = aberto('7')?.Guids[0];
    const reply = await fechar(mesa());
    expect(reply).toEqual({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }],
      Resumo: [{ NomeRelatorio: 'RelatorioFecharConta', QtdRegistros: 1 }],
      Relatorio: [{ Retorno: 1, MensagemRetorno: 'Conta fechada com sucesso' }],
      PedidoGuidId: guid,
    });
    // The text '2' of the request is stored as the number 2.
    expect(aberto('7')?.NumPessoas).toBe(2);
    const check = await readJson(fetch(s.api('/conferirpedidocoletores/7/0')));
    expect(check.Resumo[0]).toMatchObject({ StatusPedido: 3, PedidoGuidId: guid });
    const status = await readJson(fetch(s.api('/statusmesas')));
    expect(status.Relatorio.find((r: { NumMesa: number }) => r.NumMesa === 7).StatusMesa).toBe(3);

    // A different count through the other route: the refusal must leave the stored 2 in place, not
    // 5.
    const outra = await fechar(mesa({ NumPessoas: '5' }), '/fecharcontaPDV');
    expect(outra.Relatorio).toEqual([{ Retorno: 3, MensagemRetorno: 'Pedido encontra-se em estado de recebimento' }]);
    expect(outra.PedidoGuidId).toBeUndefined();
    expect(aberto('7')?.NumPessoas).toBe(2);
  });

  it('finds by number a table, else the identified-service order of that number; "A" by identification; "E" by order id', async () => {
    await semear([
      { Identificacao: '31', isAtId: true, EntregarEm: 4, Linhas: [agua] },
      { Identificacao: 'MESA 5', isAtId: true, Linhas: [agua] },
    ]);
    // A delivery: known by its order id, whatever its identification.
    const entrega = { ...structuredClone(aberto('31')!), PedidoId: 4321, Identificacao: '11999998888', isAtId: false, isEntrega: true };
    // The delivery is put straight into the map, keyed by its identification. It was cloned from
    // order 31, so closing 31 first cannot change the delivery through shared nested data.
    pedidos(s.server.state.data).abertos.set(entrega.Identificacao, entrega);

    expect(retorno(await fechar(mesa({ Identificacao: 31 })))).toBe(1);
    // No open order is numbered 8, hence "Retorno" 2.
    expect(retorno(await fechar(mesa({ Identificacao: 8 })))).toBe(2);
    expect(retorno(await fechar(atendimento({ Identificacao: 'MESA 5' }), '/fecharcontaPDV'))).toBe(1);
    // 4321 is the delivery's order id, not an identification, so a lookup by identification must
    // miss it.
    expect(retorno(await fechar(atendimento({ Identificacao: '4321' })))).toBe(2);
    const porId = (PedidoId: number) => atendimento({ Identificacao: '', isAtId: false, isEntrega: true, PedidoId });
    expect(retorno(await fechar(porId(99)))).toBe(2);
    expect(retorno(await fechar(porId(4321)))).toBe(1);
    // A delivery is never closed by its number as a table.
    expect(retorno(await fechar(mesa({ Identificacao: 11999998888 })))).toBe(2);
  });

  it('"GerarImagem" 1 prepares the pre-bill image of the order; 0 prepares none', async () => {
    await semear([
      { Identificacao: '7', PedidoId: 501, Linhas: [{ ...agua, Preco: 4.5 }] },
      { Identificacao: '8', Linhas: [agua] },
    ]);
    // The expected "ValorPagar" of 9 comes from the seeded line: "Qtd" 2 times "Preco" 4.5.
    const reply = await fechar(mesa({ GerarImagem: 1, NumPessoas: '3' }));
    await fechar(mesa({ Identificacao: 8 }));
    expect(preContasPreparadas(s.server.state)).toEqual([{ PedidoGuidId: reply.PedidoGuidId, PedidoId: 501, Identificacao: '7', NumPessoas: 3, ValorPagar: 9 }]);
    // Two orders were closed but one image is listed, as table 8 was sent with "GerarImagem" 0.
    expect(await readJson(fetch(s.control('/precontas')))).toHaveLength(1);
  });

  it('answers "Retorno" 4 and 5 by fixture, and the fixture removed closes again', async () => {
    await semear([
      { Identificacao: '7', Linhas: [agua] },
      { Identificacao: '8', Linhas: [agua] },
    ]);
    expect((await postJson(s.control('/fechar_conta'), [{ Identificacao: '7', Retorno: 4 }, { Identificacao: '8', Retorno: 5 }])).status).toBe(200);
    expect((await fechar(mesa())).Relatorio).toEqual([{ Retorno: 4, MensagemRetorno: 'Pedido não possui produto obrigatório' }]);
    expect((await fechar(mesa({ Identificacao: 8 }))).Relatorio[0].MensagemRetorno).toBe('Pedido possui menos produtos obrigatórios do que nº de pessoas');
    // A null "Retorno" removes the fixture of table 7. The close that follows gives 1, not 3,
    // which also shows that the earlier answer 4 left the order open.
    await postJson(s.control('/fechar_conta'), { Identificacao: '7', Retorno: null });
    expect(retorno(await fechar(mesa()))).toBe(1);
    // A plain success is not accepted as a fixture.
    expect((await postJson(s.control('/fechar_conta'), { Identificacao: '7', Retorno: 1 })).status).toBe(400);
  });

  // A text count with an unusable value gets its own message; a wrong type, an unlisted flag value
  // or an absent field gets the general one. The undefined "CPF" stands for absence because JSON
  // drops such keys.
  it.each([
    ['a count of 0', { NumPessoas: '0' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
    ['an empty count', { NumPessoas: '' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
    ['a count that is not whole', { NumPessoas: '2.5' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
    ['a count as a number', { NumPessoas: 2 }, MENSAGEM_REQUISICAO_INVALIDA],
    ['"GerarImagem" 2', { GerarImagem: 2 }, MENSAGEM_REQUISICAO_INVALIDA],
    ['no "CPF"', { CPF: undefined }, MENSAGEM_REQUISICAO_INVALIDA],
  ])('refuses %s in "Mensagem" and changes nothing', async (_caso, campos, mensagem) => {
    await semear({ Identificacao: '7', Linhas: [agua] });
    const reply = await fechar(mesa(campos));
    expect(reply.Mensagem).toEqual([{ CodigoRetorno: 0, Mensagem: mensagem }]);
    expect(aberto('7')?.NumPessoas).toBe(0);
    // A valid close still gives 1; had the refused request closed the order, this would be 3.
    expect(retorno(await fechar(mesa()))).toBe(1);
  });

  // The kind flags must name exactly one kind: both true or both false is refused, as is a
  // fractional table number such as 7.5.
  it.each([
    ['without the wrapper', { Identificacao: 7 }],
    ['with both kinds', atendimento({ isEntrega: true })],
    ['with neither kind', atendimento({ isAtId: false })],
    ['an identified service without "PedidoId"', atendimento({ PedidoId: undefined })],
    ['a table number as a real', mesa({ Identificacao: 7.5 })],
  ])('refuses a body %s', async (_caso, corpo) => {
    const reply = await fechar(corpo);
    expect(reply.Mensagem[0]).toEqual({ CodigoRetorno: 0, Mensagem: MENSAGEM_REQUISICAO_INVALIDA });
  });
});
