import { EntradaDialogoCaixa, type DialogoCaixaProps } from './sangria_dialog';

/** The menu entry "Suprimentos do Caixa (Troco Inicial)": its tap opens the cash supply dialog. */
export function TrocoInicialDialog(props: DialogoCaixaProps) {
  return <EntradaDialogoCaixa {...props} tipo="suprimento" texto="Suprimentos do Caixa (Troco Inicial)" />;
}
