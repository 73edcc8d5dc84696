/** The body of one log upload. "TipoLog" is always 3 (an application log). */
export interface EnviarLogAppBody {
  readonly SessaoGuidId: string;
  readonly TipoLog: 3;
  readonly Conteudo: string;
}

export const TIPO_LOG_APP = 3;

/** The maker's web service, seen by the log repository. */
export interface LogDatasource {
  /** Opens a session; gives the reply's JSON as received. */
  criarSessao(): Promise<unknown>;
  /** Uploads one log; resolves once the service has answered with success. */
  enviarLogApp(body: EnviarLogAppBody): Promise<void>;
}
