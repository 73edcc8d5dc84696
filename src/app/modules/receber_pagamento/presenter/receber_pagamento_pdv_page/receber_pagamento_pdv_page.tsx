import { TelaProvisoria } from '../tela_provisoria';

/** The counter payment screen, until its version arrives. */
export function ReceberPagamentoPDVPage() {
  return <TelaProvisoria titulo="Receber Pagamento" />;
}
