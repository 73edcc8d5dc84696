import type { AppBloc } from '../../../../app_bloc';
import { VERSAO_APP } from '../../../../shared/config/app_version';
import type { CustomDio } from '../../../../shared/http/custom_dio';
import { ReplyError } from '../../../../shared/http/data_source_request';
import { TIPO_MODULO } from '../../../../shared/models/enums/session_enums';
import { isJsonObject, type JsonObject } from '../../../../shared/utils/json_fields';
import { logger } from '../../../../shared/utils/logger';
import type { IAtualizacaoDatasource } from '../../infra/datasources/i_atualizacao_datasource';
import { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';

/** The update server's method, below its base path. */
export const ATUALIZACAO_PATH = '/datasnap/rest/TServerMethods/comunicacaoentreaplicativos';

/** How the update server knows the two applications. */
export const SOFTWARE_ID_PDV = 207;
export const SOFTWARE_ID_COLETOR = 203;

/** The update check's request body; the module is read from the session when the request is built. */
export function corpoVerificarAtualizacao(cnpj: string, tipoModulo: TIPO_MODULO | null): JsonObject {
  return {
    CNPJ: cnpj,
    SoftwareId: tipoModulo === TIPO_MODULO.pdv ? SOFTWARE_ID_PDV : SOFTWARE_ID_COLETOR,
    Versao: VERSAO_APP,
    BetaTester: 0,
    ChecarSePrecisaAtualizar: 1,
  };
}

/**
 * Posts the update check to the maker's update server (an address of its own, not the
 * back-office's), through the process's HTTP client with its options.
 */
export class AtualizacaoDatasource implements IAtualizacaoDatasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly appBloc: Pick<AppBloc, 'tipoModulo'>,
    /** The update server's address, e.g. "http://host:40102" (a configuration value). */
    private readonly updateServerUrl: string,
  ) {}

  async postVerificarAtualizacao(cnpj: string): Promise<ResponseVerificarAtualizacao> {
    const body = corpoVerificarAtualizacao(cnpj, this.appBloc.tipoModulo);
    logger.info(' ** REQUEST VERIFICAR ATUALIZACAO ** ');
    logger.info('request', body);
    const reply = await this.dio.dio.send('POST', this.updateServerUrl + ATUALIZACAO_PATH, body);
    if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
    if (!isJsonObject(reply.data)) throw new ReplyError('reply is not a JSON object');
    logger.info('reply', reply.data);
    return ResponseVerificarAtualizacao.fromJson(reply.data);
  }
}
