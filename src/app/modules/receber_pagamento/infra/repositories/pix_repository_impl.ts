import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { resultadoDecidido } from '@/shared/repositories/reply_result';
import { type Failure, PixExpirado, ServerError } from '../../domain/errors/failure';
import type { PixRepository } from '../../domain/repositories/pix_repository';
import type { CredenciaisPix, PixDatasource } from '../datasource/pix_datasource';
import type { ResponseLogin } from '../models/response_login';
import type { ResponsePix } from '../models/response_pix';

export const MENSAGEM_PIX_EXPIRADO = 'Pix expirado.';
/** The status query's code of a charge that has expired. */
export const CODIGO_PIX_EXPIRADO = 901;

const conexao = (): Failure => new ServerError(MENSAGEM_ERRO_CONEXAO);

/** The session: code 1 with a session GUID (the login and the charge need it); anything else is the connection failure. */
export function decidirSessao(r: ResponseLogin): Result<Failure, ResponseLogin> {
  return r.codigoRetorno === 1 && (r.sessaoGuidId ?? '').trim() !== '' ? Result.right(r) : Result.left(conexao());
}

/** The login: code 1; the service's message is never shown. */
export function decidirLogin(r: ResponseLogin): Result<Failure, ResponseLogin> {
  return r.codigoRetorno === 1 ? Result.right(r) : Result.left(conexao());
}

/** The charge: code 1 (its reply then carries the charge and its code). */
export function decidirCobranca(r: ResponsePix): Result<Failure, ResponsePix> {
  return r.codigoRetorno === 1 && r.pix !== null ? Result.right(r) : Result.left(conexao());
}

/** The status query: 1 the charge, 901 expired, anything else the connection failure. */
export function decidirStatus(r: ResponsePix): Result<Failure, ResponsePix> {
  if (r.codigoRetorno === 1 && r.pix !== null) return Result.right(r);
  if (r.codigoRetorno === CODIGO_PIX_EXPIRADO) return Result.left(new PixExpirado(MENSAGEM_PIX_EXPIRADO));
  return Result.left(conexao());
}

const pedir = <T>(request: () => Promise<T>, decidir: (r: T) => Result<Failure, T>, oQue: string): Promise<Result<Failure, T>> =>
  resultadoDecidido(request, decidir, conexao, oQue);

/** The web service's replies through the rules above; anything that goes wrong on the way is the connection failure. */
export class PixRepositoryImpl implements PixRepository {
  constructor(private readonly datasource: PixDatasource) {}

  criarSessaoAdministrativa(): Promise<Result<Failure, ResponseLogin>> {
    return pedir(() => this.datasource.criarSessaoAdministrativa(), decidirSessao, 'PIX session');
  }

  loginOperador(sessaoGuidId: string, credenciais: CredenciaisPix): Promise<Result<Failure, ResponseLogin>> {
    return pedir(() => this.datasource.loginOperador(sessaoGuidId, credenciais), decidirLogin, 'PIX operator login');
  }

  gerarCobrancaPix(sessaoGuidId: string, valorCentavos: number): Promise<Result<Failure, ResponsePix>> {
    return pedir(() => this.datasource.gerarCobrancaPix(sessaoGuidId, valorCentavos), decidirCobranca, 'PIX charge');
  }

  consultarPagamentoPixPdv(sessaoGuidId: string, pixCobrancaGuidId: string): Promise<Result<Failure, ResponsePix>> {
    return pedir(() => this.datasource.consultarPagamentoPixPdv(sessaoGuidId, pixCobrancaGuidId), decidirStatus, 'PIX status query');
  }
}
