/*
 * Checks the month calendar at two levels: the week layout as a plain function, then the rendered
 * component driven through its arrow buttons. Today and both limits are passed as fixed dates, so
 * the result does not depend on the clock.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarioMes, semanasDoMes } from './calendario_mes';

afterEach(cleanup);

describe('CalendarioMes', () => {
  it('lays a month out in weeks starting on Sunday', () => {
    // March 2025 starts on a Saturday and has 31 days.
    const semanas = semanasDoMes(2025, 2);
    // Months count from 0, so 2 is March; its Saturday start puts six nulls before day 1.
    expect(semanas[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(semanas.flat().filter((d) => d !== null)).toHaveLength(31);
    expect(semanas.every((s) => s.length === 7)).toBe(true);
  });

  it('opens on today\'s month, marks today and moves only within a year before and after', async () => {
    const user = userEvent.setup();
    const hoje = new Date(2025, 5, 15);
    render(<CalendarioMes primeiroDia={new Date(2024, 5, 15)} ultimoDia={new Date(2026, 5, 15)} hoje={hoje} />);
    expect(screen.getByText('Junho de 2025')).toBeInTheDocument();
    expect(screen.getByText('15')).toHaveAttribute('aria-current', 'date');
    const anterior = screen.getByRole('button', { name: 'Mês anterior' });
    for (let i = 0; i < 12; i++) await user.click(anterior);
    expect(screen.getByText('Junho de 2024')).toBeInTheDocument();
    expect(anterior).toBeDisabled();
    const proximo = screen.getByRole('button', { name: 'Próximo mês' });
    // 24 clicks lead from June 2024 to June 2026, where the button disables itself; the bound of
    // 30 ends the loop even if it never did.
    for (let i = 0; i < 30; i++) if (!(proximo as HTMLButtonElement).disabled) await user.click(proximo);
    expect(screen.getByText('Junho de 2026')).toBeInTheDocument();
    expect(screen.queryAllByRole('button').filter((b) => b !== anterior && b !== proximo)).toHaveLength(0);
  });
});
