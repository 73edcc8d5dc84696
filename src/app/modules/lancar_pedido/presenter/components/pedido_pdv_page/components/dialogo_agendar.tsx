/**
 * "Data de Previsão da Entrega", opened from the customer dialog: the scheduled day and time, each
 * chosen with its picker. The day goes from the screen's opening day to the same day of the next
 * month; the time picker always starts at the time the screen opened. "Agendar" is offered only
 * for a moment after now and schedules the delivery; "Cancelar", Escape or a tap outside keep the
 * schedule as it was (none, or the one confirmed before).
 */
import { useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { EstadoTelaPdv } from '../estado_tela_pdv';
import {
  agendamentoValido,
  horarioDe,
  inicioDoDia,
  limiteAgendamento,
  momentoAgendado,
  textoDataAgendamento,
  textoHorario,
} from '../regras_agendamento';
import { escolherData } from '@/shared/components/seletor_data/seletor_data_dialog';
import { abrirSeletorHorario } from './seletor_horario';
import '@/shared/components/botao_redondo.css';
import './dialogos_pdv.css';

export const TITULO_AGENDAR = 'Data de Previsão da Entrega';

/**
 * Drawn inline and hidden from assistive technology; the round button around it carries the name
 * in its own `aria-label`. The same holds for `IconRelogio`.
 */
function IconCalendario() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" />
    </svg>
  );
}

function IconRelogio() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
    </svg>
  );
}

interface CorpoProps {
  /**
   * The only value this dialog closes with is `true`; closing without a value stands for "not
   * scheduled".
   */
  readonly dialog: DialogHandle<true>;
  readonly context: MessageContext;
  readonly estado: EstadoTelaPdv;
  readonly tituloId: string;
  /**
   * A function rather than a `Date`, so the present moment is read again while the dialog is open
   * instead of being frozen at its opening.
   */
  readonly agora: () => Date;
}

function Corpo({ dialog, context, estado, tituloId, agora }: CorpoProps) {
  // Day and time are split from the one stored moment and read only on the first render. From
  // there they are a local draft: nothing reaches `estado` until `agendar` runs, which is what
  // lets a cancel keep the earlier schedule.
  const [dia, setDia] = useState(() => inicioDoDia(estado.dataAgendamento));
  const [horario, setHorario] = useState(() => horarioDe(estado.dataAgendamento));
  // Judged on each render, so choosing another day or time re-evaluates it. With the screen opened
  // at 09:07:30, the starting draft of 09:07 is already past and the button stays off; 09:08 turns
  // it on.
  const valido = agendamentoValido(dia, horario, agora());

  const escolherDia = async () => {
    // The picker opens on the draft's day, but its limits come from `aberturaTela`, not from the
    // clock. A screen opened on 05/03/2026 offers 05/03 to 05/04.
    const escolhido = await escolherData(context, {
      escolhidoNoTopo: false,
      inicial: dia,
      primeiro: inicioDoDia(estado.aberturaTela),
      ultimo: limiteAgendamento(estado.aberturaTela),
    });
    // `undefined` means the picker closed without a choice. The days are compared by their time
    // value because two `Date` objects for the same day are never `===`, and setting an equal one
    // would render again for nothing.
    if (escolhido !== undefined && escolhido.getTime() !== dia.getTime()) setDia(escolhido);
  };
  const escolherHorario = async () => {
    const escolhido = await abrirSeletorHorario(context, horarioDe(estado.aberturaTela));
    // Compared field by field for the same reason as the day: the picker's answer need not be the
    // object held in the state.
    if (escolhido !== undefined && (escolhido.hora !== horario.hora || escolhido.minuto !== horario.minuto)) setHorario(escolhido);
  };
  const agendar = () => {
    // Both fields of the shared screen state are written before the close, so a caller that waits
    // for the dialog finds them in place. The moment joins day and time (05/03/2026 with 18:07),
    // while the text is made from the day alone.
    estado.dataAgendamento = momentoAgendado(dia, horario);
    estado.dataAgendamentoTexto = textoDataAgendamento(dia);
    dialog.close(true);
  };

  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_AGENDAR}
      content={
        <div className="pdv-agendar">
          <div className="pdv-agendar__linha">
            <label className="pedido-pdv-dialogo__campo">
              <span>Data Prevista</span>
              <input readOnly value={textoDataAgendamento(dia)} />
            </label>
            <button type="button" className="botao-redondo pdv-agendar__botao" aria-label="Escolher data" onClick={() => void escolherDia()}>
              <IconCalendario />
            </button>
          </div>
          <div className="pdv-agendar__linha">
            <label className="pedido-pdv-dialogo__campo">
              <span>Horário Previsto</span>
              <input readOnly value={textoHorario(horario)} />
            </label>
            <button type="button" className="botao-redondo pdv-agendar__botao" aria-label="Escolher horário" onClick={() => void escolherHorario()}>
              <IconRelogio />
            </button>
          </div>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={valido ? agendar : undefined}>Agendar</VorselButton>
        </>
      }
    />
  );
}

/**
 * Shared by the openings in this module, so each title gets its own id and `labelledBy` points at
 * one element only.
 */
let ultimoTitulo = 0;

/** Opens the scheduling dialog; resolves with true once "Agendar" scheduled the delivery. */
export function abrirDialogoAgendar(context: MessageContext, estado: EstadoTelaPdv, agora: () => Date = () => new Date()): Promise<boolean> {
  const tituloId = `agendar-${++ultimoTitulo}`;
  // `closed` resolves with `undefined` after a cancel; the comparison turns that into a plain
  // `false`.
  return showDialog<true>(context, (dialog) => <Corpo dialog={dialog} context={context} estado={estado} tituloId={tituloId} agora={agora} />, {
    labelledBy: tituloId,
  }).closed.then((r) => r === true);
}
