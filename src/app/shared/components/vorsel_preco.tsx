import { currencyFormat } from '@/shared/functions/currency_format';
import './vorsel_preco.css';

export interface VorselPrecoProps {
  /** The amount in centavos. */
  centavos: number;
  className?: string;
}

/** A price in the currency format, in the theme's dark primary colour. */
export function VorselPreco({ centavos, className }: VorselPrecoProps) {
  return (
    <div className={'vorsel-preco' + (className ? ' ' + className : '')}>
      {currencyFormat(centavos / 100)}
    </div>
  );
}
