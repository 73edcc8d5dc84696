/**
 * The catalogue worker: sends the catalogue requests the load hands it and answers with the reply
 * read, checked and encoded (see `leitura_tabelas_protocolo.ts`).
 */
import { FetchTransport } from '@src/platform/http_transport.web';
import { atenderLeitura } from './atender_leitura';
import type { PedidoLeitura, RespostaLeitura } from './leitura_tabelas_protocolo';

interface Escopo {
  onmessage: ((e: MessageEvent<{ id: number; pedido: PedidoLeitura }>) => void) | null;
  postMessage(mensagem: { id: number } & RespostaLeitura, transferir: Transferable[]): void;
}

const escopo = self as unknown as Escopo;
const transporte = new FetchTransport();

escopo.onmessage = (e) => {
  const { id, pedido } = e.data;
  void atenderLeitura(pedido, (resposta, transferir) => escopo.postMessage({ id, ...resposta }, transferir), transporte);
};
