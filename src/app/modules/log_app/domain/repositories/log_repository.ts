/** The application-log upload to the maker's web service. */
export interface LogRepository {
  /** Opens a session and gives its "SessaoGuidId"; the empty text on any error. */
  criarSessaoTalvanet(): Promise<string>;
  /** Uploads the log text under the session; errors reach the caller. */
  enviarLogErro(sessaoGuidId: string, conteudo: string): Promise<void>;
}
