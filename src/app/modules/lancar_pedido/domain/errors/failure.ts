import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the order-entry services. */
export abstract class Failure extends SharedFailure {}

/** The only concrete failure of order entry: the server's refusal text, or the connection text. */
export class ServerError extends Failure {}
