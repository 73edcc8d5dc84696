import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { VorselAlertDialog, VorselTextButton } from '../messages/vorsel_alert_dialog';
import type { TextEditingController } from '../text_editing_controller';
import { VorselButton } from '../vorsel_button';
import { VorselDropdown } from '../vorsel_dropdown';
import { VorselTextField } from '../vorsel_text_field';
import type { ServicosExclusao } from './servicos_exclusao';
import './exclusao.css';

export const TITULO_SUPERVISOR = 'Identificação de Operador';

export interface DialogoSupervisorProps {
  titleId: string;
  operadores: readonly Operador[];
  /** The chosen operator and the state of the check (the order state on the counter's line deletion). */
  servicos: Pick<ServicosExclusao, 'operadorStream' | 'changeOperador' | 'validarSupervisorStream'>;
  senha: TextEditingController;
  /** The red line below the password; empty for none. */
  erro: string;
  onCancelar: () => void;
  onEnviar: () => void;
}

/**
 * "Identificação de Operador": the operator who lacks a right calls a supervisor, who is chosen
 * among the stored operators and types the password. "Enviar" becomes a spinner while the check runs.
 */
export function DialogoSupervisor({ titleId, operadores, servicos, senha, erro, onCancelar, onEnviar }: DialogoSupervisorProps) {
  const operadorId = useStream(servicos.operadorStream);
  const estado = useStream(servicos.validarSupervisorStream);
  const entradas = operadores.filter((o) => o.operadorId !== null).map((o) => ({ value: o.operadorId as number, text: o.nome ?? '' }));
  // With no stored operator there is no supervisor to check: nothing can be sent.
  const enviar = entradas.length > 0 ? onEnviar : undefined;
  return (
    <VorselAlertDialog
      titleId={titleId}
      title={TITULO_SUPERVISOR}
      content={
        <div className="exclusao__supervisor">
          <p className="exclusao__centro">Você não possui permissão para realizar essa operação.</p>
          <p>Chame seu supervisor para finalizar esta ação!</p>
          <VorselDropdown label="Operador" value={operadorId ?? ''} entries={entradas} onChanged={(v) => servicos.changeOperador(v)} margin="12px 0" />
          <VorselTextField controller={senha} label="Senha" obscureText autoFocus textInputAction="done" onSubmitted={enviar ?? (() => undefined)} margin="12px 0" />
          {erro !== '' && <p className="exclusao__erro">{erro}</p>}
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={onCancelar}>Cancelar</VorselTextButton>
          {estado.status === Status.LOADING ? (
            <div className="exclusao__spinner vorsel-spinner" role="progressbar" aria-label="Validando supervisor" />
          ) : (
            <VorselButton onPressed={enviar}>Enviar</VorselButton>
          )}
        </>
      }
    />
  );
}
