import { PrintAlignment, WITHOUT_PAPER } from '@src/cielo_lio_helper';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';
import { dataHoraComprovante, textosComprovante, trabalhosComprovanteRede } from './regras_pix';

export const MENSAGEM_SEM_PAPEL = 'Impressora sem papel!';
export const MENSAGEM_PROBLEMA_IMPRESSORA = 'Problema com a impressora, verifique o papel!';

export interface SaidaComprovante {
  /** The error snackbar, after the current frame. */
  avisarErro(texto: string): void;
}

/**
 * Prints the PIX receipt of `valor` (reais) on the device's card terminal: Cielo LIO through its
 * queue (no paper is said), Stone text by text, GetNet as one list (a failure is said), Rede as one
 * text job; a device without a terminal prints nothing. Stone and Rede failures are only logged.
 */
export async function imprimirComprovantePix(tipo: TIPO_APP | null, terminais: TerminaisCartaoHelpers, valor: number, saida: SaidaComprovante, agora: Date = new Date()): Promise<void> {
  logger.info(`comprovante pix ${dataHoraComprovante(agora)}`);
  const textos = textosComprovante(valor, agora);
  try {
    switch (tipo) {
      case TIPO_APP.cieloLio: {
        const lio = terminais.cieloLio;
        for (const t of textos) lio.enqueue(t, PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
        lio.printQueue((r) => {
          logger.info(`Cielo LIO print: ${r.code} ${r.message}`);
          if (r.message === WITHOUT_PAPER) saida.avisarErro(MENSAGEM_SEM_PAPEL);
        });
        return;
      }
      case TIPO_APP.stone:
        for (const t of textos) terminais.stone.printText(t);
        return;
      case TIPO_APP.getNet:
        try {
          await terminais.getNet.printText(textos);
        } catch (e) {
          logger.warn('GetNet print failed', describeError(e));
          saida.avisarErro(MENSAGEM_PROBLEMA_IMPRESSORA);
        }
        return;
      case TIPO_APP.rede:
        await terminais.rede.printJobs(trabalhosComprovanteRede(valor, agora));
        return;
      default:
        return;
    }
  } catch (e) {
    logger.warn('PIX receipt not printed', describeError(e));
  }
}
