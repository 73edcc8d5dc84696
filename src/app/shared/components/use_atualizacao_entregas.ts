import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '@/shared/modular/router_outlet';

/** How often the counter frame asks for the open deliveries while its route is current. */
export const INTERVALO_ENTREGAS_MS = 10_000;

/** What the refresh needs of the deliveries state. */
export interface AtualizaEntregas {
  getListarEntregas(): Promise<void>;
}

/**
 * The counter frame's deliveries refresh: when `ativo`, asks for the open deliveries at once
 * (the first time the frame's route is current) and then every 10 s while it stays current. A
 * tick while the previous request is still unanswered is skipped (requests have no receive
 * timeout, so they must not pile up); another route on top stops the ticks, and coming back
 * resumes them 10 s later. Disposing the frame stops them for good.
 */
export function useAtualizacaoEntregas(entregas: AtualizaEntregas, ativo: boolean): void {
  const atual = useIsCurrentRoute();
  const pediuInicial = useRef(false);
  const emCurso = useRef(false);

  useEffect(() => {
    if (!ativo || !atual) return;
    const pedir = () => {
      if (emCurso.current) return;
      emCurso.current = true;
      entregas.getListarEntregas().finally(() => {
        emCurso.current = false;
      });
    };
    if (!pediuInicial.current) {
      pediuInicial.current = true;
      pedir();
    }
    const timer = setInterval(pedir, INTERVALO_ENTREGAS_MS);
    return () => clearInterval(timer);
  }, [entregas, ativo, atual]);
}
