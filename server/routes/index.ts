import type { RegisterRoutes } from './back_office';
import { registerAutorizacoes } from './autorizacoes';
import { registerCadRapido } from './cad_rapido';
import { registerCaixa } from './caixa';
import { registerCaixaSangria } from './caixa_sangria';
import { registerDescontoPedidoPDV } from './desconto_pedido_pdv';
import { registerDocumentos } from './documentos';
import { registerConferirPedido } from './conferir_pedido';
import { registerContaAssinada } from './conta_assinada';
import { registerConsultarPreco } from './consultar_preco';
import { registerConfiguracoes } from './configuracoes';
import { registerConsultarVendas } from './consultar_vendas';
import { registerEntregas } from './entregas';
import { registerFecharConta } from './fechar_conta';
import { registerGaveta } from './gaveta';
import { registerLancarAtId } from './lancar_at_id';
import { registerHomeServicos } from './home_servicos';
import { registerLocaisImpressao } from './locais_impressao';
import { registerLogin } from './login';
import { registerNumPessoas } from './num_pessoas';
import { registerPedidos } from './pedidos';
import { registerPedidosPDV } from './pedidos_pdv';
import { registerPedidosServicos } from './pedidos_servicos';
import { registerPagamentoPdvCadastros } from './pagamento_pdv_cadastros';
import { registerReceberPedido } from './receber_pedido';
import { registerStatusMesa } from './status_mesa';
import { registerTabelas } from './tabelas';
import { registerTabelasAvulsas } from './tabelas_avulsas';

/**
 * Every back-office feature. To add one: write routes/<feature>.ts exporting
 * `register<Feature>(api)` that calls `api.get` / `api.post` with the method's path and a handler
 * reading and changing `state.data`, replying with `sucesso` / `falha` (routes/envelope.ts); then
 * list it here.
 */
export const backOfficeRoutes: RegisterRoutes[] = [registerConfiguracoes, registerTabelas, registerNumPessoas, registerEntregas, registerGaveta, registerLogin, registerTabelasAvulsas, registerCaixaSangria, registerCaixa, registerHomeServicos, registerPedidos, registerPedidosPDV, registerConferirPedido, registerStatusMesa, registerLancarAtId, registerPedidosServicos, registerFecharConta, registerCadRapido, registerConsultarVendas, registerLocaisImpressao, registerAutorizacoes, registerReceberPedido, registerDocumentos, registerContaAssinada, registerConsultarPreco, registerDescontoPedidoPDV, registerPagamentoPdvCadastros];
