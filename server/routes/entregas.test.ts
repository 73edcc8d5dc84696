import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { entregasAbertas } from './entregas';

const s = useServer();
const listar = (body: unknown = { Token: 'abc', OperadorId: 1 }) => readJson(postJson(s.api('/ListarEntregas'), body));

describe('POST /ListarEntregas', () => {
  it('lists the demo deliveries with one summary row counting them by origin, under the server\'s own key names', async () => {
    const reply = await listar();
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    expect(reply.Resumo).toHaveLength(1);
    expect(reply.Resumo[0]).toMatchObject({
      NomeRelatorio: 'RelatorioListarEntregas',
      QtdRegistros: 4,
      QtdAppProrio: 1,
      QtdIFood: 2,
      QtdDeliveryDireto: 0,
      QtdAiqfome: 0,
      QtdAnotaAi: 0,
      QtdPedePronto: 0,
      QtdOutros: 1,
      ValoDeliveryDireto: 0,
    });
    expect(reply.Relatorio.map((r: { MarketPlaceId: number }) => r.MarketPlaceId)).toEqual([1, 4, 4, 0]);
    const ifood = reply.Relatorio.filter((r: { MarketPlaceId: number }) => r.MarketPlaceId === 4);
    expect(reply.Resumo[0].ValorIFood).toBeCloseTo(ifood[0].Valor + ifood[1].Valor, 2);
  });

  it.each([
    ['no body', null],
    ['no token', { OperadorId: 1 }],
    ['the operator as a text', { Token: 'abc', OperadorId: '1' }],
  ])('refuses %s with code 0', async (_caso, body) => {
    const reply = await listar(body);
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
  });
});

describe('POST /__control/entregas', () => {
  it('sets the counts per origin (a key left out is 0) until the next reset', async () => {
    const set = await readJson(postJson(s.control('/entregas'), { QtdIFood: 2, QtdOutros: 1 }));
    expect(set.ok).toBe(true);
    const { Resumo, Relatorio } = await listar();
    expect(Resumo[0]).toMatchObject({ QtdIFood: 2, QtdOutros: 1, QtdAppProrio: 0, QtdRegistros: 3 });
    expect(Relatorio).toHaveLength(3);
    await postJson(s.control('/reset'), {});
    expect((await listar()).Resumo[0].QtdAppProrio).toBe(1);
    expect(entregasAbertas(s.server.state)).toHaveLength(4);
  });

  it.each([
    ['an unknown key', { QtdRappi: 1 }],
    ['a negative count', { QtdIFood: -1 }],
    ['a count above 50', { QtdIFood: 51 }],
    ['a list', [1, 2]],
  ])('answers 400 for %s and keeps the deliveries', async (_caso, body) => {
    const res = await postJson(s.control('/entregas'), body);
    expect(res.status).toBe(400);
    expect((await listar()).Resumo[0].QtdRegistros).toBe(4);
  });
});
