import { TelaProvisoria } from '../tela_provisoria';

/** The PIX charge screen, until its version arrives. */
export function PixPage() {
  return <TelaProvisoria titulo="Pagamento PIX" />;
}
