import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the price look-up. */
export abstract class Failure extends SharedFailure {}

/** The connection text (the server's replies are all taken). */
export class ServerError extends Failure {}

/** A code the product cache does not know. */
export class ProdutoNotFound extends Failure {
  constructor() {
    super('');
  }
}
