/** The figure of a delivery status. */
export type IconeStatus = 'cesta-cheia' | 'cesta' | 'pago' | 'cadeado' | 'pago-relogio';

export interface EstiloStatus {
  /** Shown beside the icon on screens wider than 730 px. */
  readonly rotulo: string;
  readonly icone: IconeStatus;
  readonly cor: string;
}

const ABERTA: EstiloStatus = { rotulo: 'Aberta ', icone: 'cesta', cor: '#4CAF50' };

const POR_STATUS: Readonly<Record<number, EstiloStatus>> = {
  0: { rotulo: 'Finalizada ', icone: 'cesta-cheia', cor: '#E85151' },
  1: ABERTA,
  2: { rotulo: 'Receber ', icone: 'pago', cor: '#FF9800' },
  3: { rotulo: 'Receber ', icone: 'cadeado', cor: '#F44336' },
  4: { rotulo: 'Receber ', icone: 'pago-relogio', cor: '#FFCDD2' },
};

/** The label, icon and colour of a delivery status: 0 finished, 1 open, 2 to 4 to be received; any other is open. */
export function estiloDoStatus(status: number): EstiloStatus {
  return POR_STATUS[status] ?? ABERTA;
}

/** The status label is shown only on screens wider than this. */
export const LARGURA_ROTULO_STATUS = 730;

export function mostraRotuloStatus(largura: number): boolean {
  return largura > LARGURA_ROTULO_STATUS;
}
