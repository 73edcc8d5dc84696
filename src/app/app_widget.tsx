/** The application's root view. The module tree and its routes mount here. */
export function AppWidget() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ color: '#4F56A6' }}>Vorsel Mobile</h1>
    </main>
  );
}
