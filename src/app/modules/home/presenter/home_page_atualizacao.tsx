import { useEffect } from 'react';
import { optionsDialog } from '../../../shared/components/messages/options_dialog';
import type { MessageContext } from '../../../shared/components/messages/screen_messages';
import { Status } from '../../../shared/models/response_state';
import type { EstadoAtualizacao } from './atualizacoes_bloc';

/** Whether the update question was already shown in this process (it is asked at most once). */
let mostrouAtualizarAgoraDialog = false;

/** For tests: a fresh process. */
export function reiniciarPerguntaAtualizacao(): void {
  mostrouAtualizarAgoraDialog = false;
}

/** True when the check says a newer version exists (an absent value counts as asking). */
export function temAtualizacao(estado: EstadoAtualizacao): boolean {
  return estado.status === Status.SUCCESS && estado.data?.precisaAtualizarVersao !== 0;
}

/** Asks once per process whether to update now when the update is urgent (priority 3 or more). */
export function usePerguntaAtualizacao(estado: EstadoAtualizacao, context: MessageContext, abrirAtualizar: () => void): void {
  const urgente = temAtualizacao(estado) && (estado.data?.prioridadeAtualizacaoVersao ?? 0) >= 3;
  useEffect(() => {
    if (!urgente || mostrouAtualizarAgoraDialog) return;
    mostrouAtualizarAgoraDialog = true;
    void optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        abrirAtualizar();
      },
      { title: 'Alerta', content: 'Nova atualizacão encontrada! Deseja atualizar agora?' },
    );
  }, [urgente, context, abrirAtualizar]);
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
