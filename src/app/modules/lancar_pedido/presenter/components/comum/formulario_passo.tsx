import type { ReactNode } from 'react';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselButton } from '@/shared/components/vorsel_button';
import { useModular } from '@/shared/modular/router_outlet';
import './formulario_passo.css';

export interface FormularioPassoProps {
  /** The form's accessible name (the screen's title). */
  titulo: string;
  /** Submitting the form (Enter in a field) and "Enviar" both call it. */
  onEnviar: () => void;
  children: ReactNode;
}

/**
 * The centred form of an order-entry step: its fields, then "Cancelar", which leaves the step
 * (back to the screen before), and "Enviar".
 */
export function FormularioPasso({ titulo, onEnviar, children }: FormularioPassoProps) {
  const { navigator } = useModular();
  return (
    <VerticalResponsiveLayout center pageWidth={500}>
      <form
        className="formulario-passo"
        aria-label={titulo}
        onSubmit={(e) => {
          e.preventDefault();
          onEnviar();
        }}
      >
        {children}
        <div className="formulario-passo__botoes">
          <VorselButton color="#d32f2f" onPressed={() => void navigator.pop()}>
            Cancelar
          </VorselButton>
          <VorselButton color="#2e7d32" onPressed={onEnviar}>
            Enviar
          </VorselButton>
        </div>
      </form>
    </VerticalResponsiveLayout>
  );
}
