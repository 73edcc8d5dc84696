import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { ServicosExclusao } from '@/shared/components/exclusao/servicos_exclusao';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import type { ConsultarVendasBloc } from '../consultar_vendas_bloc';

/** What the sales screen keeps between rebuilds and hands to its dialogs. */
export class EstadoVendas {
  /** The cancellation reasons of the last reload ("Motivo padrão" alone when the server has none). */
  motivos: MotivoCancelamento[] = [];
  /** The chosen reason's description: what the cancellations send as "Motivo". No field shows it. */
  readonly motivoController = new TextEditingController();
  /** The "CaixaId" of the last successful sales reply; 0 until then. */
  caixaIdAtual = 0;
}

/** The dialogs' view of the screen: its state, the state holders, its messages and its reload. */
export interface FluxoVendas {
  readonly bloc: ConsultarVendasBloc;
  /** The home state's chosen cancellation reason (shared by every cancellation dialog). */
  readonly servicos: Pick<ServicosExclusao, 'escolherMotivoCancelamentoStream' | 'changeEscolherMotivo'>;
  readonly estado: EstadoVendas;
  readonly context: MessageContext;
  recarregar(): void;
}

/** Makes `motivo` the chosen reason, its description the one the cancellations send. */
export function escolherMotivo(fluxo: FluxoVendas, motivo: MotivoCancelamento | undefined): void {
  if (motivo === undefined) return;
  fluxo.servicos.changeEscolherMotivo(motivo);
  fluxo.estado.motivoController.text = motivo.descricao ?? '';
}
