/*
 * Drives the control call that adds or replaces attendants over HTTP and reads the outcome back
 * through the public GET of the attendant table. Each test reads the table first and compares
 * against that, so none depends on how many attendants the demo data holds.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useServer } from '../testing/use_server';

const s = useServer();
const adicionar = (body: unknown) => postJson(s.control("/atendentes"), body);
const atendentes = async () => ((await (await fetch(s.api('/atendentescoletores'))).json()) as { Relatorio: { AtendenteId: number; Nome: string; Senha: string }[] }).Relatorio;

describe('POST /__control/atendentes', () => {
  it('adds an attendant with the next free id, replaces one by id, and GET "/atendentescoletores" sends it with its "Senha"', async () => {
    const antes = await atendentes();
    const r = await adicionar({ Nome: 'Novo', Senha: '4321' });
    expect(r.status).toBe(200);
    const { AtendenteId } = (await r.json()) as { AtendenteId: number };
    // The next id is the highest plus one, not the row count: ids 1, 2 and 5 would give 6.
    expect(AtendenteId).toBe(Math.max(...antes.map((a) => a.AtendenteId)) + 1);
    await adicionar({ AtendenteId, Nome: 'Novo Nome', Senha: '9' });
    const depois = await atendentes();
    expect(depois).toHaveLength(antes.length + 1);
    // Replacing by id keeps the row's position, so the attendant pushed by the first call is still
    // last.
    expect(depois.at(-1)).toEqual({ AtendenteId, Nome: 'Novo Nome', Senha: '9' });
  });

  it.each([
    ['not an object', [1]],
    ['no name', { Senha: '1' }],
    ['no password', { Nome: 'A' }],
    ['a bad id', { AtendenteId: 'x', Nome: 'A', Senha: '1' }],
    ['an unknown field', { Nome: 'A', Senha: '1', Admin: true }],
  ])('refuses %s with 400 and changes nothing', async (_caso, body) => {
    const antes = await atendentes();
    expect((await adicionar(body)).status).toBe(400);
    expect(await atendentes()).toEqual(antes);
  });
});
