import type { RegisterRoutes } from './back_office';
import { registerCadRapido } from './cad_rapido';
import { registerCaixa } from './caixa';
import { registerCaixaSangria } from './caixa_sangria';
import { registerConferirPedido } from './conferir_pedido';
import { registerConfiguracoes } from './configuracoes';
import { registerEntregas } from './entregas';
import { registerFecharConta } from './fechar_conta';
import { registerGaveta } from './gaveta';
import { registerHomeServicos } from './home_servicos';
import { registerLogin } from './login';
import { registerNumPessoas } from './num_pessoas';
import { registerPedidos } from './pedidos';
import { registerPedidosPDV } from './pedidos_pdv';
import { registerPedidosServicos } from './pedidos_servicos';
import { registerStatusMesa } from './status_mesa';
import { registerTabelas } from './tabelas';
import { registerTabelasAvulsas } from './tabelas_avulsas';

/**
 * Every back-office feature. To add one: write routes/<feature>.ts exporting
 * `register<Feature>(api)` that calls `api.get` / `api.post` with the method's path and a handler
 * reading and changing `state.data`, replying with `sucesso` / `falha` (routes/envelope.ts); then
 * list it here.
 */
export const backOfficeRoutes: RegisterRoutes[] = [registerConfiguracoes, registerTabelas, registerNumPessoas, registerEntregas, registerGaveta, registerLogin, registerTabelasAvulsas, registerCaixaSangria, registerCaixa, registerHomeServicos, registerPedidos, registerPedidosPDV, registerConferirPedido, registerStatusMesa, registerPedidosServicos, registerFecharConta, registerCadRapido];
