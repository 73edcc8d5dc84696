/** What an opening of the register sends, besides the session's operator and token. */
export interface DadosAberturaCaixa {
  /** "yyyyMMdd". */
  readonly data: string;
  readonly senha: string;
  readonly periodoId: number;
  /** The person responsible for the register; the opening screen always leaves it empty. */
  readonly respCaixa: string;
  readonly formaPagtoId: number;
  /** The opening supply, in centavos (0 for none). */
  readonly valorCentavos: number;
  readonly descrSuprimento: string;
}
