import { useEffect } from 'react';
import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Failure } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { EntregasBloc } from '../../entregas_bloc';
import './entregas_dialogos.css';

/** Whether a button of the dialog closed it (Escape and a tap outside leave it unset). */
export interface MarcaFechamento {
  fechado: boolean;
}

export interface OpcoesDefinirEntregadorQuadro {
  readonly bloc: Pick<EntregasBloc, 'definirEntregadorStream' | 'changeDefinirEntregadorState' | 'postDefinirEntregador' | 'escolherEntregadorStream' | 'changeEscolherEntregador'>;
  /** The couriers the board's reload read. */
  readonly entregadores: readonly Entregador[];
  readonly pedidoId: number;
  /** Offers "Pular (ESC)" (the skip setting is on and the receipt follows). */
  readonly comPular: boolean;
  readonly marca: MarcaFechamento;
  /** "Pular (ESC)": the receipt without a courier. */
  readonly onPular: () => void;
  /** The courier was assigned: the board reloads (and goes to the receipt when it follows). */
  readonly onDefinido: () => void;
  /** Runs after the current frame (tests may run it at once). */
  readonly agendar?: (f: () => void) => void;
}

interface CorpoProps extends OpcoesDefinirEntregadorQuadro {
  readonly dialog: DialogHandle<unknown>;
  readonly context: MessageContext;
  readonly tituloId: string;
}

function mensagemDaFalha(falha: unknown): string {
  return falha instanceof Failure ? falha.message : 'Erro interno';
}

function Corpo({ dialog, context, tituloId, bloc, entregadores, pedidoId, comPular, marca, onPular, onDefinido, agendar = depoisDoQuadro }: CorpoProps) {
  const estado = useStream(bloc.definirEntregadorStream);
  const escolhido = useStream(bloc.escolherEntregadorStream);

  useEffect(() => {
    if (estado.status === Status.ERROR) {
      const texto = mensagemDaFalha(estado.data);
      agendar(() => errorSnackBar(texto, context));
      bloc.changeDefinirEntregadorState(ResponseState.non());
    } else if (estado.status === Status.SUCCESS) {
      agendar(() => {
        if (!dialog.isOpen) return;
        dialog.close();
        onDefinido();
        bloc.changeDefinirEntregadorState(ResponseState.non());
      });
    }
  }, [estado, bloc, dialog, context, onDefinido, agendar]);

  const entradas = entregadores.flatMap((e) => (e.entregadorId === null ? [] : [{ value: e.entregadorId, text: e.nome ?? '' }]));
  const idEscolhido = escolhido?.entregadorId ?? null;
  const ocupado = estado.status === Status.LOADING || estado.status === Status.SUCCESS;

  return (
    <VorselAlertDialog
      titleId={tituloId}
      title="Definir Entregador"
      content={
        <div className="definir-entregador-quadro__conteudo">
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
          <VorselTextButton
            onPressed={() => {
              marca.fechado = true;
              dialog.close();
            }}
          >
            Cancelar
          </VorselTextButton>
          {comPular && (
            <VorselTextButton
              onPressed={() => {
                marca.fechado = true;
                dialog.close();
                onPular();
              }}
            >
              Pular (ESC)
            </VorselTextButton>
          )}
          {ocupado ? (
            <div className="entregas-dialogo__spinner vorsel-spinner" role="progressbar" aria-label="Definindo entregador" />
          ) : (
            <VorselButton
              onPressed={
                idEscolhido === null
                  ? undefined
                  : () => {
                      marca.fechado = true;
                      void bloc.postDefinirEntregador(pedidoId, idEscolhido);
                    }
              }
            >
              Definir
            </VorselButton>
          )}
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/**
 * The board's "Definir Entregador" for one delivery: the board's couriers, the chosen one
 * proposed; "Cancelar"; "Pular (ESC)" when the receipt may go without a courier; "Definir", which
 * assigns the chosen courier (disabled while none is chosen). A failed assignment shows its
 * message in red and the dialog stays for another try.
 */
export function abrirDefinirEntregadorQuadro(context: MessageContext, opcoes: OpcoesDefinirEntregadorQuadro): DialogHandle<unknown> {
  const tituloId = `definir-entregador-quadro-${++ultimoTitulo}`;
  // A result left by an earlier opening must not act on this one.
  if (opcoes.bloc.definirEntregadorStream.value.status !== Status.LOADING) opcoes.bloc.changeDefinirEntregadorState(ResponseState.non());
  return showDialog<unknown>(context, (dialog) => <Corpo dialog={dialog} context={context} tituloId={tituloId} {...opcoes} />, {
    labelledBy: tituloId,
    className: 'entregas-dialogo',
  });
}
