import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { ResponseState } from '@/shared/models/response_state';
import type { ValorObservavel } from '@/shared/modular/use_stream';

/** What the deletion reads of a good supervisor check: the token of its first "Relatorio" row. */
export interface RespostaValidacaoSupervisor {
  readonly dados: { readonly token: string | null } | null;
}

/**
 * The back-office services a deletion with a reason and a supervisor uses: the chosen reason and
 * operator, the supervisor check, the token handed over, and the order cancellation with its
 * state. The home state answers them; the screens pass it in.
 */
export interface ServicosExclusao {
  readonly operadorId: number;
  readonly operadorStream: ValorObservavel<number | null>;
  changeOperador(value: number | null): void;
  changeToken(value: string): void;

  readonly validarSupervisorStream: ValorObservavel<ResponseState<RespostaValidacaoSupervisor>>;
  changeValidarSupervisorState(state: ResponseState<RespostaValidacaoSupervisor>): void;
  postValidarSupervisor(operadorId: number, senha: string): Promise<void>;

  readonly escolherMotivoCancelamentoStream: ValorObservavel<MotivoCancelamento | null>;
  changeEscolherMotivo(value: MotivoCancelamento): void;

  /** null until the first cancellation. */
  readonly cancelarPedidoStream: ValorObservavel<ResponseState<unknown> | null>;
  changeStatusCancelarPedido(state: ResponseState<never>): void;
  postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<void>;
}
