import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { useModular } from '@/shared/modular/router_outlet';
import './etapa_placeholder.css';

export interface EtapaPlaceholderProps {
  titulo: string;
  /** "Continuar": goes on as the real step would after finishing. None: the step can only be left. */
  onProximo?: () => void;
  /** "Cancelar": leaves the order screen (its route pops) unless another action is given. */
  onCancelar?: () => void;
  /** Hides "Cancelar" (a step that is left only by its own buttons or back). */
  semCancelar?: boolean;
}

/**
 * A step of order entry that is not built yet: its title, a note that it arrives in a later
 * version, and the ways on. The title bar's back follows the order screen's back rule.
 */
export function EtapaPlaceholder({ titulo, onProximo, onCancelar, semCancelar = false }: EtapaPlaceholderProps) {
  const { navigator } = useModular();
  return (
    <div className="etapa-placeholder">
      <VorselAppBar title={titulo} breakpoint={600} />
      <VerticalResponsiveLayout center pageWidth={500}>
        <section className="etapa-placeholder__corpo" aria-label={titulo}>
          <p data-testid="placeholder-texto">{`${titulo}: esta função chega em uma próxima versão.`}</p>
          <div className="etapa-placeholder__botoes">
            {onProximo && <VorselButton onPressed={onProximo}>Continuar</VorselButton>}
            {!semCancelar && (
              <VorselButton onPressed={onCancelar ?? (() => void navigator.pop())}>Cancelar</VorselButton>
            )}
          </div>
        </section>
      </VerticalResponsiveLayout>
    </div>
  );
}

/** A pushed route of order entry that is not built yet; it pops with no answer. */
export function rotaPlaceholder(titulo: string) {
  function RotaPlaceholder() {
    const { navigator } = useModular();
    return <EtapaPlaceholder titulo={titulo} onCancelar={() => void navigator.pop(undefined)} />;
  }
  return RotaPlaceholder;
}
