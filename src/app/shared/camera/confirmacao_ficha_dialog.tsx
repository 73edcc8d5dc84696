import { useEffect, useId, useRef } from 'react';
import { codigoParaExibir } from './verificador_leitura';
import './confirmacao_ficha_dialog.css';

export interface ConfirmacaoFichaDialogProps {
  /** The code as read. */
  codigo: string;
  /** true = "Sim"; false = "Não", a tap outside the dialog or the back key. */
  onResposta: (sim: boolean) => void;
}

/** Asks whether a code read by the verifying scanner is right: "Ficha:", the code, "Está correto?". */
export function ConfirmacaoFichaDialog({ codigo, onResposta }: ConfirmacaoFichaDialogProps) {
  const titulo = useId();
  const caixa = useRef<HTMLDivElement>(null);
  useEffect(() => caixa.current?.focus(), []);
  return (
    <div className="confirmacao-ficha" onClick={() => onResposta(false)}>
      <div
        ref={caixa}
        className="confirmacao-ficha__caixa"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titulo}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          // The back key closes the dialog (a "no"), not the page under it.
          if (e.key === 'Escape') {
            e.stopPropagation();
            e.preventDefault();
            onResposta(false);
          }
        }}
      >
        <p id={titulo} className="confirmacao-ficha__rotulo">
          Ficha:
        </p>
        <p className="confirmacao-ficha__codigo">{codigoParaExibir(codigo)}</p>
        <p className="confirmacao-ficha__pergunta">Está correto?</p>
        <div className="confirmacao-ficha__botoes">
          <button type="button" className="confirmacao-ficha__botao confirmacao-ficha__botao--nao" onClick={() => onResposta(false)}>
            Não
          </button>
          <button type="button" className="confirmacao-ficha__botao confirmacao-ficha__botao--sim" onClick={() => onResposta(true)}>
            Sim
          </button>
        </div>
      </div>
    </div>
  );
}
