import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the bill receiving. */
export abstract class Failure extends SharedFailure {}

/** The server's refusal text, or the connection text. */
export class ServerError extends Failure {}

/** An image the server has not rendered yet; its text is the server's, and may be absent. */
export abstract class ImagemNaoDisponivel extends Failure {
  constructor(readonly mensagem: string | null) {
    super(mensagem ?? '');
  }
}

/** The pre-bill image is not ready yet. */
export class PreContaNaoDisponivelError extends ImagemNaoDisponivel {}

/** The fiscal-document image is not ready yet. */
export class DocumentoFiscalNaoDisponivelError extends ImagemNaoDisponivel {}
