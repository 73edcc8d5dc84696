import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the identified services. */
export abstract class Failure extends SharedFailure {}

/** The only failure here: the server's refusal text, or the connection text for anything that went wrong on the way. */
export class ServerError extends Failure {}
