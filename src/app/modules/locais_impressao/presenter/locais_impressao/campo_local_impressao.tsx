import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { LocalImpressao } from '@/modules/configuracoes/domain/entities/local_impressao';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { sugestoesLocais } from './regras_locais_impressao';

export interface CampoLocalImpressaoProps {
  locais: readonly LocalImpressao[];
  controller: TextEditingController;
  /** A location chosen by a tap on its suggestion or by Enter. */
  onEscolher: (local: LocalImpressao) => void;
}

/** How long after the screen is built the field takes the focus. */
export const ATRASO_FOCO_MS = 500;

/**
 * The search field of the print locations: suggestions by description (case and accents aside)
 * or code, worked out again at every change; the arrows move the highlighted one, which Enter
 * chooses (at first the first stored location; it stays the last highlighted while nothing matches).
 */
export function CampoLocalImpressao({ locais, controller, onEscolher }: CampoLocalImpressaoProps) {
  const id = useId();
  const listaId = `${id}-lista`;
  const input = useRef<HTMLInputElement>(null);
  const texto = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const [aberto, setAberto] = useState(false);
  const [destaque, setDestaque] = useState(0);
  const escolhaEnter = useRef<LocalImpressao | undefined>(locais[0]);
  const sugestoes = useMemo(() => sugestoesLocais(locais, texto), [locais, texto]);

  // The stored locations arrive after the first build: the first of them is Enter's choice.
  useEffect(() => {
    escolhaEnter.current = locais[0];
  }, [locais]);

  useEffect(() => {
    // Typing can start without a tap; a control the user already went to keeps the focus.
    const t = setTimeout(() => {
      const el = input.current;
      const ativo = el?.ownerDocument.activeElement;
      if (el && (ativo === null || ativo === undefined || ativo === el.ownerDocument.body)) el.focus();
    }, ATRASO_FOCO_MS);
    return () => clearTimeout(t);
  }, []);

  const destacar = (i: number) => {
    setDestaque(i);
    const l = sugestoes[i];
    if (l) escolhaEnter.current = l;
  };

  const escolher = (l: LocalImpressao) => {
    controller.text = l.descricao ?? '';
    setAberto(false);
    onEscolher(l);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      if (sugestoes.length === 0) return;
      setAberto(true);
      const passo = e.key === 'ArrowDown' ? 1 : -1;
      destacar((destaque + passo + sugestoes.length) % sugestoes.length);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      const l = escolhaEnter.current;
      if (l) escolher(l);
    } else if (e.key === 'Escape' && aberto) {
      e.preventDefault();
      e.stopPropagation();
      setAberto(false);
    }
  };

  const ativo = aberto && sugestoes.length > 0 ? sugestoes[Math.min(destaque, sugestoes.length - 1)] : undefined;
  return (
    <div className="campo-local-impressao">
      <input
        ref={input}
        className="campo-local-impressao__input"
        role="combobox"
        aria-label="Local de Impressão"
        aria-autocomplete="list"
        aria-expanded={aberto && sugestoes.length > 0}
        aria-controls={listaId}
        aria-activedescendant={ativo ? `${id}-${ativo.locImpId ?? ''}` : undefined}
        placeholder="Local de Impressão (Cód. ou Nome)"
        autoComplete="off"
        value={texto}
        onChange={(e) => {
          controller.text = e.currentTarget.value;
          setAberto(true);
          setDestaque(0);
          const matches = sugestoesLocais(locais, e.currentTarget.value);
          if (matches.length > 0) escolhaEnter.current = matches[0];
        }}
        onFocus={() => setAberto(true)}
        onBlur={() => setAberto(false)}
        onKeyDown={onKeyDown}
      />
      {aberto && sugestoes.length > 0 ? (
        <ul id={listaId} role="listbox" aria-label="Locais de impressão" className="campo-local-impressao__sugestoes">
          {sugestoes.map((l, i) => (
            <li
              key={`${l.locImpId ?? ''}-${i}`}
              id={`${id}-${l.locImpId ?? ''}`}
              role="option"
              aria-selected={l === ativo}
              className={'campo-local-impressao__sugestao' + (l === ativo ? ' campo-local-impressao__sugestao--destaque' : '')}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => escolher(l)}
            >
              <span className="campo-local-impressao__nome">{l.descricao ?? ''}</span>
              <span className="campo-local-impressao__codigo">{l.locImpId ?? ''}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
