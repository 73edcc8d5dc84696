import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { METODO_INFORMAR_NUM_PESSOAS } from '@/shared/services/num_pessoas_pendentes_service';
import type { Datasource } from '../infra/datasource/datasource';
import type { InformarNumPessoasModel } from '../infra/models/informar_num_pessoas_model';
import { ResponseInformarNumPessoas } from '../infra/models/response_informar_num_pessoas';

/**
 * POSTs the count, wrapped as {"InformarNumPessoas": …}, to "/informarnumpessoas" — the method the
 * pending guest counts use too — on a collector and on a counter alike. The reply is not echoed.
 */
export class InformarNumPessoasDatasource implements Datasource {
  constructor(private readonly dio: CustomDio) {}

  postInformarNumPessoas(model: InformarNumPessoasModel): Promise<ResponseInformarNumPessoas> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: METODO_INFORMAR_NUM_PESSOAS,
      body: model.toJson(),
      banner: ' ** REQUEST INFORMAR NUM PESSOAS ** ',
      read: ResponseInformarNumPessoas.fromJson,
      logReply: false,
    });
  }
}
