import { TelaProvisoria } from '../tela_provisoria';

/** The counter's fiscal-document image, until its screen arrives. */
export function DocumentoFiscalPdvPage() {
  return <TelaProvisoria titulo="Nota Fiscal" />;
}
