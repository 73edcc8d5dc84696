import type { ResponseLogin } from '../models/response_login';
import type { ResponsePix } from '../models/response_pix';

/** The operator login's texts (device settings). */
export interface CredenciaisPix {
  readonly cnpj: string;
  readonly login: string;
  readonly senha: string;
}

/** The four requests to the maker's PIX web service; each throws when no readable reply comes back. */
export interface PixDatasource {
  criarSessaoAdministrativa(): Promise<ResponseLogin>;
  loginOperador(sessaoGuidId: string, credenciais: CredenciaisPix): Promise<ResponseLogin>;
  /** The amount in integer centavos; it travels in reais. */
  gerarCobrancaPix(sessaoGuidId: string, valorCentavos: number): Promise<ResponsePix>;
  consultarPagamentoPixPdv(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<ResponsePix>;
}
