/*
 * Exercises the people count a device reports for a table or tab, from the HTTP call to the two
 * places that keep it: the map of counts and the open order itself. Before each test two orders
 * are opened through the control call, since a count is taken only for a number with an open
 * order. A malformed body gets code 0 and no rows, while a refused or taken count gets one row
 * with its reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import {
  MENSAGEM_IDENTIFICACAO_INVALIDA,
  MENSAGEM_NUM_PESSOAS_INFORMADO,
  MENSAGEM_NUM_PESSOAS_INVALIDO,
  MENSAGEM_PEDIDO_NAO_ABERTO,
  numPessoasInformado,
} from './num_pessoas';
import { pedidosAbertos } from './pedidos';

const s = useServer();

// Table 12 and tab 450 open.
beforeEach(async () => {
  const agua = { Descricao: 'Água Mineral sem Gás 500ml' };
  await postJson(s.control('/pedidos'), [
    { Identificacao: '12', Linhas: [agua] },
    { Identificacao: '450', isAtId: true, Linhas: [agua] },
  ]);
});

/**
 * The overrides go inside the wrapper and come last, so a case can change one field of an
 * otherwise accepted record.
 */
const pedido = (campos: Record<string, unknown>) => ({
  InformarNumPessoas: { Identificacao: 12, AtendenteId: 3, EntregarEm: 0, NumPessoas: '4', ...campos },
});

describe('POST /informarnumpessoas', () => {
  it('takes the count of a table, keeps it per table and answers "Retorno" 1 in the envelope', async () => {
    const reply = await readJson(postJson(s.api('/informarnumpessoas'), pedido({})));
    expect(reply).toEqual({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }],
      Resumo: [{ NomeRelatorio: 'RelatorioInformarNumPessoas', QtdRegistros: 1 }],
      Relatorio: [{ Retorno: 1, MensagemRetorno: MENSAGEM_NUM_PESSOAS_INFORMADO }],
    });
    await postJson(s.api('/informarnumpessoas'), pedido({ Identificacao: 450, NumPessoas: '2', AtendenteId: 0 })); // a tab
    expect(numPessoasInformado(s.server.state, 12)).toEqual({ numPessoas: 4, atendenteId: 3 });
    expect(numPessoasInformado(s.server.state, 450)).toEqual({ numPessoas: 2, atendenteId: 0 });
    expect(pedidosAbertos(s.server.state).map((a) => [a.Identificacao, a.NumPessoas])).toEqual([
      ['12', 4],
      ['450', 2],
    ]);
    // The counts are keyed by the demo restaurant object, which a reset replaces, so the lookup
    // for 12 then finds no map.
    s.server.state.reset();
    expect(numPessoasInformado(s.server.state, 12)).toBeUndefined();
  });

  // The last three get the same message by two paths: '0' matches the digits pattern and becomes
  // 0, while 'quatro' and the empty text fail it and are set to 0; both end up below 1.
  it.each([
    ['an identification outside the table and tab ranges', { Identificacao: 501 }, MENSAGEM_IDENTIFICACAO_INVALIDA],
    ['identification 0', { Identificacao: 0 }, MENSAGEM_IDENTIFICACAO_INVALIDA],
    ['a count of 0', { NumPessoas: '0' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
    ['a count that is not digits', { NumPessoas: 'quatro' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
    ['an empty count', { NumPessoas: '' }, MENSAGEM_NUM_PESSOAS_INVALIDO],
  ])('refuses %s with "Retorno" 0 and records nothing', async (_caso, campos, mensagem) => {
    const reply = await readJson(postJson(s.api('/informarnumpessoas'), pedido(campos)));
    expect(reply.Relatorio).toEqual([{ Retorno: 0, MensagemRetorno: mensagem }]);
    expect(numPessoasInformado(s.server.state, 12)).toBeUndefined();
  });

  it('answers "Retorno" 2 for a number without an open order, and records nothing', async () => {
    // 13 passes the check of the configured ranges and fails only at the lookup of open orders,
    // hence 2 and not 0.
    const reply = await readJson(postJson(s.api('/informarnumpessoas'), pedido({ Identificacao: 13 })));
    expect(reply.Relatorio).toEqual([{ Retorno: 2, MensagemRetorno: MENSAGEM_PEDIDO_NAO_ABERTO }]);
    expect(numPessoasInformado(s.server.state, 13)).toBeUndefined();
  });

  // JSON leaves out a key whose value is undefined, so the last case sends a record without it.
  it.each([
    ['without the wrapper', { Identificacao: 12, AtendenteId: 0, EntregarEm: 0, NumPessoas: '4' }],
    ['with the count as a number', pedido({ NumPessoas: 4 })],
    ['with the table as a text', pedido({ Identificacao: '12' })],
    ['without "EntregarEm"', pedido({ EntregarEm: undefined })],
  ])('answers a body %s with code 0 and an empty "Relatorio"', async (_caso, corpo) => {
    const reply = await readJson(postJson(s.api('/informarnumpessoas'), corpo));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
    expect(reply.Relatorio).toEqual([]);
  });
});
