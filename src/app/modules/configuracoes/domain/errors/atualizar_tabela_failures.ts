import { Failure } from '@/shared/models/failure';

/** The failures of a single-table refresh. */
export abstract class FailureAtualizarTabela extends Failure {}

/** The server refused the request; carries the server's own text. */
export class ServerError extends FailureAtualizarTabela {}

/** The request did not get a readable reply (no connection, status, unreadable body). */
export class ExceptionError extends FailureAtualizarTabela {}

/** The reply was good but its rows could not be stored on the device; the box keeps its former rows. */
export class GravacaoError extends FailureAtualizarTabela {}
