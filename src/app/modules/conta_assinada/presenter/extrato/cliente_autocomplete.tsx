/**
 * The customer field of the statement: an autocomplete over the stored customers. An empty field
 * offers nothing; otherwise the customers whose name or id matches, capped, the highlighted one
 * tinted (arrows move it, a pointer over an option takes it). A tap or Enter on a current option
 * chooses it; Enter with no option does nothing.
 */
import { useId, useMemo, useState, type KeyboardEvent } from 'react';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { opcoesClientes, type IndiceClientes } from './regras_extrato';

export interface ClienteAutocompleteProps {
  indice: IndiceClientes;
  onEscolher: (cliente: Cliente) => void;
}

export const DICA_CLIENTE = 'Cliente (Cód. ou Nome)';

export function ClienteAutocomplete({ indice, onEscolher }: ClienteAutocompleteProps) {
  const id = useId();
  const [texto, setTexto] = useState('');
  const [aberto, setAberto] = useState(false);
  const [destaque, setDestaque] = useState(0);
  const opcoes = useMemo(() => opcoesClientes(indice, texto), [indice, texto]);
  const atual = aberto ? Math.min(destaque, opcoes.length - 1) : -1;
  const mostrar = aberto && opcoes.length > 0;

  const escolher = (c: Cliente) => {
    setTexto(c.nome ?? '');
    setAberto(false);
    onEscolher(c);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (!aberto) setAberto(true);
      else if (opcoes.length > 0) setDestaque((atual + (e.key === 'ArrowDown' ? 1 : opcoes.length - 1)) % opcoes.length);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      const c = atual >= 0 ? opcoes[atual] : undefined;
      if (c) escolher(c);
    } else if (e.key === 'Escape' && mostrar) {
      e.preventDefault();
      e.stopPropagation();
      setAberto(false);
    }
  };

  return (
    <div className="cliente-autocomplete">
      <input
        className="cliente-autocomplete__campo"
        role="combobox"
        aria-label={DICA_CLIENTE}
        aria-expanded={mostrar}
        aria-controls={`${id}-opcoes`}
        aria-autocomplete="list"
        aria-activedescendant={mostrar && atual >= 0 ? `${id}-${atual}` : undefined}
        placeholder={DICA_CLIENTE}
        autoComplete="off"
        value={texto}
        onChange={(e) => {
          setTexto(e.currentTarget.value);
          setAberto(true);
          setDestaque(0);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => setAberto(false)}
        onFocus={() => setAberto(true)}
      />
      {mostrar && (
        <ul id={`${id}-opcoes`} role="listbox" aria-label="Clientes" className="cliente-autocomplete__opcoes">
          {opcoes.map((c, i) => (
            <li
              key={c.clienteId ?? `i${i}`}
              id={`${id}-${i}`}
              role="option"
              aria-selected={i === atual}
              className={'cliente-autocomplete__opcao' + (i === atual ? ' cliente-autocomplete__opcao--destaque' : '')}
              onMouseDown={(e) => e.preventDefault()}
              onMouseEnter={() => setDestaque(i)}
              onClick={() => escolher(c)}
            >
              <span className="cliente-autocomplete__nome">{c.nome ?? ''}</span>
              <span className="cliente-autocomplete__id">{c.clienteId ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
