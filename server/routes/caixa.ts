import { createHash, timingSafeEqual } from 'node:crypto';
import { reais } from '../data/codes';
import { json, type Reply } from '../http/router';
import type { ServerState } from '../state';
import type { BackOffice } from './back_office';
import { MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { abrirRegistro, caixaAberto, caixasFechados, fecharRegistro, horarioCaixa, impressoesFechamento, type SessaoCaixa } from './caixa_registro';
import { relatorioCaixaFechado, relatorioTotalizacoes } from './caixa_totais';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao } from './direitos';
import { falha } from './envelope';

export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_SENHA_INVALIDA = 'Senha inválida.';
export const MENSAGEM_CAIXA_JA_ABERTO = 'Caixa já está aberto.';
export const MENSAGEM_PERIODO_INVALIDO = 'Período inválido.';
export const MENSAGEM_VALOR_INVALIDO = 'Valor inválido.';
export const MENSAGEM_NENHUM_CAIXA_ABERTO = 'Nenhum caixa aberto.';
export const MENSAGEM_CAIXA_ABERTO = 'Caixa aberto com sucesso';
export const MENSAGEM_VALORES_LANCADOS = 'Valores lançados com sucesso';
export const MENSAGEM_CAIXA_FECHADO_SUCESSO = 'Caixa fechado com sucesso';

/** Payment kinds the operator does not count at the close: the charge account and the courtesy. */
const TIPOS_NAO_CONTADOS = new Set([7, 10]);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whole centavos of an amount in reais, or null when it has a fraction of a centavo or is negative. */
function centavos(valor: number): number | null {
  const c = Math.round(valor * 100);
  return c >= 0 && Math.abs(c - valor * 100) < 1e-6 ? c : null;
}

/** Compares two passwords without an early exit: the SHA-256 digests are compared in constant time. */
function senhaConfere(esperada: string, recebida: string): boolean {
  const a = createHash('sha256').update(esperada, 'utf8').digest();
  const b = createHash('sha256').update(recebida, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** The summary row of the opening and closing replies. */
const resumoOperacao = (NomeRelatorio: string) => ({ NomeRelatorio, QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 });

/** The payment-form rows the close asks the operator to count, with what was declared for each so far. */
function linhasFormasPagto(state: ServerState, sessao: SessaoCaixa): Record<string, unknown>[] {
  return [...state.data.catalogo.formasPagto]
    .filter((f) => f.Ativo === 1 && !TIPOS_NAO_CONTADOS.has(f.Tipo))
    .sort((a, b) => a.Ordem - b.Ordem)
    .map((f, i) => {
      const declarado = sessao.declarados.get(i + 1);
      return {
        RelatorioId: i + 1,
        FormaPagtoId: f.FormaPagtoId,
        Descricao: f.Descricao,
        Ordem: f.Ordem,
        ValorInformado: declarado === undefined || declarado === null ? null : reais(declarado),
      };
    });
}

function respostaFormasPagto(state: ServerState, sessao: SessaoCaixa, mensagem: string): Reply {
  const rows = linhasFormasPagto(state, sessao);
  return json({
    Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }],
    Resumo: [{ NomeRelatorio: 'RelatorioFormasPagtoCaixa', QtdRegistros: rows.length }],
    Relatorio: rows,
  });
}

/** A "Valores" row as "/LancarValoresFormasPagtoCaixa" takes it: the id and the amount in centavos (null for none). */
function lerValor(row: unknown): { relatorioId: number; centavos: number | null } | string {
  if (!isObject(row) || !isInt(row.RelatorioId)) return MENSAGEM_REQUISICAO_INVALIDA;
  const v = row.ValorInformado;
  if (v === null || v === undefined) return { relatorioId: row.RelatorioId, centavos: null };
  if (!isNumero(v)) return MENSAGEM_REQUISICAO_INVALIDA;
  const c = centavos(v);
  return c === null ? MENSAGEM_VALOR_INVALIDO : { relatorioId: row.RelatorioId, centavos: c };
}

/**
 * The cash register methods. Each needs the session of the logged-in operator ("Token" issued to
 * "OperadorId"); a body of another shape or another session is refused with code 0.
 * - "/AbrirCaixa" checks "Senha" against that operator's password and opens the register with the
 *   period, responsible person and opening supply sent; an open register is refused ("Caixa já está
 *   aberto.").
 * - "/TotalizacoesCaixa": the totals of the open register; while none is open, code 1 with
 *   "Caixa Fechado!" and every list empty.
 * - "/VerificarFormasPagtoCaixa": one row per payment form the operator counts, with the amount
 *   declared so far (null when none).
 * - "/LancarValoresFormasPagtoCaixa" keeps the declared amounts of the rows sent.
 * - "/FecharCaixa" closes the register ("UltimoCaixaDia" "S" or "N") and logs a print of the
 *   closing report when "NumCopias" is above 0.
 */
export function registerCaixa(api: BackOffice): void {
  api.post('/AbrirCaixa', ({ body, state }) => {
    if (
      !isObject(body) ||
      typeof body.Data !== 'string' ||
      !/^\d{8}$/.test(body.Data) ||
      typeof body.Senha !== 'string' ||
      !isInt(body.PeriodoId) ||
      typeof body.RespCaixa !== 'string' ||
      !isInt(body.FormaPagtoId) ||
      !isNumero(body.Valor) ||
      typeof body.DescrSuprimento !== 'string'
    ) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const operadorId = operadorDaSessao(state, body);
    if (operadorId === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const senha = Object.prototype.hasOwnProperty.call(state.data.senhasOperadores, operadorId) ? state.data.senhasOperadores[operadorId] : undefined;
    if (senha === undefined || !senhaConfere(senha, body.Senha)) return falha(MENSAGEM_SENHA_INVALIDA);
    if (caixaAberto(state) !== null) return falha(MENSAGEM_CAIXA_JA_ABERTO);
    const periodoId = body.PeriodoId;
    if (!state.data.catalogo.periodos.some((p) => p.PeriodoId === periodoId)) return falha(MENSAGEM_PERIODO_INVALIDO);
    const valor = centavos(body.Valor);
    if (valor === null) return falha(MENSAGEM_VALOR_INVALIDO);
    abrirRegistro(state, {
      data: body.Data,
      periodoId,
      operadorId,
      respCaixa: body.RespCaixa,
      suprimento: { valorCentavos: valor, formaPagtoId: body.FormaPagtoId, descricao: body.DescrSuprimento },
    });
    return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_CAIXA_ABERTO }], Resumo: [resumoOperacao('RelatorioAbrirCaixa')], Relatorio: [] });
  });

  api.post('/TotalizacoesCaixa', ({ body, state }) => {
    if (!isObject(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const sessao = caixaAberto(state);
    return json(sessao === null ? relatorioCaixaFechado(MENSAGEM_CAIXA_FECHADO) : relatorioTotalizacoes(state, sessao));
  });

  api.post('/VerificarFormasPagtoCaixa', ({ body, state }) => {
    if (!isObject(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const sessao = caixaAberto(state);
    if (sessao === null) return falha(MENSAGEM_NENHUM_CAIXA_ABERTO);
    return respostaFormasPagto(state, sessao, 'Formas de pagamento do caixa');
  });

  api.post('/LancarValoresFormasPagtoCaixa', ({ body, state }) => {
    if (!isObject(body) || !Array.isArray(body.Valores)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const sessao = caixaAberto(state);
    if (sessao === null) return falha(MENSAGEM_NENHUM_CAIXA_ABERTO);
    const existentes = linhasFormasPagto(state, sessao).length;
    const valores = body.Valores.map(lerValor);
    const recusa = valores.find((v): v is string => typeof v === 'string');
    if (recusa !== undefined) return falha(recusa);
    const lidos = valores as { relatorioId: number; centavos: number | null }[];
    if (lidos.some((v) => v.relatorioId < 1 || v.relatorioId > existentes)) return falha('Forma de pagamento não encontrada.');
    for (const v of lidos) sessao.declarados.set(v.relatorioId, v.centavos);
    return respostaFormasPagto(state, sessao, MENSAGEM_VALORES_LANCADOS);
  });

  api.post('/FecharCaixa', ({ body, state }) => {
    if (!isObject(body) || (body.UltimoCaixaDia !== 'S' && body.UltimoCaixaDia !== 'N') || !isInt(body.NumCopias) || body.NumCopias < 0) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const operadorId = operadorDaSessao(state, body);
    if (operadorId === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const sessao = caixaAberto(state);
    if (sessao === null) return falha(MENSAGEM_NENHUM_CAIXA_ABERTO);
    fecharRegistro(state, sessao, operadorId, body.UltimoCaixaDia, body.NumCopias);
    return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_CAIXA_FECHADO_SUCESSO }], Resumo: [resumoOperacao('RelatorioFecharCaixa')] });
  });
}

/** Control (GET "/__control/caixa/registro"): the open register, the closed ones and the closing-report prints. */
export function registroCaixa(state: ServerState): Record<string, unknown> {
  const resumo = (s: SessaoCaixa) => ({
    CaixaId: s.caixaId,
    Data: s.data,
    PeriodoId: s.periodoId,
    OperadorId: s.operadorId,
    HorarioAbertura: horarioCaixa(s.abertura),
    HorarioFechamento: s.fechamento === null ? '' : horarioCaixa(s.fechamento),
    UltimoCaixaDia: s.ultimoCaixaDia,
    Suprimento: reais(s.suprimentoInicial.valorCentavos),
    Vendas: s.vendas.length,
    Declarados: Object.fromEntries([...s.declarados].map(([id, c]) => [id, c === null ? null : reais(c)])),
  });
  const aberto = caixaAberto(state);
  return { Aberto: aberto === null ? null : resumo(aberto), Fechados: caixasFechados(state).map(resumo), Impressoes: impressoesFechamento(state) };
}
