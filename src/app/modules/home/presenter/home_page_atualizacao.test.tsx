/*
 * Mounts the update hook and its indicator beside a real message host and checks two results: the
 * "S"/"N" mark on the indicator and whether the question is on screen. The state passed in decides
 * both, while the flag object decides whether an urgent update may still ask. Passing one flag
 * object to two mounts stands for two screens in the same process, and a new one stands for a
 * restart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { ResponseState } from '@/shared/models/response_state';
import { MensagemVerificarAtualizacao } from '../infra/models/response_verificar_atualizacao';
import type { EstadoAtualizacao } from './atualizacoes_bloc';
import { IndicadorAtualizacao, usePerguntaAtualizacao, type FlagPerguntaAtualizacao } from './home_page_atualizacao';
import { HomeBloc } from './home_bloc';

afterEach(cleanup);

/** A fresh home state: a new process as far as the question is concerned. */
const novoProcesso = (): HomeBloc => new HomeBloc({ abrirGaveta: {} as never }, {} as never);

const PERGUNTA = 'Nova atualizacão encontrada! Deseja atualizar agora?';
/**
 * Only the two values the hook and indicator read vary here. For example, `sucesso(1, 3)` has an
 * update with priority 3, which is enough to ask, while `sucesso(1, 2)` only marks the indicator.
 */
const sucesso = (precisa: number | null, prioridade: number | null): EstadoAtualizacao =>
  ResponseState.success(new MensagemVerificarAtualizacao(1, null, null, precisa, null, null, prioridade));

function Tela({ estado, center, abrir, flag }: { estado: EstadoAtualizacao; center: MessageCenter; abrir: () => void; flag: FlagPerguntaAtualizacao }) {
  usePerguntaAtualizacao(estado, center, abrir, flag);
  return <IndicadorAtualizacao estado={estado} />;
}

/**
 * The default flag is built anew on each call, so a question shown in one table row can't silence
 * the next. Tests about asking once must pass their own.
 */
function montar(estado: EstadoAtualizacao, abrir = vi.fn(), flag: FlagPerguntaAtualizacao = novoProcesso()) {
  const center = new MessageCenter();
  render(
    <>
      <Tela estado={estado} center={center} abrir={abrir} flag={flag} />
      <MessageHost center={center} />
    </>,
  );
  return abrir;
}

describe('update indicator and question', () => {
  // The rows separate the two conditions. Value 2 still gives "S" because anything but 0 counts as
  // an update, but priority 0 is below 3. With value 0, priority 3 has no effect.
  it.each([
    ['needs update, priority 2', sucesso(1, 2), 'S', false],
    ['needs update, priority 3', sucesso(1, 3), 'S', true],
    ['value 2', sucesso(2, 0), 'S', false],
    ['no update, priority 3', sucesso(0, 3), 'N', false],
    ['loading', ResponseState.loading<MensagemVerificarAtualizacao>(undefined, 'logging'), 'N', false],
    ['error', ResponseState.error<MensagemVerificarAtualizacao>({}), 'N', false],
  ])('%s', (_n, estado, ponto, pergunta) => {
    montar(estado);
    expect(screen.getByTestId('indicador-atualizacao')).toHaveAttribute('data-atualizacao', ponto);
    expect(screen.queryByText(PERGUNTA) !== null).toBe(pergunta);
  });

  it('asks once per process; "Sim" opens the update page, a later screen does not ask again', async () => {
    const processo = novoProcesso();
    const abrir = montar(sucesso(1, 3), vi.fn(), processo);
    expect(processo.mostrouAtualizarAgoraDialog).toBe(true);
    // The async `act` lets the promise work started by the click settle before the assertions look
    // for the closed dialog.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sim' })));
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PERGUNTA)).toBeNull();
    // Unmounting the first screen leaves `processo` as the only thing shared with the second
    // mount, which also gets a new message center.
    cleanup();
    montar(sucesso(1, 3), vi.fn(), processo);
    expect(screen.queryByText(PERGUNTA)).toBeNull();
    expect(screen.getByTestId('indicador-atualizacao')).toHaveAttribute('data-atualizacao', 'S');
  });

  it('"Não" closes the question and leaves the red dot; a new check in the same process does not ask again', async () => {
    const processo = novoProcesso();
    const abrir = montar(sucesso(1, 3), vi.fn(), processo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Não' })));
    expect(abrir).not.toHaveBeenCalled();
    expect(screen.queryByText(PERGUNTA)).toBeNull();
    expect(screen.getByTestId('indicador-atualizacao')).toHaveAttribute('data-atualizacao', 'S');
    cleanup();
    // Priority 4 is urgent as well, so only the flag set by the first mount can keep the question
    // away.
    montar(sucesso(1, 4), vi.fn(), processo);
    expect(screen.queryByText(PERGUNTA)).toBeNull();
  });
});
