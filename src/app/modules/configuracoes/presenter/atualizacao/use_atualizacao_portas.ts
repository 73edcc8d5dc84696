import { useMemo } from 'react';
import { NotRegisteredError } from '@/shared/modular/injector';
import { useModular } from '@/shared/modular/router_outlet';
import { atualizacaoPortasPadrao, AtualizacaoPortasToken, type AtualizacaoPortas } from './atualizacao_portas';

/** The root's download ports, or the browser's when the root registered none. */
export function useAtualizacaoPortas(): AtualizacaoPortas {
  const app = useModular();
  return useMemo(() => {
    try {
      return app.get(AtualizacaoPortasToken);
    } catch (e) {
      if (e instanceof NotRegisteredError) return atualizacaoPortasPadrao();
      throw e;
    }
  }, [app]);
}
