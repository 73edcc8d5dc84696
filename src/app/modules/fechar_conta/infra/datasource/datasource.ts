import type { FecharContaIdModel, FecharContaModel } from '../models/fechar_conta_model';
import type { ResponseFecharConta } from '../models/response_fechar_conta';

/** The bill close's server calls: the reply, or a raise for any problem on the way. */
export interface Datasource {
  postFecharConta(model: FecharContaModel): Promise<ResponseFecharConta>;
  postFecharContaId(model: FecharContaIdModel): Promise<ResponseFecharConta>;
}
