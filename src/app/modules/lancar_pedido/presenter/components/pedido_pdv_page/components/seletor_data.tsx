/**
 * The schedule's date picker: a month at a time, the days outside its bounds not selectable, the
 * chosen day marked. "Selecionar" answers the chosen day (at 00:00); "Cancelar", Escape or a tap
 * outside answer nothing.
 */
import { useMemo, useState } from 'react';
import { semanasDoMes } from '@/shared/components/calendario_mes';
import { IconChevronLeft, IconChevronRight } from '@/shared/components/frame_icons';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { diaNoIntervalo, inicioDoDia, textoDataAgendamento } from '../regras_agendamento';
import '@/shared/components/botao_redondo.css';
import './dialogos_pdv.css';

export const TITULO_SELETOR_DATA = 'Selecionar data';

/**
 * Sunday comes first, so each week from semanasDoMes has to follow that order too. The letters S
 * and Q repeat, which is why the header cells are keyed by position and not by letter.
 */
const DIAS_SEMANA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
const formatoMes = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });
/**
 * Numbers months in one running count, so bounds compare with a plain <= and a step of 1 crosses
 * the year. December 2024 gives 2024 * 12 + 11 = 24299; one more is 24300, which Corpo splits back
 * into year 2025 and month 0, January.
 */
const mesDe = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

export interface LimitesData {
  /** The day it opens on, chosen. */
  readonly inicial: Date;
  /**
   * The two bounds act twice: their months stop the arrows, and their days disable single cells
   * through diaNoIntervalo.
   */
  readonly primeiro: Date;
  readonly ultimo: Date;
}

/**
 * The chosen day and the month on view are separate states: paging leaves the choice alone, so
 * "Selecionar" answers the chosen day even while another month is shown.
 */
function Corpo({ dialog, limites, tituloId }: { dialog: DialogHandle<Date>; limites: LimitesData; tituloId: string }) {
  // Cut to the start of the day because the cells are built at local midnight and matched by exact
  // time; an initial value of 14:30 would otherwise mark no cell.
  const [escolhido, setEscolhido] = useState(() => inicioDoDia(limites.inicial));
  const [mes, setMes] = useState(() => mesDe(limites.inicial));
  const ano = Math.floor(mes / 12);
  const mesDoAno = mes % 12;
  // The weeks depend on the month alone, so choosing a day redraws without working them out again.
  const semanas = useMemo(() => semanasDoMes(ano, mesDoAno), [ano, mesDoAno]);
  const nome = formatoMes.format(new Date(ano, mesDoAno, 1));
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_SELETOR_DATA}
      content={
        <div className="pdv-calendario">
          <div className="pdv-calendario__cabecalho">
            <button type="button" className="botao-redondo" aria-label="Mês anterior" disabled={mes <= mesDe(limites.primeiro)} onClick={() => setMes(mes - 1)}>
              <IconChevronLeft />
            </button>
            <span className="pdv-calendario__mes" aria-live="polite">
              {nome.charAt(0).toUpperCase() + nome.slice(1)}
            </span>
            <button type="button" className="botao-redondo" aria-label="Próximo mês" disabled={mes >= mesDe(limites.ultimo)} onClick={() => setMes(mes + 1)}>
              <IconChevronRight />
            </button>
          </div>
          <div className="pdv-calendario__grade" role="grid" aria-label="Dias">
            <div role="row" className="pdv-calendario__semana">
              {DIAS_SEMANA.map((d, i) => (
                <span key={i} role="columnheader" className="pdv-calendario__dia-semana">
                  {d}
                </span>
              ))}
            </div>
            {semanas.map((semana, i) => (
              <div role="row" key={i} className="pdv-calendario__semana">
                {semana.map((dia, j) => {
                  // Days outside the month leave an empty cell, which keeps the other days under
                  // their weekday letter.
                  if (dia === null) return <span key={j} role="gridcell" />;
                  const data = new Date(ano, mesDoAno, dia);
                  // Two Date objects are never equal under ===, hence the comparison of their
                  // times.
                  const marcado = data.getTime() === escolhido.getTime();
                  return (
                    <span key={j} role="gridcell">
                      <button
                        type="button"
                        className={'pdv-calendario__dia' + (marcado ? ' pdv-calendario__dia--escolhido' : '')}
                        aria-label={textoDataAgendamento(data)}
                        aria-pressed={marcado}
                        disabled={!diaNoIntervalo(data, limites.primeiro, limites.ultimo)}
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
 * Counts openings across the module, so each dialog gets its own title id.
 */
let ultimoTitulo = 0;

/** Opens the date picker; resolves with the chosen day, or undefined. */
export function abrirSeletorData(context: MessageContext, limites: LimitesData): Promise<Date | undefined> {
  // The same id goes to the title and to labelledBy; the dialog takes its accessible name from
  // that match.
  const tituloId = `seletor-data-${++ultimoTitulo}`;
  return showDialog<Date>(context, (dialog) => <Corpo dialog={dialog} limites={limites} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
