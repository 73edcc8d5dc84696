/*
 * Sets the contract for charging by PIX, as types only, so the use cases can be compiled and run
 * against whichever implementation they are given. Three of the four calls take a session GUID,
 * which the caller must hold and pass each time.
 */
import type { Result } from '@/shared/models/result';
import type { CredenciaisPix } from '../../infra/datasource/pix_datasource';
import type { ResponseLogin } from '../../infra/models/response_login';
import type { ResponsePix } from '../../infra/models/response_pix';
import type { Failure } from '../errors/failure';

/** The PIX charge through the maker's web service, each operation a failure or the reply. */
export interface PixRepository {
  criarSessaoAdministrativa(): Promise<Result<Failure, ResponseLogin>>;
  loginOperador(sessaoGuidId: string, credenciais: CredenciaisPix): Promise<Result<Failure, ResponseLogin>>;
  /**
   * The amount is in centavos: a charge of R$ 12,34 is passed as 1234, not 12.34.
   */
  gerarCobrancaPix(sessaoGuidId: string, valorCentavos: number): Promise<Result<Failure, ResponsePix>>;
  consultarPagamentoPixPdv(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<Result<Failure, ResponsePix>>;
}
