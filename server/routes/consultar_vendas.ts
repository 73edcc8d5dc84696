import type { BackOffice } from './back_office';
import { guid, reais } from '../data/codes';
import { json, type Reply } from '../http/router';
import type { ServerState } from '../state';
import { direitoDeCancelar, solicitarAutorizacao } from './autorizacoes';
import { direitosDoOperador, MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita, temDireito } from './direitos';
import { falha } from './envelope';
import { agora } from './relogio';
import {
  adicionarVendaAnterior,
  caixaAtualId,
  cancelarVenda,
  contingenciaDaVenda,
  danfesImpressos,
  dataDaVenda,
  horarioVenda,
  pendencias,
  registrarDanfe,
  todasAsVendas,
  vendaPorId,
  type Pendencia,
  type Venda,
} from './vendas_registro';

export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_VENDA_NAO_ENCONTRADA = 'Venda não encontrada.';
export const MENSAGEM_VENDA_OUTRO_CAIXA = 'Venda de outro caixa não pode ser cancelada.';
export const MENSAGEM_VENDA_JA_CANCELADA = 'Venda já cancelada.';
export const MENSAGEM_INFORME_MOTIVO = 'Informe o motivo do cancelamento.';
export const MENSAGEM_ENVIADO_AUTORIZACAO = 'Operador sem permissão: cancelamento enviado para autorização do supervisor.';
export const MENSAGEM_FAIXA_INVALIDA = 'Faixa inválida.';
export const MENSAGEM_NENHUMA_PENDENCIA_NA_FAIXA = 'Nenhuma pendência na faixa informada.';
export const MENSAGEM_VENDA_CANCELADA = 'Venda cancelada com sucesso';
export const MENSAGEM_DANFE = 'DANFE enviado para impressão';
export const MENSAGEM_PENDENCIAS_CORRIGIDAS = 'Pendências corrigidas com sucesso';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isData = (v: unknown): v is string => typeof v === 'string' && /^\d{8}$/.test(v);

const ok = (Mensagem: string) => [{ CodigoRetorno: 1, Mensagem }];

/** A sale row of "/ConsultarVendasPDV": the twenty-two keys, in order. */
function linhaVenda(state: ServerState, v: Venda): Record<string, unknown> {
  const contingencia = contingenciaDaVenda(state, v.vendaId);
  return {
    VendaId: v.vendaId,
    VendaGuidId: v.vendaGuidId,
    Data: dataDaVenda(v),
    Horario: horarioVenda(v.em),
    Tipo: v.tipo,
    Identificacao: v.identificacao,
    SubIdentificacao: '',
    NumFiscal: v.numFiscal,
    ModeloDocumentoFiscal: '65',
    NomeCliente: v.nomeCliente,
    ValorTroco: reais(v.trocoCentavos),
    ValorTrocoNFCe: reais(v.trocoCentavos),
    IndexTrocoNFCe: 0,
    Valor: reais(v.valorCentavos),
    Cancelado: v.cancelado,
    StrCancelado: v.cancelado === 0 ? 'N' : 'S',
    Senha: v.senha,
    CaixaId: v.caixaId,
    EstacaoId: 1,
    Path: '',
    PrecisaTransmitir: contingencia.pendente,
    FoiContigencia: contingencia.corrigida,
  };
}

/** The row of the cancellation and reprint replies. */
function linhaCancelamento(v: Venda): Record<string, unknown> {
  return {
    VendaId: v.vendaId,
    VendaGuidId: v.vendaGuidId,
    Data: dataDaVenda(v),
    Horario: horarioVenda(v.em),
    Tipo: v.tipo,
    Identificacao: v.identificacao,
    SubIdentificacao: '',
    NumFiscal: v.numFiscal,
    ModeloDocumentoFiscal: '65',
    NomeCliente: v.nomeCliente,
  };
}

/** A pending-document row, with its sale's date, time and amount. */
function linhaPendencia(p: Pendencia, v: Venda): Record<string, unknown> {
  return {
    RelatorioId: p.seq,
    NFCeId: 800 + p.seq,
    NFCeGuidId: `${v.vendaGuidId.slice(0, 24)}${String(p.seq).padStart(12, '0')}`,
    NFCeControleId: Number(v.numFiscal),
    VendaGuidId: v.vendaGuidId,
    Data: dataDaVenda(v),
    Horario: horarioVenda(v.em),
    Tipo: 65,
    DescrTipo: 'NFC-e',
    Serie: 1,
    NumNota: Number(v.numFiscal),
    Valor: reais(v.valorCentavos),
  };
}

function respostaCancelamento(v: Venda, mensagem: string, nomeRelatorio: string): Reply {
  return json({ Mensagem: ok(mensagem), Resumo: [{ NomeRelatorio: nomeRelatorio, QtdRegistros: 1 }], Relatorio: [linhaCancelamento(v)] });
}

/** The pending documents of the range with their sales (a document whose sale is gone is left out). */
function pendenciasComVenda(state: ServerState, incluir: (p: Pendencia, v: Venda) => boolean): [Pendencia, Venda][] {
  const vendas = new Map(todasAsVendas(state).map((v) => [v.vendaId, v]));
  const out: [Pendencia, Venda][] = [];
  for (const p of pendencias(state)) {
    const v = vendas.get(p.vendaId);
    if (v && incluir(p, v)) out.push([p, v]);
  }
  return out;
}

/**
 * A cancellation of a sale of the open register: of its fiscal document, or (`operacional`) of
 * the sale alone. Another register's sale and a cancelled one are refused; an operator without
 * the right raises a request for a supervisor and is told so (code 2).
 */
function cancelar(operacional: boolean) {
  return ({ body, state }: { body: unknown; state: ServerState }): Reply => {
    if (!isObject(body) || !isInt(body.VendaId) || typeof body.Motivo !== 'string') return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const operador = operadorDaSessao(state, body);
    if (operador === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const motivo = body.Motivo.trim();
    if (motivo === '') return falha(MENSAGEM_INFORME_MOTIVO);
    const venda = vendaPorId(state, body.VendaId);
    if (!venda) return falha(MENSAGEM_VENDA_NAO_ENCONTRADA);
    if (venda.caixaId !== caixaAtualId(state)) return falha(MENSAGEM_VENDA_OUTRO_CAIXA);
    if (venda.cancelado === 1 || (operacional && venda.cancelado !== 0)) return falha(MENSAGEM_VENDA_JA_CANCELADA);
    if (!temDireito(direitosDoOperador(state, operador), direitoDeCancelar(venda.tipo))) {
      const nome = state.data.catalogo.operadores.find((o) => o.OperadorId === operador)?.Nome ?? '';
      solicitarAutorizacao(state, {
        nomeOperador: nome,
        titulo: operacional ? 'Cancelamento operacional de venda' : 'Cancelamento de venda',
        descricaoDetalhada: `Venda ${venda.vendaId} - NFC-e ${venda.numFiscal} - R$ ${(venda.valorCentavos / 100).toFixed(2).replace('.', ',')}`,
        descrMotivo: motivo,
        origem: venda.tipo,
        identificacao: venda.identificacao,
        alvo: { tipo: 'venda', vendaId: venda.vendaId, operacional },
      });
      return falha(MENSAGEM_ENVIADO_AUTORIZACAO, 2);
    }
    cancelarVenda(venda, operacional, motivo);
    return respostaCancelamento(venda, MENSAGEM_VENDA_CANCELADA, operacional ? 'RelatorioCancelarVenda' : 'RelatorioCancelarNotaFiscal');
  };
}

/**
 * The counter's sales query:
 * - POST "/ConsultarVendasPDV" {"DataInicial", "DataFinal"} (yyyyMMdd, no session): the sales of the
 *   days, oldest first; the summary names the open register ("CaixaId", 0 while closed).
 * - POST "/CancelarNotaFiscalPDV" and "/CancelarVendaPDV" {"VendaId", "OperadorId", "Token",
 *   "Motivo"}: see `cancelar`.
 * - POST "/ReimprimirDanfe" {"VendaGuidId", "OperadorId", "Token"}: logs a DANFE print of the sale.
 * - POST "/ConsultarPendenciasPDV" {"DataInicial", "DataFinal", "OperadorId", "Token"}: the fiscal
 *   documents still pending from contingency, of the sales of those days (a collector's empty token
 *   passes: it only looks).
 * - POST "/CorrigirPendenciasPDV" {"SeqInicial", "SeqFinal", "OperadorId", "Token"}: transmits the
 *   pending documents of the sequence range (their sales show "FoiContigencia"); a range without one
 *   is code 2 "Nenhuma pendência na faixa informada.".
 */
export function registerConsultarVendas(api: BackOffice): void {
  api.post('/ConsultarVendasPDV', ({ body, state }) => {
    if (!isObject(body) || !isData(body.DataInicial) || !isData(body.DataFinal)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const ini = body.DataInicial;
    const fin = body.DataFinal;
    const rows = todasAsVendas(state)
      .filter((v) => dataDaVenda(v) >= ini && dataDaVenda(v) <= fin)
      .map((v) => linhaVenda(state, v));
    return json({
      Mensagem: ok('Vendas do período'),
      Resumo: [{ NomeRelatorio: 'RelatorioConsultarVendas', QtdRegistros: rows.length, CaixaId: caixaAtualId(state) }],
      Relatorio: rows,
    });
  });

  api.post('/CancelarNotaFiscalPDV', cancelar(false));
  api.post('/CancelarVendaPDV', cancelar(true));

  api.post('/ReimprimirDanfe', ({ body, state }) => {
    if (!isObject(body) || typeof body.VendaGuidId !== 'string') return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const operador = operadorDaSessao(state, body);
    if (operador === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const guid = body.VendaGuidId;
    const venda = todasAsVendas(state).find((v) => v.vendaGuidId === guid);
    if (!venda) return falha(MENSAGEM_VENDA_NAO_ENCONTRADA);
    registrarDanfe(state, venda, operador);
    return respostaCancelamento(venda, MENSAGEM_DANFE, 'RelatorioReimprimirDanfe');
  });

  api.post('/ConsultarPendenciasPDV', ({ body, state }) => {
    if (!isObject(body) || !isData(body.DataInicial) || !isData(body.DataFinal)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const ini = body.DataInicial;
    const fin = body.DataFinal;
    const rows = pendenciasComVenda(state, (p, v) => !p.corrigida && dataDaVenda(v) >= ini && dataDaVenda(v) <= fin).map(([p, v]) => linhaPendencia(p, v));
    return json({ Mensagem: ok('Pendências do período'), Resumo: [{ NomeRelatorio: 'RelatorioConsultarPendencias', QtdRegistros: rows.length }], Relatorio: rows });
  });

  api.post('/CorrigirPendenciasPDV', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.SeqInicial) || !isInt(body.SeqFinal)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const ini = body.SeqInicial;
    const fin = body.SeqFinal;
    if (ini > fin) return falha(MENSAGEM_FAIXA_INVALIDA);
    const faixa = pendenciasComVenda(state, (p) => !p.corrigida && p.seq >= ini && p.seq <= fin);
    if (faixa.length === 0) return falha(MENSAGEM_NENHUMA_PENDENCIA_NA_FAIXA, 2);
    for (const [p] of faixa) p.corrigida = true;
    const rows = faixa.map(([p, v]) => linhaPendencia(p, v));
    return json({ Mensagem: ok(MENSAGEM_PENDENCIAS_CORRIGIDAS), Resumo: [{ NomeRelatorio: 'RelatorioCorrigirPendencias', QtdRegistros: rows.length }], Relatorio: rows });
  });
}

/** Control (GET "/__control/vendas"): every sale as the query lists it, the pending documents and the DANFE reprints. */
export function controleListaVendas(state: ServerState): Reply {
  return json({
    CaixaId: caixaAtualId(state),
    Vendas: todasAsVendas(state).map((v) => ({ ...linhaVenda(state, v), MotivoCancelamento: v.motivoCancelamento })),
    Pendencias: pendencias(state).map((p) => ({ RelatorioId: p.seq, VendaId: p.vendaId, Corrigida: p.corrigida })),
    Danfes: danfesImpressos(state),
  });
}

/**
 * Control (POST "/__control/vendas"): adds sales of earlier registers, one or a list:
 * {"VendaId", "CaixaId"?, "DiasAtras"? (0 to 30), "Horario"? ("HHmmss"), "Tipo"?, "Identificacao"?,
 * "NomeCliente"?, "NumFiscal"?, "Senha"?, "Valor"?, "ValorTroco"? (reais), "Cancelado"? (0 to 2),
 * "Pendente"? (a contingency document still to transmit)}; a taken id is refused (400), all or none.
 */
export function controleVendas(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const existentes = new Set(todasAsVendas(state).map((v) => v.vendaId));
  const novas: [Venda, boolean][] = [];
  const erro = (error: string) => json({ ok: false, error }, 400);
  for (const item of lista) {
    if (!isObject(item) || !isInt(item.VendaId) || item.VendaId < 1) return erro('each sale needs a positive integer "VendaId"');
    const { VendaId, CaixaId = 30, DiasAtras = 0, Horario = '120000', Tipo = 'B', Identificacao = '', NomeCliente = '', NumFiscal = String(VendaId), Senha = 0, Valor = 10, ValorTroco = 0, Cancelado = 0, Pendente = false, ...resto } = item;
    const desconhecida = Object.keys(resto)[0];
    if (desconhecida !== undefined) return erro(`unknown sale field "${desconhecida}"`);
    if (existentes.has(VendaId) || novas.some(([v]) => v.vendaId === VendaId)) return erro(`sale ${VendaId} exists`);
    if (!isInt(CaixaId) || !isInt(DiasAtras) || DiasAtras < 0 || DiasAtras > 30 || !isInt(Senha) || !isInt(Cancelado) || Cancelado < 0 || Cancelado > 2) {
      return erro('"CaixaId", "DiasAtras" (0 to 30), "Senha" and "Cancelado" (0 to 2) must be integers');
    }
    if (typeof Horario !== 'string' || !/^([01]\d|2[0-3])[0-5]\d[0-5]\d$/.test(Horario)) return erro('"Horario" must be "HHmmss"');
    for (const [nome, valor] of Object.entries({ Tipo, Identificacao, NomeCliente, NumFiscal })) if (typeof valor !== 'string') return erro(`"${nome}" must be a text`);
    if (typeof Valor !== 'number' || typeof ValorTroco !== 'number' || !(Valor >= 0) || !(ValorTroco >= 0)) return erro('"Valor" and "ValorTroco" must be amounts in reais');
    if (typeof Pendente !== 'boolean') return erro('"Pendente" must be true or false');
    const hoje = new Date(agora(state.data));
    const em = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - DiasAtras, Number(Horario.slice(0, 2)), Number(Horario.slice(2, 4)), Number(Horario.slice(4))).getTime();
    novas.push([
      {
        vendaId: VendaId,
        vendaGuidId: guid('venda', VendaId),
        em,
        tipo: Tipo as string,
        identificacao: Identificacao as string,
        nomeCliente: NomeCliente as string,
        numFiscal: NumFiscal as string,
        senha: Senha,
        valorCentavos: Math.round(Valor * 100),
        trocoCentavos: Math.round(ValorTroco * 100),
        caixaId: CaixaId,
        cancelado: Cancelado,
        motivoCancelamento: '',
      },
      Pendente,
    ]);
  }
  for (const [v, pendente] of novas) adicionarVendaAnterior(state, v, pendente);
  return json({ ok: true, ids: novas.map(([v]) => v.vendaId) });
}
