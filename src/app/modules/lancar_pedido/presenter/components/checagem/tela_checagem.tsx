import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import './tela_checagem.css';

/** The screen of a check step while it asks the server: its title and a small centred spinner. */
export function TelaChecagem({ titulo }: { titulo: string }) {
  return (
    <div className="tela-checagem">
      <VorselAppBar title={titulo} breakpoint={600} />
      <div className="tela-checagem__centro">
        <div className="tela-checagem__spinner vorsel-spinner" role="progressbar" aria-label={titulo} />
      </div>
    </div>
  );
}
