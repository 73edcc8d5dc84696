import { useEffect, useMemo, useState } from 'react';
import { decodificarBase64 } from '@/shared/impressao/gerar_recibo';
import type { ImagemDocumento } from './imprimir_no_terminal';

const ASSINATURAS: readonly [readonly number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x42, 0x4d], 'image/bmp'],
];

/**
 * The media type of a server image: the reply's "TipoImagem" when it names one ("png", "jpg",
 * "image/jpeg"…), else the file's first bytes; null when neither tells.
 */
export function tipoMimeImagem(tipoImagem: string | null, bytes: Uint8Array): string | null {
  const dica = (tipoImagem ?? '').trim().toLowerCase().replace(/^image\//, '').replace(/^\./, '');
  if (dica === 'png') return 'image/png';
  if (dica === 'jpg' || dica === 'jpeg') return 'image/jpeg';
  if (dica === 'bmp') return 'image/bmp';
  if (dica === 'gif') return 'image/gif';
  for (const [assinatura, tipo] of ASSINATURAS) {
    if (bytes.length >= assinatura.length && assinatura.every((b, i) => bytes[i] === b)) return tipo;
  }
  return null;
}

/** The image decoded from its Base64 text, or null for a text that is not Base64. */
export function decodificarImagem(base64: string): ImagemDocumento | null {
  try {
    return { base64, bytes: decodificarBase64(base64) };
  } catch {
    return null;
  }
}

export interface ImagemExibida {
  readonly imagem: ImagemDocumento | null;
  /** The object URL the screen shows, or null until it is made (or for no image). */
  readonly url: string | null;
}

/**
 * A server image as the screen shows it: decoded once per new text, shown through an object URL
 * that is revoked when the text changes or the screen closes.
 */
export function useImagemDocumento(base64: string | null, tipoImagem: string | null): ImagemExibida {
  const imagem = useMemo(() => (base64 === null ? null : decodificarImagem(base64)), [base64]);
  const tipo = imagem === null ? null : tipoMimeImagem(tipoImagem, imagem.bytes);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (imagem === null || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const feito = URL.createObjectURL(new Blob([imagem.bytes as BlobPart], tipo === null ? {} : { type: tipo }));
    setUrl(feito);
    return () => URL.revokeObjectURL(feito);
  }, [imagem, tipo]);
  return { imagem, url };
}
