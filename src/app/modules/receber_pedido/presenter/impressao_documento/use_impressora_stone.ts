import { useEffect, useState } from 'react';
import type { TerminaisCartaoHelpers } from '@/shared/functions/criar_terminais_cartao';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';
import { avisoImpressoraStone } from './imprimir_no_terminal';

/**
 * On a Stone terminal, while the screen is open: each printer answer is written to the console; an
 * answer with "error" draws the screen again (the returned count changes), and a missing paper is
 * told through `avisar`.
 */
export function useImpressoraStone(tipo: TIPO_APP | null, terminais: TerminaisCartaoHelpers, avisar: (mensagem: string) => void): number {
  const [redesenhos, setRedesenhos] = useState(0);
  useEffect(() => {
    if (tipo !== TIPO_APP.stone) return;
    let sub: { unsubscribe(): void } | null = null;
    try {
      sub = terminais.stone.printerStreamListen.subscribe((texto) => {
        logger.info(`Stone: ${texto}`);
        const aviso = avisoImpressoraStone(texto);
        if (aviso.mensagem !== null) avisar(aviso.mensagem);
        if (aviso.redesenhar) setRedesenhos((n) => n + 1);
      });
    } catch (e) {
      logger.warn('Stone: as respostas da impressora não puderam ser ouvidas', describeError(e));
    }
    return () => sub?.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed once per opening; `avisar` reads the screen's context.
  }, [tipo, terminais]);
  return redesenhos;
}
