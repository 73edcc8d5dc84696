import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the charge accounts. */
export abstract class Failure extends SharedFailure {}

/** The charge accounts' one failure: the server's refusal text, or the connection text. */
export class ServerError extends Failure {}
