// The order state wired to the real use cases, repository, data source and HTTP client, talking
// to a running emulated back-office: the set-up of the end-to-end send tests.
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { CustomDio } from '@/shared/http/custom_dio';
import { HttpClient } from '@/shared/http/http_client';
import type { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { NumPessoasPendentesService } from '@/shared/services/num_pessoas_pendentes_service';
import { ConsultarClienteExistenteImpl } from '../../../domain/usecases/consultar_cliente_existente';
import { ConsultarStatusPedidoImpl } from '../../../domain/usecases/consultar_status_pedido';
import { EnviarPedidoImpl } from '../../../domain/usecases/enviar_pedido';
import { EnviarPedidoLoteImpl } from '../../../domain/usecases/enviar_pedido_lote';
import { LancarPedidoDatasource } from '../../../external/configuracoes_datasource';
import { LancarPedidoRepositoryImpl } from '../../../infra/repositores/lancar_pedido_repository_impl';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';

/** A waiter's order state (launch kind mesa) sending to the back-office services at `baseUrl`, its pending guest counts in `store`. */
export function blocComServidor(baseUrl: string, store: MemoryLocalStorage): LancarPedidoBloc {
  const client = new HttpClient(new NodeHttpTransport(), {
    baseUrl,
    connectTimeoutMs: 5000,
    contentType: 'application/json',
  });
  const dio = new CustomDio(client, store);
  const repo = new LancarPedidoRepositoryImpl(new LancarPedidoDatasource(dio, { operadorId: 1, token: '' }));
  return new LancarPedidoBloc(
    {
      enviarPedido: new EnviarPedidoImpl(repo),
      consultarStatusPedido: new ConsultarStatusPedidoImpl(repo),
      consultarClienteExistente: new ConsultarClienteExistenteImpl(repo),
      enviarPedidoLote: new EnviarPedidoLoteImpl(repo),
    },
    { tipoLancamento: LANCAMENTO.mesa },
    new NumPessoasPendentesService(dio, store),
  );
}
