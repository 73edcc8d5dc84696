/*
 * Draws a delivery's status from its number: estiloDoStatus gives the label, icon name and colour,
 * and the icon name is then mapped to a component. The caller decides whether the label is shown,
 * for instance by screen width.
 */
import { IconCadeado, IconCesta, IconCestaCheia, IconPago, IconRelogio } from './icones_entregas';
import { estiloDoStatus, type IconeStatus } from './estilo_status';

function Icone({ icone, cor, size }: { icone: IconeStatus; cor: string; size: number }) {
  // The cases cover every IconeStatus, so there is no default; a new icon name needs its own case.
  switch (icone) {
    case 'cesta-cheia':
      return <IconCestaCheia size={size} color={cor} />;
    case 'cesta':
      return <IconCesta size={size} color={cor} />;
    case 'pago':
      return <IconPago size={size} color={cor} />;
    case 'cadeado':
      return <IconCadeado size={size} color={cor} />;
    case 'pago-relogio':
      // The clock stays at 10 whatever size is asked for; only the main icon scales.
      return (
        <span className="status-entrega__composto">
          <IconPago size={size} color={cor} />
          <IconRelogio size={10} color={cor} className="status-entrega__relogio" />
        </span>
      );
  }
}

/** A delivery's status row: its label (when `comRotulo`) and icon, bold, in the status colour. */
export function StatusEntrega({ status, comRotulo, size = 22 }: { status: number; comRotulo: boolean; size?: number }) {
  // An unknown status gets the open style, while data-status below still carries the number
  // received.
  const estilo = estiloDoStatus(status);
  return (
    <span className="status-entrega" style={{ color: estilo.cor }} title={estilo.rotulo.trim()} data-status={status}>
      {comRotulo && <span className="status-entrega__rotulo">{estilo.rotulo}</span>}
      <Icone icone={estilo.icone} cor={estilo.cor} size={size} />
    </span>
  );
}
