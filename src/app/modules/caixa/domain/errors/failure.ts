import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the cash register. */
export abstract class Failure extends SharedFailure {}

/** The cash register's failure: the server's refusal of the totals, or the connection text. */
export class ServerError extends Failure {}
