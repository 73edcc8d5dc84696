import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the print locations. */
export abstract class Failure extends SharedFailure {}

/** The print locations' only failure: the server's refusal of a reprint, or the connection text. */
export class ServerError extends Failure {}
