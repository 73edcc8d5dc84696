import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the cancellation authorisation. */
export abstract class Failure extends SharedFailure {}

/** Its only failure: the server's refusal text, or the connection text. */
export class ServerError extends Failure {}
