import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the catalogue download and the counter synchronisation. */
export abstract class Failure extends SharedFailure {}

/** The server refused the request (its text), or the request did not get through (the connection text). */
export class ServerError extends Failure {}
