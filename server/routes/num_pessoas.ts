import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { pedidos } from './pedidos';

/** What a device told the back-office about one table or tab. */
export interface NumPessoasInformado {
  numPessoas: number;
  atendenteId: number;
}

export const RELATORIO_INFORMAR_NUM_PESSOAS = 'RelatorioInformarNumPessoas';
export const MENSAGEM_NUM_PESSOAS_INFORMADO = 'Número de pessoas informado com sucesso';
export const MENSAGEM_IDENTIFICACAO_INVALIDA = 'Mesa ou ficha fora das faixas configuradas';
export const MENSAGEM_NUM_PESSOAS_INVALIDO = 'Número de pessoas inválido';
export const MENSAGEM_PEDIDO_NAO_ABERTO = 'Pedido não se encontra aberto';

/**
 * The counts informed, per identification. Kept beside the demo restaurant of the state, so a reset
 * (which replaces `state.data`) forgets them.
 */
const informados = new WeakMap<DemoRestaurant, Map<number, NumPessoasInformado>>();

function contagens(data: DemoRestaurant): Map<number, NumPessoasInformado> {
  let mapa = informados.get(data);
  if (!mapa) {
    mapa = new Map();
    informados.set(data, mapa);
  }
  return mapa;
}

/** The count last informed for a table or tab, for tests and the demo. */
export function numPessoasInformado(state: ServerState, identificacao: number): NumPessoasInformado | undefined {
  return informados.get(state.data)?.get(identificacao);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function dentro(n: number, inicial: unknown, final: unknown): boolean {
  return isInt(inicial) && isInt(final) && n >= inicial && n <= final;
}

/**
 * POST "/informarnumpessoas" with {"InformarNumPessoas": {"Identificacao", "AtendenteId",
 * "EntregarEm", "NumPessoas" (a text)}}. The reply's "Relatorio" row carries "Retorno" 1 when the
 * count is taken (the open order of the table, or the identified-service order of that number,
 * keeps it); 2 when no order of that number is open; 0 for an identification outside the table
 * and tab ranges or a count that is not a whole number above 0. A body that is not that record is
 * refused with an empty "Relatorio".
 */
export function registerNumPessoas(api: BackOffice): void {
  api.post('/informarnumpessoas', ({ body, state }) => {
    const pedido = isObject(body) ? body.InformarNumPessoas : undefined;
    if (
      !isObject(pedido) ||
      !isInt(pedido.Identificacao) ||
      !isInt(pedido.AtendenteId) ||
      !isInt(pedido.EntregarEm) ||
      typeof pedido.NumPessoas !== 'string'
    ) {
      return falha('Requisição inválida');
    }
    const { Identificacao: identificacao, AtendenteId: atendenteId, NumPessoas: texto } = pedido;
    const cfg = state.data.configuracoes;
    const linha = (retorno: number, mensagem: string) =>
      sucesso(RELATORIO_INFORMAR_NUM_PESSOAS, [{ Retorno: retorno, MensagemRetorno: mensagem }]);
    if (!dentro(identificacao, cfg.MesaInicial, cfg.MesaFinal) && !dentro(identificacao, cfg.NumAtIdInicial, cfg.NumAtIdFinal)) {
      return linha(0, MENSAGEM_IDENTIFICACAO_INVALIDA);
    }
    const numPessoas = /^\d{1,6}$/.test(texto) ? Number(texto) : 0;
    if (numPessoas < 1) return linha(0, MENSAGEM_NUM_PESSOAS_INVALIDO);
    const aberto = pedidos(state.data).abertos.get(String(identificacao));
    if (!aberto || aberto.isEntrega) return linha(2, MENSAGEM_PEDIDO_NAO_ABERTO);
    aberto.NumPessoas = numPessoas;
    contagens(state.data).set(identificacao, { numPessoas, atendenteId });
    return linha(1, MENSAGEM_NUM_PESSOAS_INFORMADO);
  });
}
