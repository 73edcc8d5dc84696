import { useEffect } from 'react';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { Status } from '@/shared/models/response_state';
import type { EstadoAtualizacao } from './atualizacoes_bloc';

/** Where the once-per-process flag of the update question lives (the home state). */
export interface FlagPerguntaAtualizacao {
  readonly mostrouAtualizarAgoraDialog: boolean;
  changeMostrouuAtualizarAgoraDialog(value: boolean): void;
}

/** True when the check says a newer version exists (an absent value counts as asking). */
export function temAtualizacao(estado: EstadoAtualizacao): boolean {
  return estado.status === Status.SUCCESS && estado.data?.precisaAtualizarVersao !== 0;
}

/**
 * Asks whether to update now when the update is urgent (priority 3 or more), after the frame and
 * at most once per process: the home state's flag is set as soon as the question is shown.
 */
export function usePerguntaAtualizacao(
  estado: EstadoAtualizacao,
  context: MessageContext,
  abrirAtualizar: () => void,
  flag: FlagPerguntaAtualizacao,
): void {
  const urgente = temAtualizacao(estado) && (estado.data?.prioridadeAtualizacaoVersao ?? 0) >= 3;
  useEffect(() => {
    if (!urgente || flag.mostrouAtualizarAgoraDialog) return;
    void optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        abrirAtualizar();
      },
      { title: 'Alerta', content: 'Nova atualizacão encontrada! Deseja atualizar agora?' },
    );
    flag.changeMostrouuAtualizarAgoraDialog(true);
  }, [urgente, context, abrirAtualizar, flag, estado]);
}

/** The settings icon of "Att. Banco de Dados", with a red dot when an update exists. */
export function IndicadorAtualizacao({ estado }: { estado: EstadoAtualizacao }) {
  const ponto = temAtualizacao(estado);
  return (
    <span
      className="home-page__icone-config"
      data-testid="indicador-atualizacao"
      data-atualizacao={ponto ? 'S' : 'N'}
      style={{ position: 'relative', display: 'inline-block', width: ponto ? 45 : 38, height: 38 }}
      aria-hidden
    >
      {ponto && <span style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, background: 'red' }} />}
    </span>
  );
}
