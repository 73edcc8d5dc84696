import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the guest count. */
export abstract class Failure extends SharedFailure {}

/** A connection or reply problem. */
export class ServerError extends Failure {}

/** The server refused the count: the text of its "Retorno". */
export class ContaError extends Failure {}
