import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the order check. */
export abstract class Failure extends SharedFailure {}

/** The order check's only failure: the server's refusal text, or the connection text. */
export class ServerError extends Failure {}
