import type { ScreenContext } from '../../../../shared/utils/screen_context';

export interface DialogoCaixaProps {
  /** The screen the dialog opens on. */
  context: ScreenContext;
  /** Runs after the entry's tap (the menu closes itself with it). */
  onSelecionado?: () => void;
  /** Opens the cash dialog; it arrives with the cash withdrawal and supply feature. */
  abrir?: (context: ScreenContext) => void;
  className?: string;
}

/** The menu entry "Retiradas do Caixa (Sangria)": its tap opens the cash withdrawal dialog. */
export function SangriaDialog({ context, onSelecionado, abrir, className }: DialogoCaixaProps) {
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
      Retiradas do Caixa (Sangria)
    </button>
  );
}
