/**
 * The date picker: a month at a time between two days, the days outside them not selectable, the
 * chosen day marked. A tap on a day chooses it; "Selecionar" answers the chosen day at 00:00;
 * "Cancelar", Escape or a tap outside answer nothing.
 */
import { useMemo, useState } from 'react';
import { semanasDoMes } from '../calendario_mes';
import { IconChevronLeft, IconChevronRight } from '../frame_icons';
import type { DialogHandle } from '../messages/message_center';
import type { MessageContext } from '../messages/screen_messages';
import { showDialog } from '../messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '../messages/vorsel_alert_dialog';
import { VorselButton } from '../vorsel_button';
import { diaPermitido, inicioDoDia, textoData } from './regras_seletor_data';
import '../botao_redondo.css';
import './seletor_data_dialog.css';

export const TITULO_SELETOR_DATA = 'Selecionar data';

/**
 * What the caller fixes for one opening. The limits act twice: an arrow is disabled by whole
 * months, a day by its date. With a first day of 10 March, the arrow back stops at March, where
 * days 1 to 9 are shown but disabled.
 */
export interface LimitesSeletorData {
  /** The day it opens on, chosen. */
  readonly inicial: Date;
  readonly primeiro: Date;
  readonly ultimo: Date;
  /**
   * The standard title is used when this is left out.
   */
  readonly titulo?: string;
  /** Whether the chosen day is written above the month (it is unless false). */
  readonly escolhidoNoTopo?: boolean;
}

const DIAS_SEMANA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
const formatoMes = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });
/**
 * Months as consecutive integers: December 2024 is 24299 and January 2025 is 24300, so adding 1
 * crosses the year without a special case.
 */
const mesDe = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

/**
 * The dialog's content and buttons. It holds the chosen day and the shown month separately; paging
 * leaves the choice alone, and "Selecionar" answers that choice even while another month is on
 * show.
 */
function Corpo({ dialog, limites, tituloId }: { dialog: DialogHandle<Date>; limites: LimitesSeletorData; tituloId: string }) {
  // Reduced to midnight so that it can equal a grid day's time, and so that "Selecionar" answers
  // 00:00 even if no day was pressed.
  const [escolhido, setEscolhido] = useState(() => inicioDoDia(limites.inicial));
  const [mes, setMes] = useState(() => mesDe(limites.inicial));
  // Undoes the month count: 24299 gives year 2024 and, from the remainder, month index 11,
  // December.
  const ano = Math.floor(mes / 12);
  const mesDoAno = mes % 12;
  // Rebuilt only when the month changes; a press on a day renders again with the same weeks.
  const semanas = useMemo(() => semanasDoMes(ano, mesDoAno), [ano, mesDoAno]);
  // The first exists in every month, so the date built for the name cannot roll over into the next
  // one.
  const nome = formatoMes.format(new Date(ano, mesDoAno, 1));
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={limites.titulo ?? TITULO_SELETOR_DATA}
      content={
        <div className="seletor-data">
          {limites.escolhidoNoTopo !== false && (
            <p className="seletor-data__escolhido" aria-live="polite">
              {textoData(escolhido)}
            </p>
          )}
          <div className="seletor-data__cabecalho">
            <button type="button" className="botao-redondo" aria-label="Mês anterior" disabled={mes <= mesDe(limites.primeiro)} onClick={() => setMes(mes - 1)}>
              <IconChevronLeft />
            </button>
            <span className="seletor-data__mes">{nome.charAt(0).toUpperCase() + nome.slice(1)}</span>
            <button type="button" className="botao-redondo" aria-label="Próximo mês" disabled={mes >= mesDe(limites.ultimo)} onClick={() => setMes(mes + 1)}>
              <IconChevronRight />
            </button>
          </div>
          <div className="seletor-data__grade" role="grid" aria-label="Dias">
            <div role="row" className="seletor-data__semana">
              {DIAS_SEMANA.map((d, i) => (
                <span key={i} role="columnheader" className="seletor-data__dia-semana">
                  {d}
                </span>
              ))}
            </div>
            {semanas.map((semana, i) => (
              <div key={i} role="row" className="seletor-data__semana">
                {semana.map((dia, j) => {
                  // Holds the column's place, so the days beside it stay under their weekday
                  // letters.
                  if (dia === null) return <span key={j} role="gridcell" className="seletor-data__vazio" />;
                  const data = new Date(ano, mesDoAno, dia);
                  // Compared by time, since each render builds new Date objects. The result drives
                  // the highlight, the ARIA states and autoFocus, which asks for the keyboard
                  // focus when the chosen day's button mounts.
                  const marcado = data.getTime() === escolhido.getTime();
                  return (
                    <span key={j} role="gridcell" aria-selected={marcado}>
                      <button
                        type="button"
                        className={'seletor-data__dia' + (marcado ? ' seletor-data__dia--escolhido' : '')}
                        aria-label={textoData(data)}
                        aria-pressed={marcado}
                        autoFocus={marcado}
                        disabled={!diaPermitido(data, limites.primeiro, limites.ultimo)}
                        onClick={() => setEscolhido(data)}
                      >
                        {dia}
                      </button>
                    </span>
                  );
                })}
              </div>
            ))}
          </div>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={() => dialog.close(escolhido)}>Selecionar</VorselButton>
        </>
      }
    />
  );
}

/**
 * Shared by all openings and only ever increased, so no two dialogs get the same title id.
 */
let ultimoTitulo = 0;

/** Opens the picker over the screen of `context`; resolves with the chosen day at 00:00, or undefined. */
export function escolherData(context: MessageContext, limites: LimitesSeletorData): Promise<Date | undefined> {
  // Incremented before use: the first opening gets "seletor-data-1". The same id goes to the title
  // and to labelledBy, which is how the dialog gets its accessible name; the two must stay equal.
  const tituloId = `seletor-data-${++ultimoTitulo}`;
  // "Cancelar" closes without an argument, which is where the undefined answer comes from.
  return showDialog<Date>(context, (dialog) => <Corpo dialog={dialog} limites={limites} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
