import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Result } from '@/shared/models/result';
import { describeError, logger } from '@/shared/utils/logger';
import { type Failure, ServerError } from '../../domain/errors/failure';
import type { CadRapidoRepository } from '../../domain/repositories/cad_rapido_repository';
import type { Datasource } from '../datasource/datasource';
import type { IncluirAt } from '../models/incluir_at';
import type { ResponseConsultarStatusPedido } from '../models/response_consultar_status_pedido';
import type { ResponseDadosClientes } from '../models/response_dados_clientes';
import type { ResponseIncluirAtIdCadRapido } from '../models/response_incluir_at_id_cad_rapido';

/** The refusal of a status check whose identification already has an open order (always worded as a "Ficha"). */
export function mensagemJaAberta(identificacao: string): string {
  return `A Ficha ${identificacao} já econtra-se aberto e não pode ser incluído novamente!`;
}

/** A reply part the rule needs is missing: the reply counts as unreadable. */
class RespostaIncompleta extends Error {
  constructor() {
    super('a resposta não traz a lista que a regra precisa');
    this.name = 'RespostaIncompleta';
  }
}

const conexao = (): Result<Failure, never> => Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));

function primeira<T>(lista: readonly T[] | null): T {
  const e = lista?.[0];
  if (e === undefined) throw new RespostaIncompleta();
  return e;
}

/** Code 1 and "Retorno" 1 succeed; anything else is the first "Mensagem"'s text, also with code 1. */
export function decidirIncluirAt(r: ResponseIncluirAtIdCadRapido): Result<Failure, ResponseIncluirAtIdCadRapido> {
  const m = primeira(r.mensagem);
  if (m.codigoRetorno === 1 && primeira(r.relatorio).retorno === 1) return Result.right(r);
  return Result.left(new ServerError(m.mensagem));
}

/** Code 1 succeeds, with or without rows. */
export function decidirDadosCliente(r: ResponseDadosClientes): Result<Failure, ResponseDadosClientes> {
  const m = primeira(r.mensagem);
  return m.codigoRetorno === 1 ? Result.right(r) : Result.left(new ServerError(m.mensagem));
}

/** Code 1 with "StatusPedido" 0 succeeds; code 1 with any other status (or none) is the already-open text. */
export function decidirStatusPedido(r: ResponseConsultarStatusPedido, identificacao: string): Result<Failure, ResponseConsultarStatusPedido> {
  const m = primeira(r.mensagem);
  if (m.codigoRetorno !== 1) return Result.left(new ServerError(m.mensagem));
  return primeira(r.relatorio).statusPedido === 0 ? Result.right(r) : Result.left(new ServerError(mensagemJaAberta(identificacao)));
}

/** Each call through its rule; any exception on the way (an incomplete reply included) is the connection failure. */
export class CadRapidoRepositoryImpl implements CadRapidoRepository {
  constructor(private readonly datasource: Datasource) {}

  consultarStatusPedido(identificacao: string): Promise<Result<Failure, ResponseConsultarStatusPedido>> {
    return this.decidir(async () => decidirStatusPedido(await this.datasource.getConsultarStatusPedido(identificacao), identificacao));
  }

  retornarDadosCliente(codigo: string): Promise<Result<Failure, ResponseDadosClientes>> {
    return this.decidir(async () => decidirDadosCliente(await this.datasource.getRetornarDadosCliente(codigo)));
  }

  incluirAtIdComCadastroRapido(incluirAt: IncluirAt): Promise<Result<Failure, ResponseIncluirAtIdCadRapido>> {
    return this.decidir(async () => decidirIncluirAt(await this.datasource.getIncluirAtComCadastroRapido(incluirAt)));
  }

  private async decidir<T>(chamada: () => Promise<Result<Failure, T>>): Promise<Result<Failure, T>> {
    try {
      return await chamada();
    } catch (e) {
      logger.warn('cadastro rápido falhou', describeError(e));
      return conexao();
    }
  }
}
