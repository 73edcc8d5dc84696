import type { PageProps } from '../../../shared/modular/module';

interface AtendenteArg {
  atendenteId?: number | null;
  nome?: string | null;
}

/** The home route; its menu arrives with the home feature. Shows who is logged in. */
export function HomePage({ args }: PageProps<AtendenteArg | undefined>) {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ color: 'var(--cor-primaria)' }}>Vorsel Mobile</h1>
      <p data-testid="home-atendente">{args?.nome ?? ''}</p>
    </main>
  );
}
