import type { DialogoCaixaProps } from './sangria_dialog';

/** The menu entry "Suprimentos do Caixa (Troco Inicial)": its tap opens the cash supply dialog. */
export function TrocoInicialDialog({ context, onSelecionado, abrir, className }: DialogoCaixaProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className={className}
      onClick={() => {
        onSelecionado?.();
        abrir?.(context);
      }}
    >
      Suprimentos do Caixa (Troco Inicial)
    </button>
  );
}
