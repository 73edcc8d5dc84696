import { VorselAppBar } from '@/shared/components/vorsel_app_bar';

/** A screen of the payment module that a later version brings: its title and the note. */
export function TelaProvisoria({ titulo }: { titulo: string }) {
  return (
    <div className="tela-provisoria-pagamento">
      <VorselAppBar title={titulo} breakpoint={Number.POSITIVE_INFINITY} />
      <main className="tela-provisoria-pagamento__corpo">
        <p data-testid="placeholder-texto">{`${titulo}: esta função chega em uma próxima versão.`}</p>
      </main>
    </div>
  );
}
