/**
 * The deletion of a whole order from a list screen (a table, an identified service): the
 * confirmation asks for the reason the settings want, the right is tested on the device, and an
 * operator who lacks it calls a supervisor, whose password the server checks. The server decides
 * again on its own when the cancellation arrives.
 */
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { possuiPermissaoOperador, type RD } from '@/shared/functions/permissoes';
import { ResponseState, Status } from '@/shared/models/response_state';
import { depoisDoQuadro } from '../abrir_rota_menu';
import type { DialogHandle } from '../messages/message_center';
import { optionsDialog } from '../messages/options_dialog';
import type { MessageContext } from '../messages/screen_messages';
import { showDialog } from '../messages/show_dialog';
import { errorSnackBar } from '../messages/snackbars';
import { TextEditingController } from '../text_editing_controller';
import { ConteudoMotivo } from './conteudo_motivo';
import { DialogoSupervisor } from './dialogo_supervisor';
import { modoMotivo } from './motivo_exclusao';
import type { ServicosExclusao } from './servicos_exclusao';

export const MENSAGEM_ERRO_VALIDAR = 'Erro ao validar usuário';
export const ERRO_SENHA_INVALIDA = 'Senha inválida.';
export const ERRO_SEM_PERMISSAO = 'Usuário não possui permissão.';
export const MENSAGEM_SEM_PERMISSAO = 'Usuário sem permissão!';

/** The authorising operator of a deletion by the logged-in operator. */
export const OPERADOR_LOGADO = -1;

/** The wording of one kind of deletion. */
export interface TextosExclusao {
  /** "Excluir Mesa", "Excluir Atendimento". */
  titulo: string;
  /** The question of mode "N": "Deseja realmente excluir a mesa 12?". */
  confirmar(identificacao: string): string;
  /** The question of the other modes: "Informe o motivo para excluir a mesa 12:". */
  informarMotivo(identificacao: string): string;
}

export interface OpcoesExclusao {
  context: MessageContext;
  servicos: ServicosExclusao;
  /** The logged-in operator's rights text. */
  permissoesOperador: () => string;
  /** The stored operators (the supervisors to choose from, with their stored rights). */
  operadores: () => readonly Operador[];
  /** The cancellation reasons of mode "3". */
  motivos: () => readonly MotivoCancelamento[];
  /** "usarMotivoInfoCaixa" as the screen read it. */
  usarMotivoInfoCaixa: () => string;
  /** The right the deletion needs. */
  direito: RD;
  /** "M" a table, "A" an identified service. */
  origem: string;
  textos: TextosExclusao;
  /** Runs after the current frame (tests run it at once). */
  agendar?: (f: () => void) => void;
}

let ultimoId = 0;

export class ExclusaoComSupervisor {
  /** What is sent as "Motivo". */
  motivo = '';
  /** The supervisor dialog's error line; empty means none. */
  erro = '';
  private readonly campoMotivo = new TextEditingController();
  private senha = new TextEditingController();
  private confirmacao: DialogHandle<unknown> | null = null;
  private supervisor: DialogHandle<unknown> | null = null;
  private readonly agendar: (f: () => void) => void;

  constructor(private readonly opcoes: OpcoesExclusao) {
    this.agendar = opcoes.agendar ?? depoisDoQuadro;
    this.campoMotivo.addListener(() => {
      this.motivo = this.campoMotivo.text;
    });
  }

  /** The confirmation of the deletion of order `pedidoId` of `identificacao`, with its reason. */
  confirmar(identificacao: string, pedidoId: number): void {
    const { servicos, textos } = this.opcoes;
    const modo = modoMotivo(this.opcoes.usarMotivoInfoCaixa());
    const motivos = this.opcoes.motivos();
    this.campoMotivo.text = '';
    this.motivo = '';
    if (modo === 'lista' && motivos.length > 0) {
      servicos.changeEscolherMotivo(motivos[0]);
      this.motivo = motivos[0].descricao ?? '';
    }
    const pergunta = modo === 'confirmacao' ? textos.confirmar(identificacao) : textos.informarMotivo(identificacao);
    this.confirmacao = optionsDialog(
      this.opcoes.context,
      (d) => d.close(),
      () => this.excluir(pedidoId, OPERADOR_LOGADO),
      {
        title: textos.titulo,
        noWidget: 'Cancelar',
        yesWidget: 'Excluir',
        content: (
          <ConteudoMotivo
            modo={modo}
            pergunta={pergunta}
            motivos={motivos}
            servicos={servicos}
            campo={this.campoMotivo}
            onMotivo={(m) => {
              servicos.changeEscolherMotivo(m);
              this.motivo = m.descricao ?? '';
            }}
          />
        ),
      },
    );
  }

  /**
   * The rights test: the logged-in operator's rights for `operadorAutId` -1, else the stored rights
   * of that supervisor. Allowed: the dialogs close and the cancellation goes out; otherwise the
   * supervisor dialog opens (again, with its error line, for a supervisor without the right).
   */
  excluir(pedidoId: number, operadorAutId: number, tokenSupervisor: string | null = null): void {
    const direitos =
      operadorAutId === OPERADOR_LOGADO
        ? this.opcoes.permissoesOperador()
        : (this.opcoes.operadores().find((o) => o.operadorId === operadorAutId)?.direitos ?? '');
    const permitido = possuiPermissaoOperador(direitos, this.opcoes.direito);
    this.agendar(() => {
      if (permitido) {
        this.fecharSupervisor();
        this.fecharConfirmacao();
        // A supervisor's session is taken on only once his right is confirmed.
        if (tokenSupervisor !== null) this.opcoes.servicos.changeToken(tokenSupervisor);
        void this.opcoes.servicos.postCancelarPedido(operadorAutId, this.motivo, pedidoId, this.opcoes.origem);
      } else if (operadorAutId === OPERADOR_LOGADO) {
        this.erro = '';
        this.dialogApresentarOperador(pedidoId);
      } else {
        this.fecharSupervisor();
        this.erro = ERRO_SEM_PERMISSAO;
        this.dialogApresentarOperador(pedidoId);
        errorSnackBar(MENSAGEM_SEM_PERMISSAO, this.opcoes.context);
      }
    });
  }

  /** The supervisor dialog over the confirmation, with an empty password field. */
  dialogApresentarOperador(pedidoId: number): void {
    this.senha = new TextEditingController();
    const senha = this.senha;
    const titleId = `exclusao-supervisor-${++ultimoId}`;
    const erro = this.erro;
    this.supervisor = showDialog<unknown>(
      this.opcoes.context,
      () => (
        <DialogoSupervisor
          titleId={titleId}
          operadores={this.opcoes.operadores()}
          servicos={this.opcoes.servicos}
          senha={senha}
          erro={erro}
          onCancelar={() => {
            this.fecharSupervisor();
            this.fecharConfirmacao();
          }}
          onEnviar={() => void this.validarSupervisor(pedidoId)}
        />
      ),
      { labelledBy: titleId, className: 'exclusao__painel-supervisor' },
    );
  }

  /**
   * "Enviar": the server checks the chosen supervisor's password. A good one runs the rights test for
   * the supervisor, whose token goes to the home state when he holds the right; a refusal or a
   * failed request reopens the dialog with "Senha inválida.".
   */
  async validarSupervisor(pedidoId: number): Promise<void> {
    const { servicos } = this.opcoes;
    if (servicos.validarSupervisorStream.value.status === Status.LOADING) return;
    await servicos.postValidarSupervisor(servicos.operadorId, this.senha.text);
    const estado = servicos.validarSupervisorStream.value;
    if (estado.status === Status.SUCCESS) {
      servicos.changeValidarSupervisorState(ResponseState.non());
      const token = estado.data?.dados?.token ?? null;
      const supervisor = servicos.operadorId;
      this.agendar(() => this.excluir(pedidoId, supervisor, token));
    } else if (estado.status === Status.ERROR) {
      this.agendar(() => {
        errorSnackBar(MENSAGEM_ERRO_VALIDAR, this.opcoes.context);
        servicos.changeValidarSupervisorState(ResponseState.non());
        this.erro = ERRO_SENHA_INVALIDA;
        this.fecharSupervisor();
        this.dialogApresentarOperador(pedidoId);
      });
    }
  }

  private fecharSupervisor(): void {
    this.supervisor?.close();
    this.supervisor = null;
  }

  private fecharConfirmacao(): void {
    this.confirmacao?.close();
    this.confirmacao = null;
  }

  /** Closes whatever is still open (the screen is leaving). */
  dispose(): void {
    this.fecharSupervisor();
    this.fecharConfirmacao();
  }
}
