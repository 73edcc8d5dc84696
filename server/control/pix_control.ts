import type { DemoRestaurant } from '../data/demo_restaurant';
import { json, type Reply } from '../http/router';
import { servicoPix } from '../routes/pix_maker';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const CAMPOS = new Set(['Acao', 'PixCobrancaGuidId', 'Status', 'AtrasoMs', 'Vezes', 'ConsultasSemBrCode', 'SemDataExpiracao']);
const ACOES = ['pagar', 'expirar', 'status', '901', 'atraso', 'config'] as const;
type Acao = (typeof ACOES)[number];
const MAX_ATRASO_MS = 30_000;

const erro = (texto: string): Reply => json({ ok: false, error: texto }, 400);
const inteiro = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The maker's PIX service as tests see it: its charges, with what was asked of each. */
export function estadoPix(data: DemoRestaurant): Reply {
  const s = servicoPix(data);
  return json({
    ok: true,
    Sessoes: [...s.sessoes.entries()].map(([SessaoGuidId, v]) => ({ SessaoGuidId, Logado: v.logado })),
    Cobrancas: s.cobrancas.map((c) => ({
      PixCobrancaGuidId: c.pixCobrancaGuidId,
      SessaoGuidId: c.sessaoGuidId,
      SessaoAdministrativa: c.sessaoAdministrativa,
      Valor: c.valor,
      BrCode: c.brCode,
      Status: c.status,
      Consultas: c.consultas,
    })),
  });
}

/**
 * Control of the PIX service, `{"Acao": …}` on the latest charge (or the one of "PixCobrancaGuidId"):
 * "pagar" (status 1), "expirar" (status 2), "status" with "Status" (any code, e.g. 3), "901" (its
 * status queries answer code 901); "atraso" with "AtrasoMs" (up to 30 s) and "Vezes" slows the next
 * status replies; "config" sets "ConsultasSemBrCode" (queries before the code shows) and
 * "SemDataExpiracao" (replies without the expiry).
 */
export function controlePix(data: DemoRestaurant, body: unknown): Reply {
  if (!isObject(body)) return erro('the PIX body must be a JSON object');
  const desconhecido = Object.keys(body).find((k) => !CAMPOS.has(k));
  if (desconhecido !== undefined) return erro(`unknown PIX field "${desconhecido}"`);
  const acao = body.Acao as Acao;
  if (!ACOES.includes(acao)) return erro(`"Acao" must be one of ${ACOES.join(', ')}`);
  const s = servicoPix(data);
  if (acao === 'atraso') {
    if (!inteiro(body.AtrasoMs, 0, MAX_ATRASO_MS) || !inteiro(body.Vezes ?? 1, 0, 1000)) return erro(`"AtrasoMs" must be an integer from 0 to ${MAX_ATRASO_MS}, "Vezes" from 0 to 1000`);
    s.atraso = { ms: body.AtrasoMs, vezes: (body.Vezes as number | undefined) ?? 1 };
    return json({ ok: true });
  }
  if (acao === 'config') {
    if (body.ConsultasSemBrCode !== undefined) {
      if (!inteiro(body.ConsultasSemBrCode, 0, 100)) return erro('"ConsultasSemBrCode" must be an integer from 0 to 100');
      s.consultasSemBrCode = body.ConsultasSemBrCode;
    }
    if (body.SemDataExpiracao !== undefined) {
      if (typeof body.SemDataExpiracao !== 'boolean') return erro('"SemDataExpiracao" must be a boolean');
      s.semDataExpiracao = body.SemDataExpiracao;
    }
    return json({ ok: true });
  }
  const c = body.PixCobrancaGuidId === undefined ? s.cobrancas[s.cobrancas.length - 1] : s.cobrancas.find((x) => x.pixCobrancaGuidId === body.PixCobrancaGuidId);
  if (c === undefined) return json({ ok: false, error: 'no such charge' }, 404);
  if (acao === 'pagar') c.status = 1;
  else if (acao === 'expirar') c.status = 2;
  else if (acao === '901') c.expirado901 = true;
  else {
    if (!inteiro(body.Status, -1000, 1000)) return erro('"Status" must be an integer');
    c.status = body.Status;
  }
  return json({ ok: true, PixCobrancaGuidId: c.pixCobrancaGuidId });
}
