import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';

/** The later steps always open under this mount, whichever one the flow began in. */
export const ROTA_CAD_RAPIDO_CLIENTE = '/home/cad_rapido/cliente';
export const ROTA_CAD_RAPIDO_CADASTRAR = '/home/cad_rapido/cadastrar';

/** Order entry for the new identified service: its identification as one segment, the order id empty. */
export function rotaLancarPedidoCadRapido(identificacao: string): string {
  return '/home/lancar_pedido/id/' + segmentoIdentificacao(identificacao) + '/';
}

/** What order entry is opened with after a registration. */
export const ARGUMENTOS_LANCAR_PEDIDO = { EntregarEm: 0, Origem: 'A' } as const;
