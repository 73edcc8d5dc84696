import { useId, useMemo, useState, type KeyboardEvent } from 'react';
import { removeDiacritics } from '@/shared/functions/text';
import { CaixaCampo, classeCaixaCampo } from './caixa_campo';
import { IconArrowDropDown } from './icons';
import type { DropdownEntry } from './vorsel_dropdown';
import './vorsel_text_field.css';
import './vorsel_dropdown.css';
import './dropdown_pesquisavel.css';

export interface DropdownPesquisavelProps<V extends string | number> {
  /** The entry shown as chosen; the empty text "" (or a value of no entry) selects nothing. */
  value: V | '';
  label: string;
  entries: readonly DropdownEntry<V>[];
  /** Called with the chosen value; without it the field is disabled. */
  onChanged?: (value: V) => void;
  /** The list's greatest height, in px. */
  maxListHeight?: number;
  margin?: number | string;
  className?: string;
}

/** The search key of a text: lower case, without accents. */
function chave(texto: string): string {
  return removeDiacritics(texto).toLowerCase();
}

/** The entries whose text holds the search text, ignoring case and accents, in their order. */
export function filtrarEntradas<V extends string | number>(entries: readonly DropdownEntry<V>[], busca: string): DropdownEntry<V>[] {
  const b = chave(busca.trim());
  return b === '' ? [...entries] : entries.filter((e) => chave(e.text).includes(b));
}

/**
 * A drop-down field whose list opens with a search box above the entries: typing narrows the
 * list, a tap (or Enter on the first match) chooses and closes it. Outlined like the text field.
 */
export function DropdownPesquisavel<V extends string | number>({
  value,
  label,
  entries,
  onChanged,
  maxListHeight = 350,
  margin = 12,
  className,
}: DropdownPesquisavelProps<V>) {
  const id = useId();
  const listaId = `${id}-lista`;
  const [aberto, setAberto] = useState(false);
  const [busca, setBusca] = useState('');
  const escolhida = value === '' ? undefined : entries.find((e) => e.value === value);
  const enabled = onChanged !== undefined;
  const visiveis = useMemo(() => filtrarEntradas(entries, busca), [entries, busca]);

  const escolher = (e: DropdownEntry<V>) => {
    setAberto(false);
    setBusca('');
    onChanged?.(e.value);
  };

  const onBuscaKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      const primeira = visiveis[0];
      if (primeira !== undefined) escolher(primeira);
    }
  };

  const painel = aberto ? (
    <div className="dropdown-pesquisavel__painel" style={{ maxHeight: `${maxListHeight}px` }}>
      <input
        className="dropdown-pesquisavel__busca"
        aria-label={`Pesquisar ${label}`}
        placeholder="Pesquisar"
        autoFocus
        value={busca}
        onChange={(e) => setBusca(e.currentTarget.value)}
        onKeyDown={onBuscaKeyDown}
      />
      <ul id={listaId} role="listbox" aria-label={label} className="dropdown-pesquisavel__lista">
        {visiveis.map((e, i) => (
          <li
            key={i}
            role="option"
            aria-selected={e.value === value}
            tabIndex={0}
            className={'dropdown-pesquisavel__item' + (e.value === value ? ' dropdown-pesquisavel__item--escolhido' : '')}
            onClick={() => escolher(e)}
            onKeyDown={(k) => {
              if (k.key === 'Enter' || k.key === ' ') {
                k.preventDefault();
                escolher(e);
              }
            }}
          >
            {e.text}
          </li>
        ))}
      </ul>
    </div>
  ) : null;

  const caixa = classeCaixaCampo({ floated: escolhida !== undefined, focused: aberto, enabled, label }, 'vorsel-dropdown__box');
  return (
    <CaixaCampo raiz="vorsel-dropdown dropdown-pesquisavel" className={className} margin={margin} caixa={caixa} label={label} id={id} depois={painel}>
      <button
        id={id}
        type="button"
        className="vorsel-dropdown__select dropdown-pesquisavel__campo"
        role="combobox"
        aria-expanded={aberto}
        aria-controls={listaId}
        aria-haspopup="listbox"
        disabled={!enabled}
        onClick={() => setAberto(!aberto)}
      >
        {escolhida?.text ?? ''}
      </button>
      <IconArrowDropDown className="vorsel-dropdown__arrow" />
    </CaixaCampo>
  );
}
