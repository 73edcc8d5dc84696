/**
 * The receipt worker: turns the Base64 image it is handed into the ESC/POS ticket away from the
 * screen's thread (a long document is a large image), and hands the bytes back.
 */
import { pureImageCodec } from '@src/platform/image_codec.pure';
import { gerarRecibo } from './gerar_recibo';
import type { PedidoRecibo, RespostaRecibo } from './gerador_recibo';

interface Escopo {
  onmessage: ((e: MessageEvent<PedidoRecibo>) => void) | null;
  postMessage(mensagem: RespostaRecibo, transferir: Transferable[]): void;
}

const escopo = self as unknown as Escopo;

escopo.onmessage = (e) => {
  const { id, base64 } = e.data;
  try {
    const bytes = gerarRecibo(base64, pureImageCodec);
    escopo.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (err) {
    escopo.postMessage({ id, erro: err instanceof Error ? err.message : String(err) }, []);
  }
};
