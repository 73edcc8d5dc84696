/**
 * The counter order's send: "Receber" / F4 (send, then receive the bill) and "Enviar\npedido" / Esc
 * (send only), the automatic send that fires "numSegundosParaEnviarPedido" + 1 seconds after it
 * starts, and what a send leads to: the red message of a refusal, the courier dialog of a received
 * delivery, the bill closing, or back out of order entry with "Sucesso no envio do pedido!".
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type DefinirEntregador, DefinirEntregadorToken } from '@/modules/entregas/entregas_tokens';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { Failure } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { ResponseEnviarPedido } from '../../../infra/model/response_enviar_pedido';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { ContagemEnvio } from '../pedido/contagem_envio';
import type { ClienteEntregaPdv } from './cliente_entrega_pdv';
import type { EstadoTelaPdv } from './estado_tela_pdv';
import { identificacaoAposEnvio, rotaFecharContaPdv, textoDataPrevistaEntrega, tipoDoPedido } from './regras_pedido_pdv';

export const MENSAGEM_SUCESSO_ENVIO_PDV = 'Sucesso no envio do pedido!';
export const MENSAGEM_PEDIDO_VAZIO_PDV = 'O pedido está vazio!';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';
export const MENSAGEM_SEM_ENTREGADOR = 'Definir entregador: esta função não está disponível neste aparelho.';

export interface ParametrosPedidoPdv {
  readonly forcarAtId: boolean;
  readonly isEntrega: boolean;
  /** −1 for a new order. */
  readonly pedidoId: number;
}

/** The message of a failure as the screen shows it: its module's text, "Erro interno" for anything else. */
export function mensagemDaFalha(falha: unknown): string {
  return falha instanceof Failure ? falha.message : MENSAGEM_ERRO_INTERNO;
}

export interface DepsEnvioPdv {
  readonly bloc: LancarPedidoBloc;
  readonly estado: EstadoTelaPdv;
  readonly parametros: ParametrosPedidoPdv;
  readonly cliente: ClienteEntregaPdv;
  readonly context: ScreenMessages;
  readonly app: ModularApp;
  /** The order-entry route the screen lives in. */
  readonly entry: StackEntry;
}

export interface EnvioPdv {
  /** The send of a button or key, with the receive choice. */
  enviar(receber: boolean): void;
  /** Sends at once with the screen's values (the send of a validated order, and the customer dialog's in send mode). */
  enviarAgora(): void;
  /** Starts the automatic send from the full count (when one is configured). */
  iniciarContagem(): void;
  pararContagem(): void;
  /** LOADING, or a success whose next screen is on its way: the buttons give way to a progress indicator. */
  readonly ocupado: boolean;
}

function ocupadoNoEstado(status: Status): boolean {
  return status === Status.LOADING || status === Status.SUCCESS;
}

/** The courier dialog registered by the deliveries stack; without one, says so and answers nothing. */
function definirEntregadorDe(app: ModularApp): DefinirEntregador {
  try {
    return app.get(DefinirEntregadorToken);
  } catch {
    return async (_pedidoId, context) => {
      errorSnackBar(MENSAGEM_SEM_ENTREGADOR, context);
      return undefined;
    };
  }
}

export function useEnvioPdv({ bloc, estado, parametros, cliente, context, app, entry }: DepsEnvioPdv): EnvioPdv {
  const { forcarAtId, isEntrega, pedidoId } = parametros;
  const envio = useStream(bloc.enviarPedidoPDVStream);
  const [concluido, setConcluido] = useState(false);
  const contagem = useRef<ContagemEnvio | null>(null);

  const enviarAgora = useCallback(() => {
    const { operadorIdAutorizador, operadorIdLogado, receber } = estado;
    if (!forcarAtId && !isEntrega) {
      void bloc.postEnviarPedidoPDV(false, false, pedidoId, operadorIdAutorizador, operadorIdLogado, receber);
      return;
    }
    const dataPrevistaEntrega = estado.dataAgendamentoTexto === '' ? '' : textoDataPrevistaEntrega(estado.dataAgendamento);
    void bloc.postEnviarPedidoPDV(forcarAtId, isEntrega, pedidoId, operadorIdAutorizador, operadorIdLogado, receber, {
      dataPrevistaEntrega,
      formaPagto: isEntrega ? estado.formaPagto : null,
    });
  }, [bloc, estado, forcarAtId, isEntrega, pedidoId]);

  /** A delivery goes through the customer dialog unless its customer is valid; the others go at once. */
  const enviarOuRevisar = useCallback(
    (revisarSempre: boolean) => {
      if (isEntrega && (revisarSempre || !cliente.validar())) {
        estado.enviarAoSalvarCliente = true;
        cliente.abrirDialogo();
        return;
      }
      enviarAgora();
    },
    [cliente, enviarAgora, estado, isEntrega],
  );

  const pararContagem = useCallback(() => contagem.current?.parar(), []);

  const disparar = useCallback(() => {
    if (bloc.produtosPedidos.length === 0 || ocupadoNoEstado(bloc.enviarPedidoPDVResponseState.status)) return;
    // The automatic send of a delivery always has the customer reviewed.
    enviarOuRevisar(true);
  }, [bloc, enviarOuRevisar]);
  const dispararRef = useRef(disparar);
  dispararRef.current = disparar;

  const iniciarContagem = useCallback(() => {
    const segundos = estado.numSegundosParaEnviarPedido;
    if (segundos === 0) return;
    contagem.current ??= new ContagemEnvio(segundos, () => dispararRef.current());
    contagem.current.iniciar();
  }, [estado]);

  useEffect(() => () => contagem.current?.parar(), []);

  const enviar = useCallback(
    (receber: boolean) => {
      if (ocupadoNoEstado(bloc.enviarPedidoPDVResponseState.status)) return;
      pararContagem();
      if (bloc.produtosPedidos.length === 0) {
        errorSnackBar(context, MENSAGEM_PEDIDO_VAZIO_PDV);
        return;
      }
      estado.receber = receber;
      enviarOuRevisar(false);
    },
    [bloc, context, enviarOuRevisar, estado, pararContagem],
  );

  // Navigation out of order entry, only while its route is the top one.
  const naRota = useCallback(() => {
    const pilha = app.navigator.stack;
    return pilha[pilha.length - 1]?.id === entry.id;
  }, [app, entry]);
  const navegar = useCallback(
    (ir: () => Promise<unknown> | boolean) => {
      if (!naRota()) return;
      try {
        const r = ir();
        if (r instanceof Promise) r.catch((e: unknown) => logger.warn('navegação do pedido PDV falhou', describeError(e)));
      } catch (e) {
        logger.warn('navegação do pedido PDV falhou', describeError(e));
      }
    },
    [naRota],
  );

  const verificarEntregador = useCallback(
    async (pedidoIdResposta: number, identificacao: string) => {
      const definir = definirEntregadorDe(app);
      let definido: boolean | undefined;
      try {
        definido = await definir(pedidoIdResposta, context, { receberSemEntregador: estado.receberEntregasSemEntregador !== 0 });
      } catch (e) {
        logger.warn('definir entregador falhou', describeError(e));
      }
      if (definido === true) navegar(() => app.navigator.replace(rotaFecharContaPdv(identificacao, 'E', pedidoIdResposta), true));
      else navegar(() => app.navigator.pop());
    },
    [app, context, estado, navegar],
  );

  const concluir = useCallback(
    (resposta: ResponseEnviarPedido) => {
      const linha = resposta.relatorio?.[0];
      const identificacao = bloc.identificacao;
      const transferida = bloc.transferirEntregaParaAtId;
      if (isEntrega && !transferida) cliente.aposEnvio(resposta);
      if (!estado.receber || linha === undefined) {
        // Without a result row there is no order id for the bill closing: the send still counts.
        navegar(() => app.navigator.pop());
      } else if (isEntrega && !transferida) {
        void verificarEntregador(linha.pedidoId, identificacao);
      } else {
        const rota = rotaFecharContaPdv(identificacaoAposEnvio(identificacao, linha), tipoDoPedido(forcarAtId, isEntrega, transferida), linha.pedidoId);
        navegar(() => app.navigator.replace(rota, true));
      }
      successSnackBar(context, MENSAGEM_SUCESSO_ENVIO_PDV);
    },
    [app, bloc, cliente, context, estado, forcarAtId, isEntrega, navegar, verificarEntregador],
  );

  // The send's outcome, after the frame that drew it; the state goes back to NON either way.
  useEffect(() => {
    if (envio.status === Status.ERROR) {
      errorSnackBar(context, mensagemDaFalha(envio.data));
      bloc.changeEnviarPedidoPDV(ResponseState.non());
    } else if (envio.status === Status.SUCCESS && envio.data !== undefined) {
      setConcluido(true);
      const resposta = envio.data;
      bloc.changeEnviarPedidoPDV(ResponseState.non());
      concluir(resposta);
    }
  }, [envio, bloc, context, concluir]);

  return { enviar, enviarAgora, iniciarContagem, pararContagem, ocupado: concluido || ocupadoNoEstado(envio.status) };
}
