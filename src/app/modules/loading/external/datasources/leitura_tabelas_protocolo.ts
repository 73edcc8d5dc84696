/**
 * The conversation between the catalogue load and the catalogue worker.
 *
 * The screen's thread asks for one catalogue request ("/TabelasColetores" with its body, through an
 * HTTP client with the screen's own options). The worker sends it, reads the body as JSON, reads
 * every record strictly, checks the load and encodes its box files (`lerRespostaTabelas`), then
 * answers with the lists in columns, a few thousand records per message (so that taking them in
 * never holds the screen's thread for long), and last with the reply's head and the encoded files,
 * whose bytes change hands without a copy. Any failure on the way answers with the error's name and
 * message, which the load reports as it reports a failed request.
 *
 * `atenderLeitura` (in its own module, which only the worker loads) is the worker's side and
 * `ReceptorLeitura` the screen's; neither needs a worker, so tests join them directly.
 */
import type { HttpClientOptions } from '@/shared/http/http_client';
import { keepEncodedBox } from '@/shared/localstorage/catalogue_box_encoding';
import type { TipoRelatorio } from '@/shared/localstorage/local_storage';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { PedidoCarga } from '../../domain/gravacao_tabelas';
import type { ListaDeBox } from '../../domain/leitura_tabelas';
import { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';
import { deColunas, type ListaDaResposta } from './colunas_registros';

/** Records per message of a list. */
export const REGISTROS_POR_MENSAGEM = 500;

export interface PedidoLeitura {
  /** The options of the screen's HTTP client (its base URL included) at the moment of the request. */
  readonly cliente: HttpClientOptions;
  readonly path: string;
  readonly body: JsonObject;
  readonly carga: PedidoCarga;
}

export type RespostaLeitura =
  | { readonly tipo: 'lista'; readonly lista: ListaDaResposta; readonly quantidade: number; readonly colunas: unknown[][] }
  | {
      readonly tipo: 'pronta';
      /** "Mensagem", "Resumo" and "ConfiguracoesColetores" as received. */
      readonly cabecalho: JsonObject;
      /** The lists the reply holds (the others are absent). */
      readonly listas: readonly ListaDaResposta[];
      readonly codificadas: readonly {
        readonly tipo: TipoRelatorio;
        readonly lista: ListDeBoxDaResposta;
        readonly bytes: Uint8Array;
        readonly entradas: number;
      }[];
    }
  | { readonly tipo: 'falha'; readonly nome: string; readonly mensagem: string };

export type ListDeBoxDaResposta = ListaDeBox & ListaDaResposta;

/**
 * The screen's side: takes the worker's answers in order and, with the last one, gives the reply
 * as the request's reading gives it, its lists' encoded files waiting for their `putBox`.
 */
export class ReceptorLeitura {
  private readonly listas = new Map<ListaDaResposta, object[]>();

  /** The reply once the last answer is in, else nothing; throws the worker's failure. */
  receber(resposta: RespostaLeitura): ResponseTabelasColetores | undefined {
    switch (resposta.tipo) {
      case 'lista': {
        let destino = this.listas.get(resposta.lista);
        if (destino === undefined) this.listas.set(resposta.lista, (destino = []));
        deColunas(resposta.lista, resposta.colunas, resposta.quantidade, destino);
        return undefined;
      }
      case 'falha': {
        const erro = new Error(resposta.mensagem);
        erro.name = resposta.nome;
        throw erro;
      }
      case 'pronta': {
        const reply = ResponseTabelasColetores.fromJson(resposta.cabecalho);
        if (reply.mensagem[0]?.codigoRetorno !== 1) return reply;
        for (const lista of resposta.listas) (reply as unknown as Record<string, unknown>)[lista] = this.listas.get(lista) ?? [];
        for (const c of resposta.codificadas) {
          const registros = reply[c.lista];
          if (registros !== null) keepEncodedBox(registros, c.tipo, { bytes: c.bytes, entries: c.entradas });
        }
        return reply;
      }
    }
  }
}
