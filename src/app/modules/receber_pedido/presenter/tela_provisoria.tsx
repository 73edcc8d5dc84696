import type { ReactNode } from 'react';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import './tela_provisoria.css';

/** A screen of the bill payment that a later version brings: its title, the note, and what it already leads to. */
export function TelaProvisoria({ titulo, children }: { titulo: string; children?: ReactNode }) {
  return (
    <div className="tela-provisoria">
      <VorselAppBar title={titulo} breakpoint={Number.POSITIVE_INFINITY} />
      <main className="tela-provisoria__corpo">
        <p data-testid="placeholder-texto">{`${titulo}: esta função chega em uma próxima versão.`}</p>
        {children}
      </main>
    </div>
  );
}
