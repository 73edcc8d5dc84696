/** The text of every transport problem: no connection, a bad status, an unreadable reply. */
export const MENSAGEM_ERRO_CONEXAO =
  'Problema de conexão, verifique sua conexão de internet ou se o servidor está ligado corretamente.';

/**
 * The root of every module's failure family. Each feature module declares its own subclasses
 * (`ServerError` at least); a failure class of one module is a different type from another's.
 */
export abstract class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
