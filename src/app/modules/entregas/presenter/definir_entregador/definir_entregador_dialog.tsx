/**
 * "Definir Entregador": the courier dialog a delivery passes before its bill is closed. It offers
 * the couriers of the local store (the first one proposed), "Cancelar" (false), "Pular" (true,
 * only where a delivery may be received without a courier) and "Definir", which assigns the chosen
 * courier on the server and closes with true once the server took it. A refused or failed
 * assignment is shown in red and the dialog stays open for another try. "Definir" stays disabled
 * while no courier is chosen: an order must never be marked as given to courier 0.
 */
import { useEffect } from 'react';
import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { Failure } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { DefinirEntregador } from '../../entregas_tokens';
import type { EntregasBloc } from '../entregas_bloc';
import './definir_entregador_dialog.css';

export const TITULO_DEFINIR_ENTREGADOR = 'Definir Entregador';

/** What the dialog uses of the deliveries state. */
export type EstadoDefinirEntregador = Pick<
  EntregasBloc,
  'definirEntregadorStream' | 'changeDefinirEntregadorState' | 'postDefinirEntregador' | 'escolherEntregadorStream' | 'changeEscolherEntregador'
>;

interface CorpoProps {
  readonly dialog: DialogHandle<boolean>;
  readonly bloc: EstadoDefinirEntregador;
  readonly entregadores: readonly Entregador[];
  readonly pedidoId: number;
  readonly receberSemEntregador: boolean;
  readonly context: MessageContext;
  readonly tituloId: string;
}

function mensagemDaFalha(falha: unknown): string {
  return falha instanceof Failure ? falha.message : describeError(falha, { name: false });
}

function Corpo({ dialog, bloc, entregadores, pedidoId, receberSemEntregador, context, tituloId }: CorpoProps) {
  const estado = useStream(bloc.definirEntregadorStream);
  const escolhido = useStream(bloc.escolherEntregadorStream);

  // The outcome, after the frame that drew it; the state goes back to NON either way.
  useEffect(() => {
    if (estado.status === Status.ERROR) {
      errorSnackBar(context, mensagemDaFalha(estado.data));
      bloc.changeDefinirEntregadorState(ResponseState.non());
    } else if (estado.status === Status.SUCCESS) {
      dialog.close(true);
      bloc.changeDefinirEntregadorState(ResponseState.non());
    }
  }, [estado, bloc, dialog, context]);

  const entradas = entregadores.flatMap((e) => (e.entregadorId === null ? [] : [{ value: e.entregadorId, text: e.nome ?? '' }]));
  const idEscolhido = escolhido?.entregadorId ?? null;
  const ocupado = estado.status === Status.LOADING || estado.status === Status.SUCCESS;

  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_DEFINIR_ENTREGADOR}
      content={
        <div className="definir-entregador__conteudo">
          <DropdownPesquisavel
            label="Entregador"
            value={idEscolhido ?? ''}
            entries={entradas}
            margin={0}
            onChanged={(id) => {
              const e = entregadores.find((x) => x.entregadorId === id);
              if (e) bloc.changeEscolherEntregador(e);
            }}
          />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close(false)}>Cancelar</VorselTextButton>
          {receberSemEntregador && <VorselTextButton onPressed={() => dialog.close(true)}>Pular</VorselTextButton>}
          {ocupado ? (
            <div className="definir-entregador__spinner vorsel-spinner" role="progressbar" aria-label="Definindo entregador" />
          ) : (
            <VorselButton onPressed={idEscolhido === null ? undefined : () => void bloc.postDefinirEntregador(pedidoId, idEscolhido)}>Definir</VorselButton>
          )}
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/**
 * The dialog over the given deliveries state and store. The courier box is read at each opening;
 * when it holds a courier, the first one becomes the chosen courier. Resolves with the dialog's
 * answer, or undefined when it was dismissed (a tap outside, Escape).
 */
export function criarDefinirEntregador(bloc: () => EstadoDefinirEntregador, storage: () => ILocalStorage): DefinirEntregador {
  return async (pedidoId, context, opcoes = {}) => {
    const estado = bloc();
    let entregadores: Entregador[] = [];
    try {
      entregadores = await storage().getBox<Entregador>(TipoRelatorio.entregadores);
    } catch (e) {
      logger.warn('entregadores não lidos', describeError(e));
    }
    const primeiro = entregadores.find((e) => e.entregadorId !== null);
    if (primeiro) estado.changeEscolherEntregador(primeiro);
    // A result left by an earlier opening must not close this one.
    if (estado.definirEntregadorStream.value.status !== Status.LOADING) estado.changeDefinirEntregadorState(ResponseState.non());
    const tituloId = `definir-entregador-${++ultimoTitulo}`;
    const handle = showDialog<boolean>(
      context,
      (dialog) => (
        <Corpo
          dialog={dialog}
          bloc={estado}
          entregadores={entregadores}
          pedidoId={pedidoId}
          receberSemEntregador={opcoes.receberSemEntregador === true}
          context={context}
          tituloId={tituloId}
        />
      ),
      { labelledBy: tituloId, className: 'definir-entregador' },
    );
    return handle.closed;
  };
}
