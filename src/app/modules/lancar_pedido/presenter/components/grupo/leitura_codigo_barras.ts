/**
 * What the group screen does with a code read by a keyboard-wedge reader or the camera: a product
 * barcode adds a line of one unit at once; a scale label (weight or price) makes a line in progress
 * with the label's quantity; anything else is a message. Pure decisions over the catalogue, so the
 * screen only carries them out.
 */
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { RetCodProdutoResult } from '@/shared/functions/ret_cod_produto';
import { SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { lerTecla, type EventoTecla } from '@/shared/components/vorsel_escolher_teclas';
import { reaisToCentavos } from '@/shared/utils/money';
import { QTD_UNIDADE } from '../../../domain/entities/quantidade';

export const MENSAGEM_VALOR_ZERADO = 'Código de barras possui um valor zerado';
export const MENSAGEM_PRODUTO_SEM_PRECO = 'Produto está cadastrado com um preço';

export function mensagemCodigoBarrasNaoEncontrado(codigo: string): string {
  return 'Produto com código de barras ' + codigo + ' não encontrado';
}

export function mensagemCodigoBalancaNaoEncontrado(codigo: string, numDigitos: number | null): string {
  return 'Produto código ' + codigo + ' não encontrado (' + (numDigitos ?? '') + ' digitos da balança)';
}

/** The quantity a scale label gives, in thousandths, or the message that refuses it. */
export type QtdEtiqueta = { ok: true; qtd: number } | { ok: false; mensagem: string };

/**
 * The quantity of a valid scale label for its product. A weight label gives its grams as thousandths
 * of a kilogram (0.750 kg → 750), a zero weight one unit. A price label gives
 * round(label centavos × 1000 ÷ price centavos), halves up (R$ 10,00 at R$ 30,00 → 333); a zero
 * label value or a product without a price is refused.
 */
export function qtdDaEtiqueta(leitura: Pick<RetCodProdutoResult, 'pesoGramas' | 'precoCentavos'>, porPeso: boolean, preco: number | null): QtdEtiqueta {
  if (porPeso) return { ok: true, qtd: leitura.pesoGramas < 1 ? QTD_UNIDADE : leitura.pesoGramas };
  const valor = leitura.precoCentavos;
  if (valor < 1) return { ok: false, mensagem: MENSAGEM_VALOR_ZERADO };
  const precoCentavos = preco == null || !Number.isFinite(preco) ? 0 : reaisToCentavos(preco);
  if (precoCentavos < 1) return { ok: false, mensagem: MENSAGEM_PRODUTO_SEM_PRECO };
  // Exact integer rounding of valor × 1000 / preço, halves away from zero (both are positive).
  return { ok: true, qtd: Math.floor((2 * valor * QTD_UNIDADE + precoCentavos) / (2 * precoCentavos)) };
}

/** What one key-down does to the wedge reader's buffer: a code to handle on Enter, else the new buffer. */
export function teclaDoLeitor(buffer: string, evento: EventoTecla): { buffer: string; codigo?: string } {
  const tecla = lerTecla(evento);
  if (tecla === null || tecla.tipo === 'apagar') return { buffer };
  if (tecla.tipo === 'enviar') return { buffer: '', codigo: buffer };
  return { buffer: buffer + tecla.caractere };
}

/** The catalogue look-ups the code handling needs. */
export interface CatalogoLeitura {
  findByBarcode(codigo: string): Produto | undefined;
  findByCodigo(codigo: string): Produto | undefined;
  findGrupoById(grupoId: number | null | undefined): Grupo | undefined;
}

export interface LeituraDeps {
  readonly catalogo: CatalogoLeitura;
  /** Reads a scale label (it shows its own check-digit message). */
  readonly retCodProduto: (codigo: string) => Promise<RetCodProdutoResult>;
  /** "codBarrasBalancaPorPeso" as the screen read it: true for weight labels. */
  readonly porPeso: boolean;
  /** Reads "numDigitosCodProdBalanca" (only for the not-found message). */
  readonly numDigitosBalanca: () => Promise<number | null>;
  /** The screen's first group, for a scale label whose product has no known group. */
  readonly primeiroGrupo: Grupo | undefined;
}

export type AcaoLeitura =
  /** Nothing to do (the camera read nothing). */
  | { tipo: 'nada' }
  | { tipo: 'erro'; mensagem: string }
  /** Add a line of one unit and open the review; `grupo` undefined leaves the current group. */
  | { tipo: 'adicionar'; produto: Produto; grupo: Grupo | undefined }
  /** Make a line in progress with `qtd` thousandths and open the product screen of `grupo`. */
  | { tipo: 'etiqueta'; produto: Produto; qtd: number; grupo: Grupo | undefined };

/** Decides what a code read on the group screen does. */
export async function acaoDoCodigo(codigo: string, deps: LeituraDeps): Promise<AcaoLeitura> {
  if (codigo === SEM_LEITURA) return { tipo: 'nada' };
  const leitura = await deps.retCodProduto(codigo);
  if (leitura.adicionar) {
    const produto = deps.catalogo.findByCodigo(leitura.codigo);
    if (!produto) {
      return { tipo: 'erro', mensagem: mensagemCodigoBalancaNaoEncontrado(leitura.codigo, await deps.numDigitosBalanca()) };
    }
    const qtd = qtdDaEtiqueta(leitura, deps.porPeso, produto.preco);
    if (!qtd.ok) return { tipo: 'erro', mensagem: qtd.mensagem };
    const grupo = deps.catalogo.findGrupoById(produto.grupoId) ?? deps.primeiroGrupo;
    return { tipo: 'etiqueta', produto, qtd: qtd.qtd, grupo };
  }
  // Not a label (or a label with a wrong check digit): the code as read is a barcode.
  const produto = deps.catalogo.findByBarcode(codigo);
  if (!produto) return { tipo: 'erro', mensagem: mensagemCodigoBarrasNaoEncontrado(codigo) };
  return { tipo: 'adicionar', produto, grupo: deps.catalogo.findGrupoById(produto.grupoId) };
}
