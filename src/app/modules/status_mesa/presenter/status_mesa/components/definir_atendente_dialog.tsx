/*
 * Asks which attendant a table is for, in a dialog with a searchable list and two buttons. A pick
 * goes straight to the home state through changeAtendenteMesa, and the dialog shows whatever that
 * state's stream holds. The buttons just settle the promise, so a caller reads the attendant from
 * the home state and takes the boolean as whether to go on.
 */
import type { BehaviorSubject } from 'rxjs';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { useStream } from '@/shared/modular/use_stream';
import './status_mesa_dialogos.css';

/** The attendant for tables opened here, as the home state keeps it. */
export interface AtendenteDasMesas {
  readonly atendenteMesaStream: BehaviorSubject<Atendente>;
  changeAtendenteMesa(value: Atendente): void;
}

function DefinirAtendenteDialogo({
  atendentes,
  home,
  textoBotao,
  onCancelar,
  onConfirmar,
}: {
  atendentes: readonly Atendente[];
  home: AtendenteDasMesas;
  textoBotao: string;
  onCancelar: () => void;
  onConfirmar: () => void;
}) {
  // Following the stream redraws the list with the new attendant once the home state publishes it;
  // no copy is kept here.
  const atual = useStream(home.atendenteMesaStream);
  // The id is the entry's value, so attendants without one are left out; a missing name becomes an
  // empty text.
  const entradas = atendentes.filter((a) => a.atendenteId !== null).map((a) => ({ value: a.atendenteId as number, text: a.nome ?? '' }));
  return (
    <VorselAlertDialog
      titleId="definir-atendente-titulo"
      title="Definir Atendente"
      content={
        <DropdownPesquisavel
          label="Atendente"
          value={atual.atendenteId ?? ''}
          entries={entradas}
          onChanged={(id) => {
            // The list hands back just an id, so the full record is looked up, and an id that
            // matches nobody changes nothing.
            const a = atendentes.find((x) => x.atendenteId === id);
            if (a) home.changeAtendenteMesa(a);
          }}
          margin="8px 0"
        />
      }
      actions={
        <>
          <VorselTextButton onPressed={onCancelar}>Cancelar</VorselTextButton>
          <VorselButton autoFocus onPressed={onConfirmar}>
            {textoBotao}
          </VorselButton>
        </>
      }
    />
  );
}

/**
 * "Definir Atendente" (`definirAtendente`): the attendant for the table, among the stored ones.
 * Resolves true when the user goes on ("Abrir Mesa" or "Definir"), false on "Cancelar" or a tap outside.
 */
export function definirAtendente(context: MessageContext, atendentes: readonly Atendente[], home: AtendenteDasMesas, textoBotao: string): Promise<boolean> {
  const handle = showDialog<string>(
    context,
    (d) => <DefinirAtendenteDialogo atendentes={atendentes} home={home} textoBotao={textoBotao} onCancelar={() => d.close()} onConfirmar={() => d.close('ok')} />,
    { labelledBy: 'definir-atendente-titulo', className: 'status-mesa-dialogo status-mesa-dialogo--atendente' },
  );
  // "Cancelar" closes without a value, so comparing with 'ok' turns every other ending into false.
  return handle.closed.then((r) => r === 'ok');
}
