/*
 * Checks the searchable drop-down in two steps: the filter as a plain function, then the field
 * opened, searched and chosen from as a user would. Both use the same three entries, two of which
 * start with "Jo" so that a search can match more than one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DropdownPesquisavel, filtrarEntradas } from './dropdown_pesquisavel';

afterEach(cleanup);

const ENTRADAS = [
  { value: 1, text: 'João Silva' },
  { value: 2, text: 'Maria Oliveira' },
  { value: 3, text: 'Joana Lima' },
];

/**
 * Holds the value as a parent would: the drop-down keeps no choice of its own, so without this
 * state the field would go on showing entry 2.
 */
function Campo() {
  const [valor, setValor] = useState<number | ''>(2);
  return <DropdownPesquisavel label="Atendente" value={valor} entries={ENTRADAS} onChanged={setValor} />;
}

describe('the searchable drop-down', () => {
  it.each([
    ['', [1, 2, 3]],
    ['jo', [1, 3]],
    ['JOAO', [1]],
    [' lima ', [3]],
    ['x', []],
  ])('the search %j keeps %j, ignoring case and accents', (busca, valores) => {
    // "JOAO" becomes "joao", which is in "joao silva" but not in "joana lima"; " lima " matches
    // because it is trimmed first.
    expect(filtrarEntradas(ENTRADAS, busca).map((e) => e.value)).toEqual(valores);
  });

  it('shows the chosen entry; the list opens with its search, a tap or Enter on the first match chooses and closes it', async () => {
    const user = userEvent.setup();
    render(<Campo />);
    const campo = screen.getByRole('combobox', { name: 'Atendente' });
    expect(campo).toHaveTextContent('Maria Oliveira');
    await user.click(campo);
    expect(screen.getByRole('option', { name: 'Maria Oliveira' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('option', { name: 'João Silva' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(campo).toHaveTextContent('João Silva');

    await user.click(campo);
    await user.type(screen.getByLabelText('Pesquisar Atendente'), 'lima{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(campo).toHaveTextContent('Joana Lima');
  });
});
