/**
 * The schedule's time picker, on a 24-hour clock: the hour and the minute. It opens on the time
 * it is given. "Selecionar" answers the chosen time; "Cancelar", Escape or a tap outside answer
 * nothing.
 */
import { useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import type { Horario } from '../regras_agendamento';
import './dialogos_pdv.css';

export const TITULO_SELETOR_HORARIO = 'Selecionar horário';

const dois = (n: number) => String(n).padStart(2, '0');
const HORAS = Array.from({ length: 24 }, (_, h) => ({ value: h, text: dois(h) }));
const MINUTOS = Array.from({ length: 60 }, (_, m) => ({ value: m, text: dois(m) }));

function Corpo({ dialog, inicial, tituloId }: { dialog: DialogHandle<Horario>; inicial: Horario; tituloId: string }) {
  const [hora, setHora] = useState(inicial.hora);
  const [minuto, setMinuto] = useState(inicial.minuto);
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_SELETOR_HORARIO}
      content={
        <div className="pdv-horario">
          <VorselDropdown<number> label="Hora" value={hora} entries={HORAS} onChanged={setHora} margin="8px 0" />
          <span className="pdv-horario__separador" aria-hidden="true">
            :
          </span>
          <VorselDropdown<number> label="Minuto" value={minuto} entries={MINUTOS} onChanged={setMinuto} margin="8px 0" />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={() => dialog.close({ hora, minuto })}>Selecionar</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/** Opens the time picker at `inicial`; resolves with the chosen time, or undefined. */
export function abrirSeletorHorario(context: MessageContext, inicial: Horario): Promise<Horario | undefined> {
  const tituloId = `seletor-horario-${++ultimoTitulo}`;
  return showDialog<Horario>(context, (dialog) => <Corpo dialog={dialog} inicial={inicial} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
