/*
 * Turns a close model into one POST and the reply into a ResponseFecharConta. Both public methods
 * serialise their model and meet in one private send, which picks the path from the module type
 * and gives the shared request helper the parser for the reply. It keeps no state between calls
 * and catches nothing, so a failure reaches the caller.
 */
import type { AppBloc } from '@/app_bloc';
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { Datasource } from '../infra/datasource/datasource';
import type { FecharContaIdModel, FecharContaModel } from '../infra/models/fechar_conta_model';
import { ResponseFecharConta } from '../infra/models/response_fechar_conta';

export const METODO_FECHAR_CONTA = '/fecharconta';

/** The counter's methods append "PDV" to the name ("/fecharcontaPDV"). */
export function metodoFecharConta(pdv: boolean): string {
  return METODO_FECHAR_CONTA + (pdv ? 'PDV' : '');
}

/** POSTs the close, wrapped as {"FecharConta": …}, to "/fecharconta" (the collector) or "/fecharcontaPDV" (the counter). */
export class FecharContaDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    private readonly appBloc: Pick<AppBloc, 'tipoModulo'>,
  ) {}

  postFecharConta(model: FecharContaModel): Promise<ResponseFecharConta> {
    return this.enviar(model.toJson(), ' ** ');
  }

  postFecharContaId(model: FecharContaIdModel): Promise<ResponseFecharConta> {
    return this.enviar(model.toJson(), ' id ** ');
  }

  private enviar(body: JsonObject, fim: string): Promise<ResponseFecharConta> {
    // Read at each send, not in the constructor, so the path follows the module type of that
    // moment: with pdv it is "/fecharcontaPDV".
    const pdv = this.appBloc.tipoModulo === TIPO_MODULO.pdv;
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: metodoFecharConta(pdv),
      body,
      banner: ' ** REQUEST FECHAR CONTA ' + (pdv ? 'PDV' : '') + fim,
      read: ResponseFecharConta.fromJson,
    });
  }
}
