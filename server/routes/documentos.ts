/**
 * The images the back-office renders for the bill payment: the pre-bill of an order whose bill was
 * closed with "GerarImagem" 1, and the fiscal document of a paid order. Both answer a flat record
 * {"CodigoRetorno", "Mensagem", "TipoImagem", "ImagemPreConta" | "ImagemDocumentoFiscal"}: 1 with
 * the Base64 PNG, 2 while the image is not ready, 0 for an order the server has nothing for.
 */
import type { BackOffice } from './back_office';
import { json, type Handler, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import { caracteresPorLinha, desenharDocumento, linhaComValor, type LinhaTexto } from '../data/imagens_documentos';
import type { ServerState } from '../state';
import { centavosDaLinha, centavosDoPedido } from './conferir_pedido';
import { pedidoGuidIdDe, preContasPreparadas } from './fechar_conta';
import { pedidos, type PedidoAberto } from './pedidos';
import { recebimentos } from './receber_pedido';

export const MENSAGEM_PRE_CONTA_GERANDO = 'Pré-conta sendo gerada';
export const MENSAGEM_PRE_CONTA_NAO_ENCONTRADA = 'Pré-conta não encontrada';
export const MENSAGEM_DOCUMENTO_GERANDO = 'Documento fiscal sendo gerado';
export const MENSAGEM_DOCUMENTO_NAO_ENCONTRADO = 'Documento fiscal não encontrado';
export const MENSAGEM_IMAGEM_OK = 'Imagem gerada com sucesso';
/** Width of the fiscal document image: the LAN receipt printer's dots. */
export const LARGURA_DOCUMENTO_FISCAL = 558;
/** Width of the pre-bill image: a card terminal's printer. */
export const LARGURA_PRE_CONTA = 384;
/** "Not ready" answers after each close, until a test sets another number. */
export const PRE_CONTA_NAO_PRONTA_PADRAO = 1;

interface EstadoDocumentos {
  /** "Not ready" answers each prepared pre-bill gives before its image. */
  naoProntaChamadas: number;
  /** Requests answered per pre-bill preparation ("GUID#n", the n-th close of the order). */
  chamadas: Map<string, number>;
}

/** Kept beside the demo restaurant of the state, so a reset forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, EstadoDocumentos>();

function estado(data: DemoRestaurant): EstadoDocumentos {
  let e = porRestaurante.get(data);
  if (!e) {
    e = { naoProntaChamadas: PRE_CONTA_NAO_PRONTA_PADRAO, chamadas: new Map() };
    porRestaurante.set(data, e);
  }
  return e;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const reais = (centavos: number): string => (centavos / 100).toFixed(2).replace('.', ',');

function resposta(codigo: number, mensagem: string, campo?: 'ImagemPreConta' | 'ImagemDocumentoFiscal', png?: Uint8Array): Reply {
  return json({
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    TipoImagem: png === undefined ? null : 'png',
    ImagemPreConta: campo === 'ImagemPreConta' && png ? Buffer.from(png).toString('base64') : null,
    ImagemDocumentoFiscal: campo === 'ImagemDocumentoFiscal' && png ? Buffer.from(png).toString('base64') : null,
  });
}

function abertoPorGuid(data: DemoRestaurant, guid: string): PedidoAberto | undefined {
  for (const a of pedidos(data).abertos.values()) if (pedidoGuidIdDe(a) === guid) return a;
  return undefined;
}

function linhasDoPedido(aberto: PedidoAberto | undefined, cabem: number): LinhaTexto[] {
  return (aberto?.Linhas ?? [])
    .filter((l) => l.Cancelado !== 1)
    .map((l) => ({ texto: linhaComValor(`${l.Qtd} X ${String(l.Descricao ?? '')}`, reais(centavosDaLinha(l)), cabem) }));
}

/** The pre-bill picture of a prepared close. */
export function imagemPreConta(p: { PedidoId: number; Identificacao: string; NumPessoas: number; ValorPagar: number }, aberto: PedidoAberto | undefined): Uint8Array {
  const cabem = caracteresPorLinha(LARGURA_PRE_CONTA, 2);
  const total = Math.round(p.ValorPagar * 100);
  const linhas: LinhaTexto[] = [
    { texto: 'PRE-CONTA', centro: true },
    { texto: `MESA/FICHA ${p.Identificacao}`, centro: true },
    { texto: `PEDIDO ${p.PedidoId}`, centro: true },
    { texto: '---' },
    ...linhasDoPedido(aberto, cabem),
    { texto: '---' },
    { texto: linhaComValor('TOTAL R$', reais(total), cabem) },
    { texto: linhaComValor('PESSOAS', String(p.NumPessoas), cabem) },
    { texto: linhaComValor('POR PESSOA R$', reais(Math.round(total / Math.max(1, p.NumPessoas))), cabem) },
    { texto: 'NAO E DOCUMENTO FISCAL', centro: true },
  ];
  return desenharDocumento(LARGURA_PRE_CONTA, 2, linhas);
}

/** The fiscal document picture of a paid order (558 dots wide, black on white). */
export function imagemDocumentoFiscal(p: { pedidoId: number; identificacao: string; cpf: string; pagoCentavos: number; totalCentavos: number }, aberto: PedidoAberto | undefined): Uint8Array {
  const cabem = caracteresPorLinha(LARGURA_DOCUMENTO_FISCAL, 3);
  // A received order has left the open orders: its products show as one line.
  const itens = linhasDoPedido(aberto, cabem);
  const linhas: LinhaTexto[] = [
    { texto: 'RESTAURANTE DEMONSTRACAO', centro: true },
    { texto: 'DOCUMENTO AUXILIAR DA', centro: true },
    { texto: 'NOTA FISCAL DE CONSUMIDOR', centro: true },
    { texto: 'ELETRONICA - NFC-E', centro: true },
    { texto: '---' },
    ...(itens.length > 0 ? itens : [{ texto: linhaComValor('PRODUTOS R$', reais(p.totalCentavos), cabem) }]),
    { texto: '---' },
    { texto: linhaComValor('VALOR TOTAL R$', reais(p.totalCentavos), cabem) },
    { texto: linhaComValor('VALOR PAGO R$', reais(p.pagoCentavos), cabem) },
    { texto: `PEDIDO ${p.pedidoId} - ${p.identificacao}`, centro: true },
    { texto: p.cpf === '' ? 'CONSUMIDOR NAO IDENTIFICADO' : `CPF ${p.cpf}`, centro: true },
  ];
  return desenharDocumento(LARGURA_DOCUMENTO_FISCAL, 3, linhas);
}

/** POST "/retornarimagempreconta" {"PedidoGuidId"}: the latest prepared pre-bill of the order. */
function retornarPreConta(): Handler<ServerState> {
  return ({ body, state }) => {
    if (!isObject(body) || typeof body.PedidoGuidId !== 'string') return resposta(0, 'Requisição inválida');
    const guid = body.PedidoGuidId;
    const preparadas = preContasPreparadas(state).filter((p) => p.PedidoGuidId === guid);
    const ultima = preparadas[preparadas.length - 1];
    if (ultima === undefined) return resposta(0, MENSAGEM_PRE_CONTA_NAO_ENCONTRADA);
    const e = estado(state.data);
    const chave = `${guid}#${preparadas.length}`;
    const feitas = e.chamadas.get(chave) ?? 0;
    e.chamadas.set(chave, feitas + 1);
    if (feitas < e.naoProntaChamadas) return resposta(2, MENSAGEM_PRE_CONTA_GERANDO);
    return resposta(1, MENSAGEM_IMAGEM_OK, 'ImagemPreConta', imagemPreConta(ultima, abertoPorGuid(state.data, guid)));
  };
}

/**
 * POST "/retornarimagemdocumentofiscal" {"PedidoGuidId"}: 2 until the order is paid in full (or
 * received), then its document.
 */
function retornarDocumentoFiscal(): Handler<ServerState> {
  return ({ body, state }) => {
    if (!isObject(body) || typeof body.PedidoGuidId !== 'string') return resposta(0, 'Requisição inválida');
    const guid = body.PedidoGuidId;
    const r = recebimentos(state).find((x) => x.pedidoGuidId === guid);
    const aberto = abertoPorGuid(state.data, guid);
    if (r === undefined && aberto === undefined) return resposta(0, MENSAGEM_DOCUMENTO_NAO_ENCONTRADO);
    const pago = (r?.pagamentos ?? []).reduce((s, p) => s + p.valorCentavos, 0);
    const total = r?.recebido?.pedidoCentavos ?? centavosDoPedido(aberto);
    const quitado = r?.recebido != null || (r !== undefined && pago >= total && total > 0);
    if (!quitado) return resposta(2, MENSAGEM_DOCUMENTO_GERANDO);
    const png = imagemDocumentoFiscal({ pedidoId: r.pedidoId, identificacao: r.identificacao, cpf: r.cpf, pagoCentavos: pago, totalCentavos: total }, aberto);
    return resposta(1, MENSAGEM_IMAGEM_OK, 'ImagemDocumentoFiscal', png);
  };
}

/**
 * Control (POST "/__control/documentos"): {"preContaNaoPronta": n} makes each prepared pre-bill
 * answer 2 ("not ready") n times before its image (1 until set; a reset restores it).
 */
export function controleDocumentos(state: ServerState, body: unknown): Reply {
  const n = isObject(body) ? body.preContaNaoPronta : undefined;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 10_000) {
    return json({ ok: false, error: '"preContaNaoPronta" must be an integer from 0 to 10000' }, 400);
  }
  estado(state.data).naoProntaChamadas = n;
  return json({ ok: true });
}

/** The two image methods of the bill payment. */
export function registerDocumentos(api: BackOffice): void {
  api.post('/retornarimagempreconta', retornarPreConta());
  api.post('/retornarimagemdocumentofiscal', retornarDocumentoFiscal());
}
