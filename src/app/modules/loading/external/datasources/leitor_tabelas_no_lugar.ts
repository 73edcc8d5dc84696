/** The catalogue read on the calling thread (Node, or a browser where no worker can start). */
import type { CustomDio } from '@/shared/http/custom_dio';
import { enviarRequisicao } from '@/shared/http/data_source_request';
import { keepEncodedBox } from '@/shared/localstorage/catalogue_box_encoding';
import { lerRespostaTabelas } from '../../domain/leitura_tabelas';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';
import type { LeitorTabelas, RequisicaoTabelas } from './leitor_tabelas';

export class LeitorTabelasNoLugar implements LeitorTabelas {
  lerTabelas(dio: CustomDio, req: RequisicaoTabelas): Promise<ResponseTabelasColetores> {
    return enviarRequisicao(dio, {
      method: 'POST',
      path: req.path,
      body: req.body,
      banner: req.banner,
      logReply: false,
      // `read` turns the JSON into the reply and the boxes encoded along with it. Each encoding is
      // then registered against the very array held in `reply`, as `ReceptorLeitura` does for the
      // worker's bytes, so the lists must go on to the store as these same arrays, not as copies.
      read: (json) => {
        const { reply, codificadas } = lerRespostaTabelas(json, req.carga);
        for (const c of codificadas) keepEncodedBox(reply[c.lista]!, c.tipo, c.encoded);
        return reply;
      },
    });
  }
}
