/**
 * The one recipe by which the pre-bill and the fiscal document, server-rendered images, print on
 * the device's card terminal: Cielo LIO prints the image and three line feeds through its queue,
 * Stone and GetNet print the image, Rede a bitmap followed by four blank lines; a plain device
 * prints nothing.
 */
import { PrintAlignment } from '@src/cielo_lio_helper/printer_service/print_alignment';
import { WITHOUT_PAPER } from '@src/cielo_lio_helper/lio_response';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';

export const MENSAGEM_SEM_PAPEL = 'Impressora sem papel!';
export const MENSAGEM_FALHA_GETNET = 'Problema com a impressora, verifique o papel!';

/** A document image: its Base64 text and, decoded once, its bytes. */
export interface ImagemDocumento {
  readonly base64: string;
  readonly bytes: Uint8Array;
}

/**
 * Prints the image on the terminal of `tipo`; `avisar` shows the terminal's failure texts (after
 * the frame: the caller's snackbar). Returns once the terminal has taken the job (GetNet and Rede
 * answer; Cielo LIO and Stone answer later, by callback and by their printer feed).
 */
export async function imprimirNoTerminal(tipo: TIPO_APP | null, terminais: TerminaisCartaoHelpers, imagem: ImagemDocumento, avisar: (mensagem: string) => void): Promise<void> {
  try {
    switch (tipo) {
      case TIPO_APP.cieloLio: {
        const lio = terminais.cieloLio;
        lio.enqueue(imagem.base64, PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE');
        lio.enqueue('\n\n\n', PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
        lio.printQueue((r) => {
          logger.info(`Cielo LIO: impressão ${r.code} ${r.message}`);
          if (r.message === WITHOUT_PAPER) avisar(MENSAGEM_SEM_PAPEL);
        });
        return;
      }
      case TIPO_APP.stone:
        terminais.stone.printBase64(imagem.base64);
        return;
      case TIPO_APP.getNet:
        try {
          await terminais.getNet.printImage([imagem.base64]);
        } catch (e) {
          logger.warn('GetNet: a impressão falhou', describeError(e));
          avisar(MENSAGEM_FALHA_GETNET);
        }
        return;
      case TIPO_APP.rede:
        // A Rede print failure shows nothing (the bridge has written it to the console).
        await terminais.rede.printJobs([
          { type: 'bitmap', data: imagem.bytes, attributes: { align: 1 } },
          { type: 'blankLines', lines: 4 },
        ]).catch(() => undefined);
        return;
      default:
        return;
    }
  } catch (e) {
    // A bridge that was never set up, or an image its printer service cannot read.
    logger.warn('a impressão no terminal não pôde começar', describeError(e));
  }
}

/** What a Stone printer answer asks of the screen. */
export interface AvisoStone {
  /** The snackbar to show, or null. */
  readonly mensagem: string | null;
  /** Whether the screen is drawn again. */
  readonly redesenhar: boolean;
}

/** A Stone printer answer: "error" redraws, and with "PRINTER_OUT_OF_PAPER_ERROR" also tells of the paper. */
export function avisoImpressoraStone(texto: string): AvisoStone {
  const erro = texto.includes('error');
  return { mensagem: erro && texto.includes('PRINTER_OUT_OF_PAPER_ERROR') ? MENSAGEM_SEM_PAPEL : null, redesenhar: erro };
}
