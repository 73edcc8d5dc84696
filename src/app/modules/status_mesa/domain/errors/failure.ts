import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the table status module. */
export abstract class Failure extends SharedFailure {}

/** The server refused the request: its "Mensagem" text. */
export class ServerError extends Failure {}

/** The request or the reading of its reply failed: the connection text. */
export class ExceptionError extends Failure {}
