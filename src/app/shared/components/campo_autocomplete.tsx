import { useId, type KeyboardEvent } from 'react';
import type { Autocomplete } from './use_autocomplete';

export interface CampoAutocompleteProps<T> {
  readonly estado: Autocomplete<T>;
  /** The field's label and placeholder. */
  readonly rotulo: string;
  /** The list's label. */
  readonly rotuloLista: string;
  /** The screen's style block: `<classe>`, `__campo`, `__opcoes`, `__opcao` (`--destaque`), `__nome`, `__id`. */
  readonly classe: string;
  readonly chave: (item: T, indice: number) => string | number;
  /** An option's two columns: its name and its code. */
  readonly nome: (item: T) => string;
  readonly codigo: (item: T) => string | number;
  /** A tap on an option. */
  readonly aoTocar: (item: T) => void;
  /** The keys the screen answers (arrows, Enter, ...). */
  readonly onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  readonly autoFocus?: boolean;
}

/** A combobox field with its list of options under it; the pointer over an option highlights it. */
export function CampoAutocomplete<T>({ estado, rotulo, rotuloLista, classe, chave, nome, codigo, aoTocar, onKeyDown, autoFocus }: CampoAutocompleteProps<T>) {
  const id = useId();
  const { atual, mostrar } = estado;
  return (
    <div className={classe}>
      <input
        className={`${classe}__campo`}
        role="combobox"
        aria-label={rotulo}
        aria-expanded={mostrar}
        aria-controls={`${id}-opcoes`}
        aria-autocomplete="list"
        aria-activedescendant={mostrar && atual >= 0 ? `${id}-${atual}` : undefined}
        placeholder={rotulo}
        autoComplete="off"
        autoFocus={autoFocus}
        value={estado.texto}
        onChange={(e) => estado.digitar(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        onBlur={estado.fechar}
        onFocus={estado.abrir}
      />
      {mostrar && (
        <ul id={`${id}-opcoes`} role="listbox" aria-label={rotuloLista} className={`${classe}__opcoes`}>
          {estado.opcoes.map((item, i) => (
            <li
              key={chave(item, i)}
              id={`${id}-${i}`}
              role="option"
              aria-selected={i === atual}
              className={`${classe}__opcao` + (i === atual ? ` ${classe}__opcao--destaque` : '')}
              onMouseDown={(e) => e.preventDefault()}
              onMouseEnter={() => estado.destacar(i)}
              onClick={() => aoTocar(item)}
            >
              <span className={`${classe}__nome`}>{nome(item)}</span>
              <span className={`${classe}__id`}>{codigo(item)}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
