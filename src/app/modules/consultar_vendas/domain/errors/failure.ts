import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the sales query. */
export abstract class Failure extends SharedFailure {}

/** The sales query's only failure: the server's refusal text, or the connection text. */
export class ServerError extends Failure {}
