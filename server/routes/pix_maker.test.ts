/*
 * Walks the emulated PIX service through its required order: open a session, log it in, create a
 * charge, then query it until its code appears. Service calls are judged by "CodigoRetorno" in the
 * body, while the control route, which changes a charge from outside, is judged by HTTP status.
 * The last case checks the checksum and code layout directly, without the server.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { MAKER_WS_PREFIX } from './maker_ws';
import { brCodeDemo, crc16, PIX_METODOS } from './pix_maker';

const srv = useServer();
const post = (metodo: string, body: unknown) => readJson(postJson(srv.server.url + MAKER_WS_PREFIX + metodo, body));
const controle = async (body: unknown) => {
  const res = await postJson(srv.control('/pix'), body);
  return { status: res.status, json: await res.json() };
};
/**
 * Must equal the PIX settings in the demo restaurant's configuration, since the login compares all
 * three values strictly.
 */
const LOGIN = { CNPJEmpresa: '11222333000181', Login: 'sabordacasa', Senha: 'pix-demo-2024' };

/**
 * Login marks the same session as logged in, so the id from the first step is the one a charge
 * must send.
 */
async function sessaoLogada(): Promise<string> {
  const { SessaoGuidId } = await post(PIX_METODOS.criarSessao, { AplicativoId: '25' });
  expect((await post(PIX_METODOS.login, { SessaoGuidId, ...LOGIN })).CodigoRetorno).toBe(1);
  return SessaoGuidId as string;
}

describe('the emulated PIX service', () => {
  it('opens sessions only for application "25" (a text); logs in only with the store\'s PIX settings', async () => {
    expect((await post(PIX_METODOS.criarSessao, { AplicativoId: 25 })).CodigoRetorno).not.toBe(1);
    const { SessaoGuidId } = await post(PIX_METODOS.criarSessao, { AplicativoId: '25' });
    // A wrong password leaves the session open but not logged in, which is why the same id can
    // still succeed at the end.
    expect((await post(PIX_METODOS.login, { SessaoGuidId, ...LOGIN, Senha: 'x' })).CodigoRetorno).not.toBe(1);
    expect((await post(PIX_METODOS.login, { SessaoGuidId: 'outra', ...LOGIN })).CodigoRetorno).not.toBe(1);
    // A charge needs a logged-in session.
    expect((await post(PIX_METODOS.gerarCobranca, { SessaoGuidId, Valor: 10.5, VendaGuidId: '101' })).CodigoRetorno).not.toBe(1);
    expect((await post(PIX_METODOS.login, { SessaoGuidId, ...LOGIN })).CodigoRetorno).toBe(1);
  });

  it('a charge has its own session, an empty code for the first queries, then a valid PIX code; the controls settle it', async () => {
    const adm = await sessaoLogada();
    const c = await post(PIX_METODOS.gerarCobranca, { SessaoGuidId: adm, Valor: 10.5, VendaGuidId: '101' });
    expect(c).toMatchObject({ CodigoRetorno: 1, Pix: { Status: 0, BrCode: '', Valor: 10.5, DataExpiracao: expect.stringMatching(/^\d{14}$/) } });
    expect(c.SessaoGuidId).not.toBe(adm);
    const consulta = { SessaoGuidId: c.SessaoGuidId, PixCobrancaGuidId: c.Pix.PixCobrancaGuidId };
    const codigos = [];
    // The counter rises before it is compared with the limit of 2, so queries 1 and 2 answer an
    // empty code and query 3 the real one.
    for (let i = 0; i < 3; i++) codigos.push((await post(PIX_METODOS.consultar, consulta)).Pix.BrCode);
    expect(codigos.slice(0, 2)).toEqual(['', '']);
    const br = codigos[2] as string;
    // Field 54 with length 05: 10.5 is written as "10.50", five characters.
    expect(br).toContain('5405' + '10.50');
    // The checksum covers everything before its own four digits, including the "6304" that
    // announces it.
    expect(br.slice(-4)).toBe(crc16(br.slice(0, -4)));
    // The charge id alone is not enough; the lookup also wants the charge's own session.
    expect((await post(PIX_METODOS.consultar, { ...consulta, SessaoGuidId: adm })).CodigoRetorno).not.toBe(1);

    expect((await controle({ Acao: 'status', Status: 3 })).status).toBe(200);
    expect((await post(PIX_METODOS.consultar, consulta)).Pix.Status).toBe(3);
    await controle({ Acao: 'expirar' });
    expect((await post(PIX_METODOS.consultar, consulta)).Pix.Status).toBe(2);
    await controle({ Acao: '901' });
    expect((await post(PIX_METODOS.consultar, consulta)).CodigoRetorno).toBe(901);
    await controle({ Acao: 'config', SemDataExpiracao: true });
  });

  it('refuses malformed controls; a reset forgets the charges', async () => {
    // A valid action with no charge to act on is 404; malformed requests are 400.
    expect((await controle({ Acao: 'pagar' })).status).toBe(404);
    expect((await controle({ Acao: 'voar' })).status).toBe(400);
    expect((await controle({ Acao: 'atraso', AtrasoMs: 60_000 })).status).toBe(400);
    expect((await controle({ Acao: 'pagar', Extra: 1 })).status).toBe(400);
    await post(PIX_METODOS.gerarCobranca, { SessaoGuidId: await sessaoLogada(), Valor: 1, VendaGuidId: '101' });
    expect((await readJson(fetch(srv.control('/pix')))).Cobrancas).toHaveLength(1);
    srv.server.state.reset();
    expect((await readJson(fetch(srv.control('/pix')))).Cobrancas).toEqual([]);
  });

  it('computes the PIX code check digits (CRC16-CCITT) and lays out the demo code', () => {
    // The customary check input for this CRC; another start value or polynomial would give a
    // different result.
    expect(crc16('123456789')).toBe('29B1');
    // Each field is id, two-digit length, value: "5913" announces the 13 characters of SABOR DA
    // CASA.
    expect(brCodeDemo('ABCDEF12-0000', 30)).toMatch(/^000201010212.*5802BR5913SABOR DA CASA6009SAO PAULO.*6304[0-9A-F]{4}$/);
  });
});
