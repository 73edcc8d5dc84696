import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the operator login. */
export abstract class Failure extends SharedFailure {}

/** The server refused the login (its text), or the request did not get through (the connection text). */
export class ServerError extends Failure {}
