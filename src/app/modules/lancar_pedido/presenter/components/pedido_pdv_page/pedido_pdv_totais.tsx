/**
 * Under the counter order's lines: the delivery fee (deliveries only) and the total in amber boxes,
 * the send buttons ("Receber" and "Enviar\npedido") or a progress indicator while a send runs, and
 * "Cancelar Pedido".
 */
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { IconSend } from '@/shared/components/icons';
import { VorselButton } from '@/shared/components/vorsel_button';
import { textoValor } from './regras_pedido_pdv';

function IconReceber({ tamanho }: { tamanho: number }) {
  return (
    <svg width={tamanho} height={tamanho} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z" />
    </svg>
  );
}

export interface TotaisPdvProps {
  readonly isEntrega: boolean;
  /** Centavos. */
  readonly taxaEntrega: number;
  /** Centavos, the fee included for a delivery. */
  readonly totalExibido: number;
  /** A send runs (or its next screen is on its way): the buttons give way to a progress indicator. */
  readonly ocupado: boolean;
  /** "Enviar\npedido" is offered. */
  readonly comEnviar: boolean;
  /** Screens wider than 1100 px get the larger texts. */
  readonly largo: boolean;
  readonly onReceber: () => void;
  readonly onEnviar: () => void;
  readonly onCancelar: () => void;
}

export function TotaisPdv({ isEntrega, taxaEntrega, totalExibido, ocupado, comEnviar, largo, onReceber, onEnviar, onCancelar }: TotaisPdvProps) {
  const icone = largo ? 27 : 22;
  return (
    <EasingWidget type={EasingType.vertical} className="pedido-pdv-totais">
      {isEntrega && (
        <div className="pedido-pdv-totais__caixa" data-testid="taxa-entrega">
          <span>Taxa de Entrega:</span>
          <span>{textoValor(taxaEntrega)}</span>
        </div>
      )}
      <div className="pedido-pdv-totais__caixa" data-testid="valor-total">
        <span>Valor Total:</span>
        <span>{textoValor(totalExibido)}</span>
      </div>
      {ocupado ? (
        <div className="pedido-pdv-totais__enviando">
          <div className="vorsel-spinner" role="progressbar" aria-label="Enviando pedido" />
        </div>
      ) : (
        <>
          <div className={'pedido-pdv-totais__botoes' + (largo ? ' pedido-pdv-totais__botoes--largo' : '')}>
            <VorselButton className="pedido-pdv-totais__receber" color="#2e7d32" onPressed={onReceber} onMouseDown={(e) => e.preventDefault()}>
              <IconReceber tamanho={icone} /> Receber
            </VorselButton>
            {comEnviar && (
              <VorselButton className="pedido-pdv-totais__enviar" aria-label="Enviar pedido" onPressed={onEnviar} onMouseDown={(e) => e.preventDefault()}>
                <IconSend size={icone} color="#fff" />
                <span className="pedido-pdv-totais__duas-linhas">{'Enviar\npedido'}</span>
              </VorselButton>
            )}
          </div>
          <button type="button" className="pedido-pdv-totais__cancelar" onMouseDown={(e) => e.preventDefault()} onClick={onCancelar}>
            Cancelar Pedido
          </button>
        </>
      )}
    </EasingWidget>
  );
}
