/*
 * Shows a modal list of identifications and hands the tapped one back through a promise. Each
 * button closes the dialog with its own id, and that value travels to the caller through the
 * handle's `closed` promise. The title id goes both to the dialog body and to `labelledBy`, so the
 * two must stay equal.
 */
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import './lancar_at_id_dialogos.css';

const TITULO_ID = 'lancar-at-id-escolher-titulo';

/**
 * "Escolha o atendimento" (`dialogBuscarAt`), 300 by 250: one line per identification offered.
 * Resolves with the one tapped, or null for "Cancelar" or a tap outside.
 */
export function escolherAtendimento(context: MessageContext, identificacoes: readonly string[]): Promise<string | null> {
  // The list index is part of each key because the same identification may occur twice; both lines
  // then resolve with the same text.
  const handle = showDialog<string>(
    context,
    (d) => (
      <VorselAlertDialog
        titleId={TITULO_ID}
        title="Escolha o atendimento"
        content={
          <ul className="escolher-atendimento" aria-label="Atendimentos">
            {identificacoes.map((id, i) => (
              <li key={`${id}-${i}`}>
                <button type="button" className="escolher-atendimento__linha" onClick={() => d.close(id)}>
                  {id}
                </button>
              </li>
            ))}
          </ul>
        }
        actions={<VorselTextButton onPressed={() => d.close()}>Cancelar</VorselTextButton>}
      />
    ),
    { labelledBy: TITULO_ID, className: 'lancar-at-id-dialogo--escolher' },
  );
  // A close without a value gives undefined, turned into null here; `??` leaves an empty
  // identification as a valid choice.
  return handle.closed.then((r) => r ?? null);
}
