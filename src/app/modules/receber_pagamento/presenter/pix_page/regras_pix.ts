import type { PrintJob } from '@src/rede_helper';
import { ResponseState, Status } from '@/shared/models/response_state';
import { type ResponsePix, STATUS_PIX_AGUARDANDO, STATUS_PIX_EXPIRADO, STATUS_PIX_PAGO } from '../../infra/models/response_pix';

export const TEXTO_GERANDO_PIX = 'Estamos gerando seu Pix...';
export const TEXTO_PAGAMENTO_CONFIRMADO = 'Pagamento confirmado';
export const TEXTO_PAGAMENTO_EXPIRADO = 'Pagamento expirado';
export const TEXTO_AGUARDANDO = 'Pedido aguardando pagamento';
export const TEXTO_PEDIDO_EXPIRADO = 'Pedido expirado';
export const TITULO_COMPROVANTE = 'COMPROVANTE PIX';

/**
 * "Pague até: dd/MM/yyyy às HH:mm:ss" from the 14 digits "yyyyMMddHHmmss" of the expiry; null when
 * the service sent no such text (the line is then left out rather than shown with garbage).
 */
export function textoPagueAte(dataExpiracao: string | null): string | null {
  if (dataExpiracao === null || !/^\d{14}$/.test(dataExpiracao)) return null;
  const d = dataExpiracao;
  return `Pague até: ${d.slice(6, 8)}/${d.slice(4, 6)}/${d.slice(0, 4)} às ${d.slice(8, 10)}:${d.slice(10, 12)}:${d.slice(12, 14)}`;
}

const FORMATO_COMPROVANTE = new Intl.DateTimeFormat('pt-BR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The receipt's moment, "dd/MM/yyyy às HH:mm:ss" on a 24-hour clock (local time). */
export function dataHoraComprovante(quando: Date): string {
  const p = Object.fromEntries(FORMATO_COMPROVANTE.formatToParts(quando).map((x) => [x.type, x.value])) as Record<string, string>;
  return `${p.day}/${p.month}/${p.year} às ${p.hour}:${p.minute}:${p.second}`;
}

/** The four texts of the receipt (Cielo LIO, Stone, GetNet); the value as its plain number, e.g. "10.5". */
export function textosComprovante(valor: number, quando: Date): string[] {
  return [TITULO_COMPROVANTE, dataHoraComprovante(quando), '\n\n\n', 'Valor: ' + String(valor)];
}

/** The receipt as the Rede printer's one text job. */
export function trabalhosComprovanteRede(valor: number, quando: Date): PrintJob[] {
  return [
    {
      type: 'textArray',
      data: [
        { text: `"${TITULO_COMPROVANTE}"`, attributes: { align: 1, textSize: 20, typeface: 1 } },
        { text: '='.repeat(24), attributes: { align: 1 } },
        { text: dataHoraComprovante(quando), attributes: { align: 1, textSize: 18 } },
        { text: 'Valor: R$ ' + String(valor), attributes: { align: 1, textSize: 18 } },
        { type: 'blankLines', lines: 4 },
      ],
    },
  ];
}

/** What the charge area shows for the latest status. */
export type VistaCobranca =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'vazio' }
  | { readonly tipo: 'gerando' }
  | { readonly tipo: 'pago' }
  | { readonly tipo: 'expirado' }
  | { readonly tipo: 'qr'; readonly titulo: string; readonly brCode: string; readonly pagueAte: string | null };

export function vistaCobranca(estado: ResponseState<ResponsePix>): VistaCobranca {
  if (estado.status === Status.LOADING || estado.status === Status.NON) return { tipo: 'carregando' };
  const pix = estado.status === Status.SUCCESS ? estado.data?.pix : null;
  if (pix === null || pix === undefined) return { tipo: 'vazio' };
  if (pix.brCode === '') return { tipo: 'gerando' };
  if (pix.status === STATUS_PIX_PAGO) return { tipo: 'pago' };
  if (pix.status === STATUS_PIX_EXPIRADO) return { tipo: 'expirado' };
  return {
    tipo: 'qr',
    titulo: pix.status === STATUS_PIX_AGUARDANDO ? TEXTO_AGUARDANDO : TEXTO_PEDIDO_EXPIRADO,
    brCode: pix.brCode,
    pagueAte: textoPagueAte(pix.dataExpiracao),
  };
}
