/**
 * The maker's update server as the app uses it: one method, "comunicacaoentreaplicativos", that
 * tells an installed application whether a newer version exists. It answers on a port of its own
 * (the app's `VITE_UPDATE_SERVER_URL`, 40102 in the demo), under the same base path as the
 * back-office, so it is registered on the update listener and not among `backOfficeRoutes`.
 *
 * By default every check is told the application is up to date; the control call
 * POST /__control/atualizacao makes the next checks hear of an update (a reset forgets it). The
 * announced package and its SHA-256 are served by the same listener (maker_update_download.ts);
 * the same control call may ask for a corrupted package, no published digest or a slow download.
 */
import { randomUUID } from 'node:crypto';
import type { DemoRestaurant } from '../data/demo_restaurant';
import { json, type Reply } from '../http/router';
import type { ServerState } from '../state';
import type { BackOffice } from './back_office';
import { CAMINHO_PACOTE, definirPacote, OPCOES_PACOTE, VERSAO_PACOTE, type OpcoesPacote } from './maker_update_pacote';

export const ATUALIZACAO_METODO = '/comunicacaoentreaplicativos';

/** The two applications the service knows: the counter and the collector. */
export const SOFTWARE_ID_PDV = 207;
export const SOFTWARE_ID_COLETOR = 203;

export const VERSAO_NOVA_DEMO = VERSAO_PACOTE;
export const MENSAGEM_ATUALIZADO = 'Aplicativo atualizado';
export const MENSAGEM_NOVA_VERSAO = 'Nova versão disponível';
export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_SOFTWARE_DESCONHECIDO = 'Software desconhecido';

/** The fields of the reply's message element the control may set; null leaves a field out of the reply. */
const CAMPOS_INTEIROS = ['CodigoRetorno', 'PrecisaAtualizarVersao', 'PossuiAplicativoPai', 'PrioridadeAtualizacaoVersao'] as const;
const CAMPOS_TEXTO = ['Mensagem', 'AtualizarParaVersao', 'NomeArquivoDownloadAtualizacao'] as const;

type Campo = (typeof CAMPOS_INTEIROS)[number] | (typeof CAMPOS_TEXTO)[number];
type Resposta = Partial<Record<Campo, number | string | null>>;

/** What the control set, per demo restaurant (a reset gives a new one, so the default comes back). */
const respostas = new WeakMap<DemoRestaurant, Resposta>();

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function respostaPadrao(precisaAtualizar: number, origem: string): Record<Campo, number | string> {
  if (precisaAtualizar === 0) {
    return {
      CodigoRetorno: 1,
      Mensagem: MENSAGEM_ATUALIZADO,
      PrecisaAtualizarVersao: 0,
      AtualizarParaVersao: '',
      PossuiAplicativoPai: 0,
      PrioridadeAtualizacaoVersao: 0,
      NomeArquivoDownloadAtualizacao: '',
    };
  }
  return {
    CodigoRetorno: 1,
    Mensagem: MENSAGEM_NOVA_VERSAO,
    PrecisaAtualizarVersao: precisaAtualizar,
    AtualizarParaVersao: VERSAO_NOVA_DEMO,
    PossuiAplicativoPai: 0,
    PrioridadeAtualizacaoVersao: 1,
    NomeArquivoDownloadAtualizacao: `${origem}${CAMINHO_PACOTE}`,
  };
}

/** The message element the next check gets: the control's fields over the default of its "PrecisaAtualizarVersao". */
export function mensagemAtualizacao(state: ServerState, origem = 'http://127.0.0.1:40102'): Record<string, unknown> {
  const definida = respostas.get(state.data) ?? {};
  const precisa = isInt(definida.PrecisaAtualizarVersao) ? definida.PrecisaAtualizarVersao : 0;
  const row: Record<string, unknown> = { ...respostaPadrao(precisa, origem), SessaoGuidId: randomUUID().toUpperCase() };
  for (const [campo, valor] of Object.entries(definida)) {
    if (valor === null) delete row[campo];
    else row[campo] = valor;
  }
  return row;
}

function refusal(mensagem: string): Reply {
  return json({ Mensagem: [{ CodigoRetorno: 0, Mensagem: mensagem }] });
}

/**
 * POST "/comunicacaoentreaplicativos" with {"CNPJ", "SoftwareId", "Versao", "BetaTester",
 * "ChecarSePrecisaAtualizar"}: the reply carries one "Mensagem" element with the update answer. A
 * body of another shape, or an unknown "SoftwareId", is refused with code 0.
 */
export function registerMakerUpdate(api: BackOffice, origem: () => string = () => 'http://127.0.0.1:40102'): void {
  api.post(ATUALIZACAO_METODO, ({ body, state }) => {
    if (
      !isObject(body) ||
      typeof body.CNPJ !== 'string' ||
      !isInt(body.SoftwareId) ||
      typeof body.Versao !== 'string' ||
      !isInt(body.BetaTester) ||
      !isInt(body.ChecarSePrecisaAtualizar)
    ) {
      return refusal(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (body.SoftwareId !== SOFTWARE_ID_PDV && body.SoftwareId !== SOFTWARE_ID_COLETOR) return refusal(MENSAGEM_SOFTWARE_DESCONHECIDO);
    return json({ Mensagem: [mensagemAtualizacao(state, origem())] });
  });
}

/**
 * The control of the update answer: a JSON object of the message fields to send from now on, e.g.
 * {"PrecisaAtualizarVersao": 1} (an update to "1.061" with a download address), a field set to null
 * to leave it out, {} back to "up to date". The package's own options (booleans, never in the
 * reply): "PacoteCorrompido" serves bytes that do not match the published digest, "SemSha256"
 * publishes no digest, "PacoteLento" sends the package in pieces over about two seconds. Replies
 * with the element the next check will get (the address as the default listener would give it).
 */
export function controleAtualizacao(state: ServerState, body: unknown): Reply {
  if (!isObject(body)) return json({ ok: false, error: 'the body must be a JSON object of reply fields' }, 400);
  const resposta: Resposta = {};
  const pacote: Partial<Record<OpcoesPacote, boolean>> = {};
  for (const [campo, valor] of Object.entries(body)) {
    if ((OPCOES_PACOTE as readonly string[]).includes(campo)) {
      if (typeof valor !== 'boolean') return json({ ok: false, error: `"${campo}" must be true or false` }, 400);
      pacote[campo as OpcoesPacote] = valor;
      continue;
    }
    if ((CAMPOS_INTEIROS as readonly string[]).includes(campo)) {
      if (valor !== null && !isInt(valor)) return json({ ok: false, error: `"${campo}" must be an integer or null` }, 400);
    } else if ((CAMPOS_TEXTO as readonly string[]).includes(campo)) {
      if (valor !== null && typeof valor !== 'string') return json({ ok: false, error: `"${campo}" must be a text or null` }, 400);
    } else {
      return json({ ok: false, error: `unknown field "${campo}"` }, 400);
    }
    resposta[campo as Campo] = valor as number | string | null;
  }
  respostas.set(state.data, resposta);
  definirPacote(state, pacote);
  return json({ ok: true, Mensagem: [mensagemAtualizacao(state)] });
}
