/** The barcode formats the scanners read and the rules that pick and filter them. */
import type { Deteccao, FormatoCodigo } from '@src/platform/barcode_camera';

/** Every format the scanners know, in the order of the setting's codes 1 to 13. */
export const TODOS_FORMATOS: readonly FormatoCodigo[] = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'data_matrix',
  'ean_13',
  'ean_8',
  'itf',
  'qr_code',
  'upc_a',
  'upc_e',
  'pdf417',
  'aztec',
];

/**
 * The formats of the verifying scanner's setting "formatoLeituraCamera": 1 to 13 restrict it to one
 * format; 0, and any other value, read all formats (null).
 */
export function formatosDaLeitura(formatoLeituraCamera: number | null | undefined): readonly FormatoCodigo[] | null {
  if (formatoLeituraCamera == null || !Number.isInteger(formatoLeituraCamera)) return null;
  const formato = TODOS_FORMATOS[formatoLeituraCamera - 1];
  return formato ? [formato] : null;
}

/** The codes of a detection that are of the given formats (all of them when `formatos` is null). */
export function filtrarDeteccao(codigos: Deteccao, formatos: readonly string[] | null): Deteccao {
  if (!formatos) return codigos;
  return codigos.filter((c) => formatos.includes(c.format));
}
