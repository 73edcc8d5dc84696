import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the bill close. */
export abstract class Failure extends SharedFailure {}

/** A connection or reply problem, or the server's refusal text in "Mensagem". */
export class ServerError extends Failure {}

/** The server refused the close: the text of its "Retorno", or of its first "Mensagem". */
export class ContaError extends Failure {}
