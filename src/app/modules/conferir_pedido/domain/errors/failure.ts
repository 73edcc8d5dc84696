import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the order check. */
export abstract class Failure extends SharedFailure {}

/** The order check's only failure: the connection text (the server's codes are not examined). */
export class ServerError extends Failure {}
