/*
 * Exercises the drop-down as a controlled list: the chosen entry comes from the value passed in,
 * and a pick reaches the screen through onChanged and a new value. The entries come from
 * dropdownEntries, so the mapping of models is covered along with the rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownModel } from '@/shared/models/dropdown_model';
import { VorselDropdown, dropdownEntries } from './vorsel_dropdown';

afterEach(cleanup);

const ENTRIES = dropdownEntries([new DropdownModel(0, 'Coletor'), new DropdownModel(1, 'PDV')]);

describe('VorselDropdown', () => {
  it('with the value "" shows only its label until an entry is picked', async () => {
    const onChanged = vi.fn();
    // Holds the value as a screen would; without setValue the list would keep the empty choice
    // after the pick.
    function Lista() {
      const [value, setValue] = useState<number | ''>('');
      return (
        <VorselDropdown
          label="Tipo de Aplicação"
          value={value}
          entries={ENTRIES}
          onChanged={(v) => {
            onChanged(v);
            setValue(v);
          }}
        />
      );
    }
    render(<Lista />);
    const list = screen.getByRole('combobox', { name: 'Tipo de Aplicação' }) as HTMLSelectElement;
    // The value "" gives index -1, which selects the hidden option with no text.
    expect(list.selectedOptions[0].textContent).toBe('');
    expect(screen.getByRole('option', { name: 'Coletor', selected: false })).toBeInTheDocument();

    // value 0 is an entry like any other, not "nothing"
    await userEvent.setup().selectOptions(list, 'Coletor');
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(list.selectedOptions[0].textContent).toBe('Coletor');
  });

  it('shows the chosen entry and is disabled without a change action', () => {
    // No onChanged is passed, which disables the list, while value 1 is still found at index 1.
    render(<VorselDropdown label="Forma" value={1} entries={ENTRIES} />);
    const list = screen.getByRole('combobox', { name: 'Forma' }) as HTMLSelectElement;
    expect(list).toBeDisabled();
    expect(list.selectedOptions[0].textContent).toBe('PDV');
  });

  it('maps DropdownModel lists to entries', () => {
    expect(ENTRIES).toEqual([
      { value: 0, text: 'Coletor' },
      { value: 1, text: 'PDV' },
    ]);
  });
});
