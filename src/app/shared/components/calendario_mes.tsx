import { useMemo, useState } from 'react';
import { IconChevronLeft, IconChevronRight } from './frame_icons';
import './botao_redondo.css';
import './calendario_mes.css';

export interface CalendarioMesProps {
  /** The first day that can be shown. */
  primeiroDia: Date;
  /** The last day that can be shown. */
  ultimoDia: Date;
  /** The day it opens on and marks as today. */
  hoje: Date;
}

const DIAS_SEMANA = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
const NOMES_DIAS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];
// Made on first use: a formatter built while the app's code loads would hold up the first screen.
let formatoMes: Intl.DateTimeFormat | undefined;

/** A month counted from year 0, so months compare and step as integers. */
const mesDe = (d: Date): number => d.getFullYear() * 12 + d.getMonth();
const diaDe = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The weeks of a month: seven cells each, null outside the month, starting on Sunday. */
export function semanasDoMes(ano: number, mes: number): (number | null)[][] {
  const primeiro = new Date(ano, mes, 1).getDay();
  const dias = new Date(ano, mes + 1, 0).getDate();
  const celulas: (number | null)[] = [...Array<null>(primeiro).fill(null)];
  for (let d = 1; d <= dias; d++) celulas.push(d);
  while (celulas.length % 7 !== 0) celulas.push(null);
  const semanas: (number | null)[][] = [];
  for (let i = 0; i < celulas.length; i += 7) semanas.push(celulas.slice(i, i + 7));
  return semanas;
}

/** A month calendar to look at: it opens on today's month, moves a month at a time within its range and selects nothing. */
export function CalendarioMes({ primeiroDia, ultimoDia, hoje }: CalendarioMesProps) {
  const [mes, setMes] = useState(() => mesDe(hoje));
  const ano = Math.floor(mes / 12);
  const mesDoAno = mes % 12;
  const semanas = useMemo(() => semanasDoMes(ano, mesDoAno), [ano, mesDoAno]);
  const nomeMes = (formatoMes ??= new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' })).format(new Date(ano, mesDoAno, 1));
  const titulo = nomeMes.charAt(0).toUpperCase() + nomeMes.slice(1);
  const tituloId = `calendario-mes-${mes}`;
  const inicio = diaDe(primeiroDia);
  const fim = diaDe(ultimoDia);
  const diaHoje = diaDe(hoje);

  return (
    <div className="calendario-mes">
      <div className="calendario-mes__cabecalho">
        <button
          type="button"
          className="botao-redondo calendario-mes__seta"
          aria-label="Mês anterior"
          disabled={mes <= mesDe(primeiroDia)}
          onClick={() => setMes(mes - 1)}
        >
          <IconChevronLeft />
        </button>
        <span id={tituloId} className="calendario-mes__titulo" aria-live="polite">
          {titulo}
        </span>
        <button
          type="button"
          className="botao-redondo calendario-mes__seta"
          aria-label="Próximo mês"
          disabled={mes >= mesDe(ultimoDia)}
          onClick={() => setMes(mes + 1)}
        >
          <IconChevronRight />
        </button>
      </div>
      <table className="calendario-mes__grade" aria-labelledby={tituloId}>
        <thead>
          <tr>
            {DIAS_SEMANA.map((d, i) => (
              <th key={i} scope="col" abbr={NOMES_DIAS[i]}>
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {semanas.map((semana, i) => (
            <tr key={i}>
              {semana.map((dia, j) => {
                if (dia === null) return <td key={j} />;
                const t = new Date(ano, mesDoAno, dia).getTime();
                const classes = ['calendario-mes__dia'];
                if (t === diaHoje) classes.push('calendario-mes__dia--hoje');
                if (t < inicio || t > fim) classes.push('calendario-mes__dia--fora');
                return (
                  <td key={j} className={classes.join(' ')} aria-current={t === diaHoje ? 'date' : undefined}>
                    {dia}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
