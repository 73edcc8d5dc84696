import { Failure as SharedFailure } from '@/shared/models/failure';

/** The failures of the quick registration. */
export abstract class Failure extends SharedFailure {}

/** Every failure of the quick registration: the server's text, or the connection text. */
export class ServerError extends Failure {}
