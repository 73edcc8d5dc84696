/*
 * Splits a PIX charge into one-method classes over a shared kind of repository, so each step can
 * be injected on its own. None of them remembers a session or charge GUID between calls: the
 * caller carries the session GUID into the login, the charge and the query, and the charge GUID
 * into the query. The order of the steps is likewise the caller's to keep.
 */
import type { Result } from '@/shared/models/result';
import type { CredenciaisPix } from '../../infra/datasource/pix_datasource';
import type { ResponseLogin } from '../../infra/models/response_login';
import type { ResponsePix } from '../../infra/models/response_pix';
import type { Failure } from '../errors/failure';
import type { PixRepository } from '../repositories/pix_repository';

// The four PIX steps; each hands its arguments to the repository and its result back unchanged.

export interface CriarSessaoAdministrativa {
  call(): Promise<Result<Failure, ResponseLogin>>;
}

export class CriarSessaoAdministrativaImpl implements CriarSessaoAdministrativa {
  constructor(private readonly repository: PixRepository) {}
  call(): Promise<Result<Failure, ResponseLogin>> {
    return this.repository.criarSessaoAdministrativa();
  }
}

export interface LoginOperador {
  call(sessaoGuidId: string, credenciais: CredenciaisPix): Promise<Result<Failure, ResponseLogin>>;
}

export class LoginOperadorImpl implements LoginOperador {
  constructor(private readonly repository: PixRepository) {}
  call(sessaoGuidId: string, credenciais: CredenciaisPix): Promise<Result<Failure, ResponseLogin>> {
    // The credentials only pass through; this class neither stores nor logs them.
    return this.repository.loginOperador(sessaoGuidId, credenciais);
  }
}

export interface GerarCobrancaPix {
  call(sessaoGuidId: string, valorCentavos: number): Promise<Result<Failure, ResponsePix>>;
}

export class GerarCobrancaPixImpl implements GerarCobrancaPix {
  constructor(private readonly repository: PixRepository) {}
  /**
   * Centavos again, with no conversion or range check on the way: R$ 7,50 must arrive as 750.
   */
  call(sessaoGuidId: string, valorCentavos: number): Promise<Result<Failure, ResponsePix>> {
    return this.repository.gerarCobrancaPix(sessaoGuidId, valorCentavos);
  }
}

export interface ConsultarPagamentoPixPdv {
  call(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<Result<Failure, ResponsePix>>;
}

export class ConsultarPagamentoPixPdvImpl implements ConsultarPagamentoPixPdv {
  constructor(private readonly repository: PixRepository) {}
  call(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<Result<Failure, ResponsePix>> {
    // Asks once and returns; there is no polling here, so waiting for a payment means calling
    // again with the same two GUIDs.
    return this.repository.consultarPagamentoPixPdv(sessaoGuidId, pixCobrancaGuidId);
  }
}
