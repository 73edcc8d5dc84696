/**
 * Reading of price and weight labels printed by shop scales. A scale label is an EAN-13 code of
 * 13 digits beginning with "2": the product code follows the "2", the weight (kilograms, three
 * decimals) or the price (reais, two decimals) ends at position 11, the check digit is position 12.
 * Every scanned or typed product code goes through `retCodProduto` before the product look-up.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { readFlagSetting, readIntSetting } from '@/shared/localstorage/settings_keys';
import { logger } from '@/shared/utils/logger';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { digitoVerificadorValidoEAN13 } from './ean13';



export interface RetCodProdutoResult {
  /** The product code to look up; the empty text after a wrong check digit. */
  codigo: string;
  /** The weight in kilograms or the price in reais read from the label; 0 when no label was read. */
  valorCodBarras: number;
  /** True only when the code was read as a valid scale label. */
  adicionar: boolean;
  /** The weight of a weight label in grams (integer); 0 otherwise. */
  pesoGramas: number;
  /** The price of a price label in centavos (integer); 0 otherwise. */
  precoCentavos: number;
}

export const MENSAGEM_DIGITO_EAN13_INVALIDO = 'Dígito verificador do código de barras inválido!';

const SCALE_LABEL = /^2\d{12}$/;

function resultado(codigo: string): RetCodProdutoResult {
  return { codigo, valorCodBarras: 0, adicionar: false, pesoGramas: 0, precoCentavos: 0 };
}

/** The integer written by the digits of `texto` from position `de` to position `ate`, inclusive. */
function numeroEntre(texto: string, de: number, ate: number): number {
  let n = 0;
  for (let i = de; i <= ate; i++) n = n * 10 + (texto.charCodeAt(i) - 0x30);
  return n;
}

/**
 * Reads a scanned or typed code. A code that, once trimmed, is not 13 digits beginning with "2"
 * comes back trimmed for an ordinary look-up. A scale label with a wrong check digit shows
 * "Dígito verificador do código de barras inválido!" and comes back with the empty code. A valid
 * label gives its product code (without leading zeros; "0" when the whole field is zeros, so
 * the look-up finds nothing rather than matching every code) and the value it carries.
 *
 * Settings, read through the settings registry: "codBarrasBalancaPorPeso" (the value 0 means
 * price labels; anything else, a missing key included, means weight labels) and
 * "numDigitosCodProdBalanca" (n, the length of the product code on the label). When n is
 * missing, not an integer or outside 1..11, no label can be read: the code is logged and handed
 * back for an ordinary look-up.
 */
export async function retCodProduto(
  context: Pick<ScreenContext, 'showError'>,
  codigo: string,
  storage: ILocalStorage,
): Promise<RetCodProdutoResult> {
  const texto = codigo.trim();
  if (!SCALE_LABEL.test(texto)) return resultado(texto);

  const porPeso = await readFlagSetting(storage, 'codBarrasBalancaPorPeso');
  const n = await readIntSetting(storage, 'numDigitosCodProdBalanca');
  if (n === null || n < 1 || n > 11) {
    logger.warn('Etiqueta de balança lida como código comum: "numDigitosCodProdBalanca" sem valor válido', {
      codigo: texto,
      numDigitosCodProdBalanca: n,
    });
    return resultado(texto);
  }

  if (!digitoVerificadorValidoEAN13(texto)) {
    context.showError(MENSAGEM_DIGITO_EAN13_INVALIDO);
    return resultado('');
  }

  const inicio = n >= 4 && n <= 6 ? n + 1 : 6;
  const codProduto = texto.slice(1, n + 1).replace(/^0+/, '') || '0';
  if (porPeso) {
    const pesoGramas = numeroEntre(texto, inicio, 8) * 1000 + numeroEntre(texto, 9, 11);
    return { codigo: codProduto, valorCodBarras: pesoGramas / 1000, adicionar: true, pesoGramas, precoCentavos: 0 };
  }
  const precoCentavos = numeroEntre(texto, inicio, 9) * 100 + numeroEntre(texto, 10, 11);
  return { codigo: codProduto, valorCodBarras: precoCentavos / 100, adicionar: true, pesoGramas: 0, precoCentavos };
}
