/**
 * The customer field of the statement: an autocomplete over the stored customers. An empty field
 * offers nothing; otherwise the customers whose name or id matches, capped, the highlighted one
 * tinted (arrows move it, a pointer over an option takes it). A tap or Enter on a current option
 * chooses it; Enter with no option does nothing.
 */
import { useCallback, type KeyboardEvent } from 'react';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { CampoAutocomplete } from '@/shared/components/campo_autocomplete';
import { useAutocomplete } from '@/shared/components/use_autocomplete';
import { opcoesClientes, type IndiceClientes } from './regras_extrato';

export interface ClienteAutocompleteProps {
  indice: IndiceClientes;
  onEscolher: (cliente: Cliente) => void;
}

export const DICA_CLIENTE = 'Cliente (Cód. ou Nome)';

export function ClienteAutocomplete({ indice, onEscolher }: ClienteAutocompleteProps) {
  const estado = useAutocomplete(useCallback((texto: string) => opcoesClientes(indice, texto), [indice]));
  const { aberto, atual, mostrar, opcoes } = estado;

  const escolher = (c: Cliente) => {
    estado.escolher(c.nome ?? '');
    onEscolher(c);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (!aberto) estado.abrir();
      else estado.mover(e.key === 'ArrowDown');
    } else if (e.key === 'Enter') {
      e.preventDefault();
      const c = atual >= 0 ? opcoes[atual] : undefined;
      if (c) escolher(c);
    } else if (e.key === 'Escape' && mostrar) {
      e.preventDefault();
      e.stopPropagation();
      estado.fechar();
    }
  };

  return (
    <CampoAutocomplete
      estado={estado}
      rotulo={DICA_CLIENTE}
      rotuloLista="Clientes"
      classe="cliente-autocomplete"
      chave={(c, i) => c.clienteId ?? `i${i}`}
      nome={(c) => c.nome ?? ''}
      codigo={(c) => c.clienteId ?? ''}
      aoTocar={escolher}
      onKeyDown={onKeyDown}
    />
  );
}
