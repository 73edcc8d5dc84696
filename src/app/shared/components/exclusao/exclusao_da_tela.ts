/**
 * The deletion as a list screen (tables, identified services) wires it: the screen's messages, the
 * home state's services and the operator's rights, over the operators, reasons and settings the
 * screen has loaded.
 */
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import type { MessageContext } from '../messages/screen_messages';
import { ExclusaoComSupervisor, type OpcoesExclusao } from './exclusao_com_supervisor';
import { motivosOuPadrao } from './motivo_exclusao';
import type { ServicosExclusao } from './servicos_exclusao';

/** What a list screen is given that its deletion uses. */
export interface FontesExclusaoTela {
  context: MessageContext;
  homeBloc: ServicosExclusao;
  appBloc: { readonly permissoesOperador: string };
  agendar?: (f: () => void) => void;
}

/** What the list screen has loaded; read at each deletion. */
export interface TelaComExclusao {
  readonly operadores: readonly Operador[];
  readonly motivos: readonly MotivoCancelamento[];
  readonly config: { readonly usarMotivoInfoCaixa: string };
}

/** The deletion of a list screen, of the kind `tipo` (the right, the origin and the wording). */
export function exclusaoDaTela(d: FontesExclusaoTela, tela: TelaComExclusao, tipo: Pick<OpcoesExclusao, 'direito' | 'origem' | 'textos'>): ExclusaoComSupervisor {
  return new ExclusaoComSupervisor({
    context: d.context,
    servicos: d.homeBloc,
    permissoesOperador: () => d.appBloc.permissoesOperador,
    operadores: () => tela.operadores,
    motivos: () => tela.motivos,
    usarMotivoInfoCaixa: () => tela.config.usarMotivoInfoCaixa,
    ...tipo,
    agendar: d.agendar,
  });
}

/** The reasons of "usarMotivoInfoCaixa" "3": the server's (or the default one), the first of them chosen. */
export async function carregarMotivos(
  servicos: ServicosExclusao & { postBuscarMotivosCancelamento(): Promise<readonly MotivoCancelamento[]> },
  exclusao: ExclusaoComSupervisor,
): Promise<MotivoCancelamento[]> {
  const motivos = motivosOuPadrao(await servicos.postBuscarMotivosCancelamento());
  servicos.changeEscolherMotivo(motivos[0]);
  exclusao.motivo = motivos[0].descricao ?? '';
  return motivos;
}
