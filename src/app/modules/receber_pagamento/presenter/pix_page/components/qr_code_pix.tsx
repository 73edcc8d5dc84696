import { useEffect, useState } from 'react';
import { describeError, logger } from '@/shared/utils/logger';

type Matriz = { readonly tamanho: number; readonly escuros: readonly boolean[] };

/** The QR code library, loaded with the first charge shown (not with the payment screens). */
async function gerarMatriz(texto: string): Promise<Matriz> {
  const { create } = await import('qrcode');
  const qr = create(texto, { errorCorrectionLevel: 'M' });
  const { size, data } = qr.modules;
  return { tamanho: size, escuros: Array.from(data, (v) => v !== 0) };
}

/** One SVG path of the dark modules, drawn as 1×1 squares on the module grid. */
function caminho({ tamanho, escuros }: Matriz): string {
  let d = '';
  for (let y = 0; y < tamanho; y++) {
    for (let x = 0; x < tamanho; x++) if (escuros[y * tamanho + x]) d += `M${x} ${y}h1v1h-1z`;
  }
  return d;
}

const MARGEM = 4;

/** The charge's code as a QR code on a white background (with the quiet zone readers need). */
export function QrCodePix({ texto }: { texto: string }) {
  const [matriz, setMatriz] = useState<{ texto: string; m: Matriz } | null>(null);
  useEffect(() => {
    let vivo = true;
    gerarMatriz(texto).then(
      (m) => vivo && setMatriz({ texto, m }),
      (e: unknown) => logger.warn('PIX QR code not drawn', describeError(e)),
    );
    return () => {
      vivo = false;
    };
  }, [texto]);
  const atual = matriz?.texto === texto ? matriz.m : null;
  const lado = (atual?.tamanho ?? 21) + 2 * MARGEM;
  return (
    <div className="pix-page__qr" role="img" aria-label="QR code do Pix" data-pronto={atual !== null}>
      {atual !== null && (
        <svg viewBox={`${-MARGEM} ${-MARGEM} ${lado} ${lado}`} shapeRendering="crispEdges" aria-hidden="true">
          <rect x={-MARGEM} y={-MARGEM} width={lado} height={lado} fill="#fff" />
          <path d={caminho(atual)} fill="#000" />
        </svg>
      )}
    </div>
  );
}
