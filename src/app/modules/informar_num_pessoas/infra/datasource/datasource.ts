import type { InformarNumPessoasModel } from '../models/informar_num_pessoas_model';
import type { ResponseInformarNumPessoas } from '../models/response_informar_num_pessoas';

/** The guest count's server call: the reply, or a raise for any problem on the way. */
export interface Datasource {
  postInformarNumPessoas(model: InformarNumPessoasModel): Promise<ResponseInformarNumPessoas>;
}
