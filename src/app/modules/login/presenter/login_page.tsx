/** The login route; the collector and counter logins arrive with the front-door feature. */
export function LoginPage() {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ color: 'var(--cor-primaria)' }}>Login</h1>
    </main>
  );
}
