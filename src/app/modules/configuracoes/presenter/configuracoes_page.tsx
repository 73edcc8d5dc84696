/** The settings menu route; its entries arrive with the settings feature. */
export function ConfiguracoesPage() {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ color: 'var(--cor-primaria)' }}>Configurações</h1>
    </main>
  );
}
