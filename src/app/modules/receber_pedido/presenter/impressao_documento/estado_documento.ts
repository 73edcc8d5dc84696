import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { type ImagemNaoDisponivel, ServerError } from '../../domain/errors/failure';
import type { ResponseImagem } from '../../infra/models/response_imagem';

/** The "not ready yet" failure of one document. */
export type NaoPronta = new (mensagem: string | null) => ImagemNaoDisponivel;

/** The image request's state on this opening: null until one arrives (the state the module kept from an earlier opening counts as no value). */
export function useEstadoDaAbertura(stream: BehaviorSubject<ResponseState<ResponseImagem>>): ResponseState<ResponseImagem> | null {
  const [inicial] = useState(() => stream.value);
  const lido = useStream(stream);
  return lido === inicial ? null : lido;
}

/** Whether the request failed for good: a failure other than "not ready yet". */
export function falhou(estado: ResponseState<ResponseImagem> | null, naoPronta: NaoPronta): boolean {
  return estado?.status === Status.ERROR && !(estado.data instanceof naoPronta);
}

/** A failure for good is said once per failed state: the server's text, anything else "Erro interno". */
export function useAvisoDeFalha(estado: ResponseState<ResponseImagem> | null, naoPronta: NaoPronta, tela: MessageContext): void {
  const avisado = useRef<unknown>(null);
  useEffect(() => {
    if (estado === null || !falhou(estado, naoPronta) || avisado.current === estado) return;
    avisado.current = estado;
    errorSnackBar(tela, estado.data instanceof ServerError ? estado.data.message : 'Erro interno');
  }, [estado, naoPronta, tela]);
}
