import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the payment recording (and of the order's receipt on the server). */
export abstract class Failure extends SharedFailure {}

/** The server's refusal text, or the connection text. */
export class ServerError extends Failure {}

/** The PIX charge expired before it was paid. */
export class PixExpirado extends Failure {}
