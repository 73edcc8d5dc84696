/**
 * The maker's PIX web service as the app uses it: an administrative session, the operator login
 * (checked against the store's PIX settings, "ColetorPixCnpj", "ColetorPixLogin" and
 * "ColetorPixSenha"), the charge and its status query. Mounted under /maker beside the log upload.
 *
 * A charge has a session of its own (unlike the administrative one); its "BrCode" stays empty for
 * its first status queries, as the real service takes a moment to make it. Tests pay, expire or
 * refuse it (code 901) and slow its replies through the control route (server/control/pix_control.ts).
 * Everything is kept beside the demo restaurant, so a reset starts afresh.
 */
import { randomUUID } from 'node:crypto';
import type { DemoRestaurant } from '../data/demo_restaurant';
import { json, type Reply, type Router } from '../http/router';
import type { ServerState } from '../state';
import { MAKER_DLL_PATH, MAKER_WS_PREFIX } from './maker_ws';
import { agora } from './relogio';

export const PIX_METODOS = {
  criarSessao: `${MAKER_DLL_PATH}/criarsessaoadministrativa`,
  login: `${MAKER_DLL_PATH}/loginoperador`,
  gerarCobranca: `${MAKER_DLL_PATH}/gerarcobrancapix`,
  consultar: `${MAKER_DLL_PATH}/consultarpagamentopixpdv`,
} as const;

export const APLICATIVO_ID_ACEITO = '25';
/** Status queries answered with an empty "BrCode" after a charge is created. */
export const CONSULTAS_SEM_BRCODE_PADRAO = 2;
/** A charge's validity. */
export const VALIDADE_COBRANCA_MS = 10 * 60_000;

export interface CobrancaPix {
  readonly pixCobrancaGuidId: string;
  /** The charge's own session: the status query must send it. */
  readonly sessaoGuidId: string;
  readonly sessaoAdministrativa: string;
  readonly valor: number;
  readonly vendaGuidId: string;
  readonly brCode: string;
  readonly dataExpiracao: string;
  status: number;
  consultas: number;
  /** The next status queries answer 901. */
  expirado901: boolean;
}

export interface ServicoPix {
  readonly sessoes: Map<string, { logado: boolean }>;
  readonly cobrancas: CobrancaPix[];
  consultasSemBrCode: number;
  /** Delay of the next status replies: `vezes` of them wait `ms`. */
  atraso: { ms: number; vezes: number };
  /** Leave "DataExpiracao" out of the replies. */
  semDataExpiracao: boolean;
}

const servicos = new WeakMap<DemoRestaurant, ServicoPix>();

export function servicoPix(data: DemoRestaurant): ServicoPix {
  let s = servicos.get(data);
  if (s === undefined) {
    s = { sessoes: new Map(), cobrancas: [], consultasSemBrCode: CONSULTAS_SEM_BRCODE_PADRAO, atraso: { ms: 0, vezes: 0 }, semDataExpiracao: false };
    servicos.set(data, s);
  }
  return s;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const guid = (): string => randomUUID().toUpperCase();
const dois = (n: number): string => String(n).padStart(2, '0');

/** "yyyyMMddHHmmss" in the server's local time. */
export function catorzeDigitos(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}${dois(d.getHours())}${dois(d.getMinutes())}${dois(d.getSeconds())}`;
}

/** CRC16-CCITT (poly 0x1021, start 0xFFFF), as PIX codes end with. */
export function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(texto, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const campo = (id: string, valor: string): string => id + dois(valor.length) + valor;

/** A copy-and-paste PIX code of the demo store for the amount (a dynamic charge's layout). */
export function brCodeDemo(pixCobrancaGuidId: string, valor: number): string {
  const conta = campo('00', 'br.gov.bcb.pix') + campo('25', `pix.demo.example/qr/v2/${pixCobrancaGuidId.slice(0, 8).toLowerCase()}`);
  const semCrc =
    campo('00', '01') +
    campo('01', '12') +
    campo('26', conta) +
    campo('52', '0000') +
    campo('53', '986') +
    campo('54', valor.toFixed(2)) +
    campo('58', 'BR') +
    campo('59', 'SABOR DA CASA') +
    campo('60', 'SAO PAULO') +
    campo('62', campo('05', '***')) +
    '6304';
  return semCrc + crc16(semCrc);
}

const recusa = (codigo: number, mensagem: string): Reply => json({ CodigoRetorno: codigo, Mensagem: mensagem });

function respostaCobranca(s: ServicoPix, c: CobrancaPix, comBrCode: boolean): Reply {
  return json({
    CodigoRetorno: 1,
    Mensagem: 'OK',
    SessaoGuidId: c.sessaoGuidId,
    StatusSessao: 1,
    Pix: {
      PixCobrancaGuidId: c.pixCobrancaGuidId,
      Status: c.status,
      BrCode: comBrCode ? c.brCode : '',
      Valor: c.valor,
      ...(s.semDataExpiracao ? {} : { DataExpiracao: c.dataExpiracao }),
    },
  });
}

const esperar = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export function registerPix(router: Router<ServerState>, prefix = MAKER_WS_PREFIX): void {
  router.post(prefix + PIX_METODOS.criarSessao, ({ body, state }) => {
    if (!isObject(body) || body.AplicativoId !== APLICATIVO_ID_ACEITO) return recusa(2, 'Aplicativo inválido');
    const id = guid();
    servicoPix(state.data).sessoes.set(id, { logado: false });
    return json({ CodigoRetorno: 1, Mensagem: 'Sessão criada', SessaoGuidId: id, StatusSessao: 1 });
  });

  router.post(prefix + PIX_METODOS.login, ({ body, state }) => {
    const s = servicoPix(state.data);
    if (!isObject(body)) return recusa(2, 'Requisição inválida');
    const sessao = typeof body.SessaoGuidId === 'string' ? s.sessoes.get(body.SessaoGuidId) : undefined;
    if (sessao === undefined) return recusa(3, 'Sessão inválida');
    const cfg = state.data.configuracoes as Record<string, unknown>;
    const confere = body.CNPJEmpresa === cfg.ColetorPixCnpj && body.Login === cfg.ColetorPixLogin && body.Senha === cfg.ColetorPixSenha;
    if (!confere || typeof body.Senha !== 'string' || body.Senha === '') return recusa(4, 'Login ou senha inválidos');
    sessao.logado = true;
    return json({
      CodigoRetorno: 1,
      Mensagem: 'Login efetuado',
      SessaoGuidId: body.SessaoGuidId,
      StatusSessao: 2,
      Operador: { OperadorId: 7, Nome: 'Operador PIX' },
      Empresa: { EmpresaId: 1, Nome: 'Sabor da Casa', ModuloDelivery: 1 },
    });
  });

  router.post(prefix + PIX_METODOS.gerarCobranca, ({ body, state }) => {
    const s = servicoPix(state.data);
    if (!isObject(body)) return recusa(2, 'Requisição inválida');
    const { SessaoGuidId, Valor, VendaGuidId } = body;
    const sessao = typeof SessaoGuidId === 'string' ? s.sessoes.get(SessaoGuidId) : undefined;
    if (sessao === undefined || !sessao.logado) return recusa(3, 'Sessão inválida');
    if (typeof Valor !== 'number' || !Number.isFinite(Valor) || Valor <= 0 || typeof VendaGuidId !== 'string') return recusa(5, 'Valor inválido');
    const pixCobrancaGuidId = guid();
    const c: CobrancaPix = {
      pixCobrancaGuidId,
      sessaoGuidId: guid(),
      sessaoAdministrativa: SessaoGuidId as string,
      valor: Valor,
      vendaGuidId: VendaGuidId,
      brCode: brCodeDemo(pixCobrancaGuidId, Valor),
      dataExpiracao: catorzeDigitos(agora(state.data) + VALIDADE_COBRANCA_MS),
      status: 0,
      consultas: 0,
      expirado901: false,
    };
    s.cobrancas.push(c);
    return respostaCobranca(s, c, false);
  });

  router.post(prefix + PIX_METODOS.consultar, async ({ body, state }) => {
    const s = servicoPix(state.data);
    if (s.atraso.vezes > 0) {
      s.atraso.vezes--;
      await esperar(s.atraso.ms);
    }
    if (!isObject(body)) return recusa(2, 'Requisição inválida');
    const c = s.cobrancas.find((x) => x.pixCobrancaGuidId === body.PixCobrancaGuidId && x.sessaoGuidId === body.SessaoGuidId);
    if (c === undefined) return recusa(3, 'Cobrança não encontrada');
    if (c.expirado901) return recusa(901, 'Pix expirado');
    c.consultas++;
    return respostaCobranca(s, c, c.consultas > s.consultasSemBrCode);
  });
}
