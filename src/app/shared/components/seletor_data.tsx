/*
 * Opens a dialog with one month's grid of days and answers the caller with a promise. The
 * component keeps two states, the chosen day and the month on show: the arrows move only the month
 * and a press on a day changes only the choice, so paging away never loses it. Days are held as
 * local midnights, which lets them be compared by their millisecond values. Nothing reaches the
 * caller until one of the two buttons, or a tap outside, closes the dialog.
 */
import { useMemo, useState } from 'react';
import { semanasDoMes } from './calendario_mes';
import { IconChevronLeft, IconChevronRight } from './frame_icons';
import { showDialog } from './messages/show_dialog';
import type { MessageContext } from './messages/screen_messages';
import { VorselTextButton } from './messages/vorsel_alert_dialog';
import './botao_redondo.css';
import './seletor_data.css';

export interface OpcoesSeletorData {
  /** The day shown chosen when the picker opens. */
  inicial: Date;
  /** The first and the last day that can be chosen (their times of day do not count). */
  primeiro: Date;
  ultimo: Date;
}

/**
 * Sunday first; the letter at position j heads the day at position j of each week. Letters repeat,
 * so the header cells are keyed by index.
 */
const DIAS_SEMANA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
/**
 * Portuguese month names come out in lower case ("março de 2025"), hence the capitalised first
 * letter in the title.
 */
const formatoMes = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });
const formatoDia = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric' });

/** A month counted from year 0, so months compare and step as integers. */
const mesDe = (d: Date): number => d.getFullYear() * 12 + d.getMonth();
/** Midnight of the day of `d`. */
export const inicioDoDia = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Clamps a day into the range, comparing midnights: with a range of 10 to 12 March, the 15th
 * becomes the 12th and the 9th becomes the 10th.
 */
function dentro(dia: Date, primeiro: Date, ultimo: Date): Date {
  const t = Math.min(Math.max(inicioDoDia(dia).getTime(), inicioDoDia(primeiro).getTime()), inicioDoDia(ultimo).getTime());
  return new Date(t);
}

function SeletorData({ opcoes, onFim }: { opcoes: OpcoesSeletorData; onFim: (d: Date | null) => void }) {
  const inicio = inicioDoDia(opcoes.primeiro).getTime();
  const fim = inicioDoDia(opcoes.ultimo).getTime();
  // Clamped once, when the dialog mounts, so pressing "OK" without touching the grid still answers
  // a day of the range.
  const [escolhido, setEscolhido] = useState(() => dentro(opcoes.inicial, opcoes.primeiro, opcoes.ultimo));
  // Starts from the clamped day, so the month that opens is the one holding the marked day.
  const [mes, setMes] = useState(() => mesDe(escolhido));
  // March 2025 is 2025 * 12 + 2 = 24302, which splits back into year 2025 and month index 2.
  const ano = Math.floor(mes / 12);
  const mesDoAno = mes % 12;
  const semanas = useMemo(() => semanasDoMes(ano, mesDoAno), [ano, mesDoAno]);
  const nomeMes = formatoMes.format(new Date(ano, mesDoAno, 1));
  const titulo = nomeMes.charAt(0).toUpperCase() + nomeMes.slice(1);
  return (
    <div className="seletor-data">
      <p className="seletor-data__escolhido" aria-live="polite">
        {formatoDia.format(escolhido)}
      </p>
      <div className="seletor-data__cabecalho">
        <button type="button" className="botao-redondo" aria-label="Mês anterior" disabled={mes <= mesDe(opcoes.primeiro)} onClick={() => setMes(mes - 1)}>
          <IconChevronLeft />
        </button>
        <span className="seletor-data__mes">{titulo}</span>
        <button type="button" className="botao-redondo" aria-label="Próximo mês" disabled={mes >= mesDe(opcoes.ultimo)} onClick={() => setMes(mes + 1)}>
          <IconChevronRight />
        </button>
      </div>
      <table className="seletor-data__grade" role="grid" aria-label={titulo}>
        <thead>
          <tr>
            {DIAS_SEMANA.map((d, i) => (
              <th key={i} scope="col">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {semanas.map((semana, i) => (
            <tr key={i}>
              {semana.map((dia, j) => {
                // The empty cell keeps the other days of the week under their own weekday letters.
                if (dia === null) return <td key={j} />;
                const data = new Date(ano, mesDoAno, dia);
                const t = data.getTime();
                // Two Date objects are never equal by ===, so their times are compared.
                const marcado = t === escolhido.getTime();
                return (
                  <td key={j}>
                    <button
                      type="button"
                      className={'seletor-data__dia' + (marcado ? ' seletor-data__dia--escolhido' : '')}
                      aria-label={formatoDia.format(data)}
                      aria-pressed={marcado}
                      disabled={t < inicio || t > fim}
                      onClick={() => setEscolhido(data)}
                    >
                      {dia}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="seletor-data__acoes">
        <VorselTextButton onPressed={() => onFim(null)}>Cancelar</VorselTextButton>
        <VorselTextButton onPressed={() => onFim(escolhido)}>OK</VorselTextButton>
      </div>
    </div>
  );
}

/**
 * The date picker: a month at a time within the range, a tap marks a day and "OK" chooses it.
 * Resolves with the chosen day at midnight, or null for "Cancelar" or a tap outside.
 */
export function escolherData(context: MessageContext, opcoes: OpcoesSeletorData): Promise<Date | null> {
  const handle = showDialog<Date | null>(context, (d) => <SeletorData opcoes={opcoes} onFim={(data) => d.close(data)} />, { ariaLabel: 'Selecionar data' });
  // A dialog closed without a value gives undefined, turned here into the same null that
  // "Cancelar" sends.
  return handle.closed.then((r) => r ?? null);
}
