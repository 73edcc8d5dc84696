/**
 * The catalogue worker's side of the conversation with the catalogue load (see
 * `leitura_tabelas_protocolo.ts`): the request sent, the reply read, checked and encoded.
 */
import { ReplyError } from '@/shared/http/data_source_request';
import { HttpClient } from '@/shared/http/http_client';
import { isJsonObject } from '@/shared/utils/json_fields';
import type { HttpTransport } from '@src/platform/http_transport';
import { lerRespostaTabelas } from '../../domain/leitura_tabelas';
import { emColunas, TIPOS_DAS_LISTAS, type ListaDaResposta } from './colunas_registros';
import { REGISTROS_POR_MENSAGEM, type ListDeBoxDaResposta, type PedidoLeitura, type RespostaLeitura } from './leitura_tabelas_protocolo';

const LISTAS = Object.keys(TIPOS_DAS_LISTAS) as ListaDaResposta[];

/**
 * The worker's side: sends the request, reads and encodes the reply and answers through `enviar`
 * (whose second argument lists the buffers to hand over). Never rejects.
 */
export async function atenderLeitura(
  pedido: PedidoLeitura,
  enviar: (resposta: RespostaLeitura, transferir: Transferable[]) => void,
  transporte: HttpTransport,
): Promise<void> {
  try {
    const reply = await new HttpClient(transporte, { ...pedido.cliente }).post(pedido.path, pedido.body);
    // The checks of every data source's request (`enviarRequisicao`): status 200 and a JSON object.
    if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
    if (!isJsonObject(reply.data)) throw new ReplyError('reply is not a JSON object');
    const json = reply.data;
    const { reply: lida, codificadas } = lerRespostaTabelas(json, pedido.carga);
    const listas: ListaDaResposta[] = [];
    for (const lista of LISTAS) {
      const registros = lida[lista];
      if (registros === null) continue;
      listas.push(lista);
      for (let inicio = 0; inicio < registros.length; inicio += REGISTROS_POR_MENSAGEM) {
        const fim = Math.min(registros.length, inicio + REGISTROS_POR_MENSAGEM);
        enviar({ tipo: 'lista', lista, quantidade: fim - inicio, colunas: emColunas(lista, registros, inicio, fim) }, []);
      }
    }
    enviar(
      {
        tipo: 'pronta',
        cabecalho: { Mensagem: json.Mensagem, Resumo: json.Resumo, ConfiguracoesColetores: json.ConfiguracoesColetores },
        listas,
        codificadas: codificadas.map((c) => ({
          tipo: c.tipo,
          lista: c.lista as ListDeBoxDaResposta,
          bytes: c.encoded.bytes,
          entradas: c.encoded.entries,
        })),
      },
      codificadas.map((c) => c.encoded.bytes.buffer as ArrayBuffer),
    );
  } catch (e) {
    enviar(
      e instanceof Error ? { tipo: 'falha', nome: e.name, mensagem: e.message } : { tipo: 'falha', nome: 'Error', mensagem: String(e) },
      [],
    );
  }
}
