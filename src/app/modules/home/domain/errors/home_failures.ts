import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the home and back-office services. */
export abstract class Failure extends SharedFailure {}

/** The server refused the request: its own text. */
export class ServerError extends Failure {}

/** The request did not get through or its reply could not be read: the connection text. */
export class ExceptionError extends Failure {}
