/**
 * Deleting one line of the counter order ("EXCLUIR" of its details): the confirmation, the reason
 * ("Excluir Produto") when a line already on the server is deleted under "usarMotivoInfoCaixa"
 * "3", and the right the deletion needs, tested on the device. An operator who lacks it calls a
 * supervisor ("Identificação de Operador"), whose password the server checks; the supervisor's
 * stored rights are then tested. Only a supervisor who holds the right becomes the order's acting
 * operator, with his token: a refused one leaves the order as it was. The deletion itself only
 * marks the line; it reaches the server with the next send.
 */
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { ConteudoMotivo } from '@/shared/components/exclusao/conteudo_motivo';
import { DialogoSupervisor } from '@/shared/components/exclusao/dialogo_supervisor';
import {
  ERRO_SEM_PERMISSAO,
  ERRO_SENHA_INVALIDA,
  MENSAGEM_ERRO_VALIDAR,
  MENSAGEM_SEM_PERMISSAO,
} from '@/shared/components/exclusao/exclusao_com_supervisor';
import { modoMotivo } from '@/shared/components/exclusao/motivo_exclusao';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { possuiPermissaoOperador, type RD } from '@/shared/functions/permissoes';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { LancarPedidoBloc } from '../../../lancar_pedido_bloc';
import type { EstadoTelaPdv } from '../estado_tela_pdv';
import { exclusaoPedeMotivo, linhaNoServidor } from '../regras_linha_pdv';

export const TITULO_EXCLUIR_PRODUTO = 'Excluir Produto';
export const PERGUNTA_MOTIVO_PRODUTO = 'Informe o motivo para excluir o produto:';

export function perguntaExcluirProduto(descricao: string): string {
  return `Deseja realmente excluir o produto ${descricao} do pedido?`;
}

/** Who acts on a deletion: the logged-in operator, or a supervisor whose password the server accepted (with his token). */
type Autorizador = { tipo: 'logado' } | { tipo: 'supervisor'; operadorId: number; token: string };

export type BlocExclusaoLinha = Pick<
  LancarPedidoBloc,
  | 'produtosPedidos'
  | 'produtosPedidosEfetivados'
  | 'removeProdutoPdv'
  | 'alteraStatusCancelado'
  | 'operadorId'
  | 'operadorStream'
  | 'changeOperador'
  | 'changeToken'
  | 'validarSupervisorStream'
  | 'changeValidarSupervisorState'
  | 'postValidarSupervisor'
>;

export interface DepsExclusaoLinha {
  readonly context: MessageContext;
  readonly bloc: BlocExclusaoLinha;
  /** The chosen cancellation reason lives in the home state. */
  readonly motivos: Pick<HomeBloc, 'changeEscolherMotivo' | 'escolherMotivoCancelamentoStream'>;
  /** The reasons, the operators, "usarMotivoInfoCaixa", the reason text and the acting operator. */
  readonly estado: EstadoTelaPdv;
  /** The logged-in operator's rights text. */
  readonly permissoesOperador: () => string;
  /** The right this order's deletions need. */
  readonly direito: RD;
  /** Runs after the current frame (tests may run it at once). */
  readonly agendar?: (f: () => void) => void;
}

let ultimoId = 0;

export class ExclusaoLinhaPdv {
  /** The supervisor dialog's red line; empty for none. */
  erro = '';
  private confirmacao: DialogHandle<unknown> | null = null;
  private motivo: DialogHandle<unknown> | null = null;
  private supervisor: DialogHandle<unknown> | null = null;
  private senha = new TextEditingController();
  private readonly agendar: (f: () => void) => void;

  constructor(private readonly deps: DepsExclusaoLinha) {
    this.agendar = deps.agendar ?? depoisDoQuadro;
  }

  /** "EXCLUIR" of the line at `index`; `aoExcluir` closes the details once the line is marked. */
  confirmar(index: number, aoExcluir: () => void): void {
    const { bloc, estado, context } = this.deps;
    const linha = bloc.produtosPedidos[index];
    if (linha === undefined) return;
    this.confirmacao = optionsDialog(
      context,
      (d) => d.close(),
      () => {
        if (exclusaoPedeMotivo(estado.usarMotivoInfoCaixa, linhaNoServidor(linha, bloc.produtosPedidosEfetivados))) {
          this.pedirMotivo(index, aoExcluir);
          return;
        }
        estado.motivoTexto = '';
        this.excluir(index, { tipo: 'logado' }, aoExcluir);
      },
      { content: perguntaExcluirProduto(linha.descricao) },
    );
  }

  /** "Excluir Produto": the first reason comes chosen; "Cancelar" goes back to the confirmation. */
  private pedirMotivo(index: number, aoExcluir: () => void): void {
    const { estado, motivos, context } = this.deps;
    const lista = estado.motivosCancelamento;
    const campo = new TextEditingController();
    campo.addListener(() => (estado.motivoTexto = campo.text));
    estado.motivoTexto = '';
    const primeiro = lista[0];
    if (primeiro !== undefined) {
      motivos.changeEscolherMotivo(primeiro);
      estado.motivoTexto = primeiro.descricao ?? '';
    }
    this.motivo = optionsDialog(
      context,
      (d) => d.close(),
      (d) => {
        d.close();
        this.excluir(index, { tipo: 'logado' }, aoExcluir);
      },
      {
        title: TITULO_EXCLUIR_PRODUTO,
        noWidget: 'Cancelar',
        yesWidget: 'Excluir',
        content: (
          <ConteudoMotivo
            modo={modoMotivo('3')}
            pergunta={PERGUNTA_MOTIVO_PRODUTO}
            motivos={lista}
            servicos={motivos}
            campo={campo}
            onMotivo={(m) => {
              motivos.changeEscolherMotivo(m);
              estado.motivoTexto = m.descricao ?? '';
            }}
          />
        ),
      },
    );
  }

  /**
   * The rights test: the logged-in operator's rights text, or the stored rights of the supervisor.
   * Granted: the dialogs close and the line is marked (cancelled 1 with the reason, or 1 / 2 by
   * whether the server holds it); a supervisor becomes the acting operator with his token.
   * Refused: the supervisor dialog (again, with its red line and a message, for a supervisor).
   */
  excluir(index: number, quem: Autorizador, aoExcluir: () => void): void {
    const { estado, bloc, direito } = this.deps;
    const direitos =
      quem.tipo === 'logado' ? this.deps.permissoesOperador() : (estado.operadores.find((o) => o.operadorId === quem.operadorId)?.direitos ?? '');
    const permitido = possuiPermissaoOperador(direitos, direito);
    this.agendar(() => {
      if (permitido) {
        if (quem.tipo === 'supervisor') {
          estado.operadorIdAutorizador = quem.operadorId;
          bloc.changeToken(quem.token);
        }
        this.fecharTudo();
        aoExcluir();
        const motivo = estado.motivoTexto;
        if (motivo === '') bloc.removeProdutoPdv(index);
        else bloc.alteraStatusCancelado(index, 1, { motivo });
      } else if (quem.tipo === 'logado') {
        this.erro = '';
        this.abrirSupervisor(index, aoExcluir);
      } else {
        this.fecharSupervisor();
        this.erro = ERRO_SEM_PERMISSAO;
        this.abrirSupervisor(index, aoExcluir);
        errorSnackBar(MENSAGEM_SEM_PERMISSAO, this.deps.context);
      }
    });
  }

  /** "Identificação de Operador" over the confirmation, its password empty. */
  private abrirSupervisor(index: number, aoExcluir: () => void): void {
    const { bloc, estado, context } = this.deps;
    this.senha = new TextEditingController();
    const senha = this.senha;
    const erro = this.erro;
    const titleId = `exclusao-linha-supervisor-${++ultimoId}`;
    this.supervisor = showDialog<unknown>(
      context,
      () => (
        <DialogoSupervisor
          titleId={titleId}
          operadores={estado.operadores}
          servicos={bloc}
          senha={senha}
          erro={erro}
          onCancelar={() => this.fecharTudo()}
          onEnviar={() => void this.validarSupervisor(index, aoExcluir)}
        />
      ),
      { labelledBy: titleId, className: 'exclusao__painel-supervisor' },
    );
  }

  /**
   * "Enviar": the server checks the chosen operator's password. A good one (with a token) runs the
   * rights test for him; a refusal, a failed request or a reply without a token reopens the dialog
   * with "Senha inválida.". The password is never kept.
   */
  async validarSupervisor(index: number, aoExcluir: () => void): Promise<void> {
    const { bloc } = this.deps;
    if (bloc.validarSupervisorStream.value.status === Status.LOADING) return;
    const operadorId = bloc.operadorId;
    await bloc.postValidarSupervisor(operadorId, this.senha.text);
    const estado = bloc.validarSupervisorStream.value;
    const token = estado.status === Status.SUCCESS ? (estado.data?.dados?.token ?? null) : null;
    if (estado.status !== Status.SUCCESS && estado.status !== Status.ERROR) return;
    bloc.changeValidarSupervisorState(ResponseState.non());
    if (token !== null && token !== '') {
      this.excluir(index, { tipo: 'supervisor', operadorId, token }, aoExcluir);
      return;
    }
    this.agendar(() => {
      errorSnackBar(MENSAGEM_ERRO_VALIDAR, this.deps.context);
      this.erro = ERRO_SENHA_INVALIDA;
      this.fecharSupervisor();
      this.abrirSupervisor(index, aoExcluir);
    });
  }

  private fecharSupervisor(): void {
    this.supervisor?.close();
    this.supervisor = null;
  }

  /** Closes the deletion's dialogs (back to the details). */
  fecharTudo(): void {
    this.fecharSupervisor();
    this.motivo?.close();
    this.motivo = null;
    this.confirmacao?.close();
    this.confirmacao = null;
  }
}
