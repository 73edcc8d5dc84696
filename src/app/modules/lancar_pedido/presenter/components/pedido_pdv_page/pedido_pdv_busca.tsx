/**
 * The counter order's search row: the product field with the server's suggestions, "Limpar", and
 * the quantity of the next product between its "-" and "+".
 */
import type { MutableRefObject, RefObject } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { useStream } from '@/shared/modular/use_stream';
import { qtdParaJson } from '../../../domain/entities/quantidade';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { AutocompleteProdutos, type CampoAutocomplete } from './produto_autocomplete';

export const DICA_PESQUISA = 'Produto (Cód. Ref. ou Nome)';

export interface BuscaPdvProps {
  readonly bloc: LancarPedidoBloc;
  /** Filled with the field's handle on every drawing (the screen clears the field through it). */
  readonly campo: MutableRefObject<CampoAutocomplete | null>;
  /**
   * The screen's own reference to the input element, filled together with the one the autocomplete
   * keeps.
   */
  readonly campoRef: RefObject<HTMLInputElement | null>;
  /** Narrow: "Qtd. " stands for "Quantidade: ". */
  readonly estreito: boolean;
  readonly onEscolher: (p: Produto) => void;
  readonly onMudou: (texto: string) => void;
  /**
   * Called only for an Enter that the autocomplete's own key handler did not already take.
   */
  readonly onEnter: (texto: string) => void;
  /**
   * The two steps only report the press; the number shown changes when quantidadePdvStream brings
   * a new value.
   */
  readonly onSubir: () => void;
  readonly onDescer: () => void;
}

export function BuscaPdv({ bloc, campo, campoRef, estreito, onEscolher, onMudou, onEnter, onSubir, onDescer }: BuscaPdvProps) {
  const quantidade = useStream(bloc.quantidadePdvStream);
  return (
    <div className="pedido-pdv-busca">
      <div className="pedido-pdv-busca__campo">
        <AutocompleteProdutos
          onSelected={(p) => {
            // The product is handed over first and the field emptied afterwards, so the next
            // search starts from a blank text.
            onEscolher(p);
            campo.current?.mudarTexto('');
          }}
          fieldViewBuilder={(c) => {
            // Stored while drawing, so "Limpar" and the screen act on the handle of the latest
            // drawing.
            campo.current = c;
            const { inputProps } = c;
            return (
              <input
                {...inputProps}
                ref={(el) => {
                  // An element takes a single ref, and this one replaces the ref within the spread
                  // inputProps, so both holders are filled by hand. React passes null on removal,
                  // which clears them as well.
                  inputProps.ref.current = el;
                  campoRef.current = el;
                }}
                type="text"
                className="pedido-pdv-busca__input"
                placeholder={DICA_PESQUISA}
                aria-label={DICA_PESQUISA}
                onChange={(e) => {
                  // This onChange overrides the spread one, so the autocomplete's handler has to
                  // be called here, before the screen hears of the text.
                  inputProps.onChange?.(e);
                  onMudou(e.currentTarget.value);
                }}
                onKeyDown={(e) => {
                  inputProps.onKeyDown?.(e);
                  // A prevented event means the autocomplete has used the key, for instance on a
                  // suggestion; passing it on would make one Enter act twice.
                  if (e.defaultPrevented || e.key !== 'Enter') return;
                  e.preventDefault();
                  // Reads the text from the input itself, so characters typed since the last
                  // drawing are included.
                  onEnter(e.currentTarget.value);
                }}
              />
            );
          }}
        />
      </div>
      <button type="button" className="pedido-pdv-busca__limpar" onClick={() => campo.current?.mudarTexto('')}>
        Limpar
      </button>
      <div className="pedido-pdv-busca__qtd">
        <button type="button" className="pedido-pdv-busca__passo" aria-label="Diminuir quantidade" onMouseDown={(e) => e.preventDefault()} onClick={onDescer}>
          -
        </button>
        <span className="pedido-pdv-busca__quantidade" data-testid="quantidade-pdv">
          {(estreito ? 'Qtd. ' : 'Quantidade: ') + String(qtdParaJson(quantidade))}
        </span>
        <button type="button" className="pedido-pdv-busca__passo" aria-label="Aumentar quantidade" onMouseDown={(e) => e.preventDefault()} onClick={onSubir}>
          +
        </button>
      </div>
    </div>
  );
}
