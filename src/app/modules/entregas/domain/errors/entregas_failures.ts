import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the deliveries services. */
export abstract class Failure extends SharedFailure {}

/** The server's refusal (its text), or the connection text with the transport's own message. */
export class ServerError extends Failure {}
