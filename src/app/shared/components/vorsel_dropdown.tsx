import { useId, useState, type ChangeEvent } from 'react';
import type { DropdownModel } from '@/shared/models/dropdown_model';
import { IconArrowDropDown } from './icons';
import { CaixaCampo, classeCaixaCampo } from './caixa_campo';
import './vorsel_text_field.css';
import './vorsel_dropdown.css';

/** One entry of a drop-down list: its value and the text shown for it. */
export interface DropdownEntry<V extends string | number> {
  readonly value: V;
  readonly text: string;
}

/** The entries of a list of `DropdownModel`s: value and `descricao`. */
export function dropdownEntries(models: readonly DropdownModel[]): DropdownEntry<number>[] {
  return models.map((m) => ({ value: m.value, text: m.descricao }));
}

export interface VorselDropdownProps<V extends string | number> {
  /** The entry shown as chosen; the empty text "" (or a value of no entry) selects nothing. */
  value: V | '';
  /** Floating label, in grey. */
  label?: string;
  entries: readonly DropdownEntry<V>[];
  /** Called with the chosen value; without it the list is disabled. */
  onChanged?: (value: V) => void;
  /** Space around the list: px on every side, or any CSS margin. */
  margin?: number | string;
  className?: string;
}

/** A drop-down list over the full width, outlined like the text field. */
export function VorselDropdown<V extends string | number>({
  value,
  label,
  entries,
  onChanged,
  margin = 12,
  className,
}: VorselDropdownProps<V>) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const index = value === '' ? -1 : entries.findIndex((e) => e.value === value);
  const enabled = onChanged !== undefined;

  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const chosen = entries[Number(event.currentTarget.value)];
    if (chosen !== undefined) onChanged?.(chosen.value);
  };

  const floated = index >= 0;
  const boxClass = classeCaixaCampo({ floated, focused, enabled, label }, 'vorsel-dropdown__box');

  return (
    <CaixaCampo raiz="vorsel-dropdown" className={className} margin={margin} caixa={boxClass} label={label} id={id}>
      <select
        id={id}
        className="vorsel-dropdown__select"
        value={String(index)}
        disabled={!enabled}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <option value="-1" disabled hidden>
          {''}
        </option>
        {entries.map((e, i) => (
          <option key={i} value={String(i)}>
            {e.text}
          </option>
        ))}
      </select>
      <IconArrowDropDown className="vorsel-dropdown__arrow" />
    </CaixaCampo>
  );
}
