import { TelaProvisoria } from '../tela_provisoria';

/** The fiscal-document image of the order, until its screen arrives. */
export function DocumentoFiscalPage() {
  return <TelaProvisoria titulo="Nota Fiscal" />;
}
