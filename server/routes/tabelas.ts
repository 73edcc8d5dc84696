import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';

/** The summary that stands for the product table; its date is the back-office's last product change. */
export const RESUMO_PRODUTOS = 'RelatorioProdutosColetores';

const DATA = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Whether the device's product date asks for the products: no date, a date in another form, or a
 * date older than the back-office's last product change.
 */
export function produtosDesatualizados(dataDispositivo: unknown, dataServidor: string): boolean {
  if (typeof dataDispositivo !== 'string' || !DATA.test(dataDispositivo)) return true;
  return dataDispositivo < dataServidor;
}

function tabelasColetores(data: DemoRestaurant, body: Record<string, unknown>): Reply {
  const { catalogo } = data;
  const resumo: Record<string, unknown>[] = [];
  const reply: Record<string, unknown> = {
    Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_SUCESSO }],
    Resumo: resumo,
  };
  const lista = (chave: string, nomeRelatorio: string, rows: unknown[]): void => {
    reply[chave] = rows;
    resumo.push({ NomeRelatorio: nomeRelatorio, QtdRegistros: rows.length });
  };
  lista('ConfiguracoesColetores', 'RelatorioConfiguracoesColetores', [data.configuracoes]);
  if (produtosDesatualizados(body.DataUltimaAlteracaoProdutos, data.dataUltimaAlteracaoProdutos)) {
    reply.Produtos = catalogo.produtos;
    resumo.push({
      NomeRelatorio: RESUMO_PRODUTOS,
      QtdRegistros: catalogo.produtos.length,
      DataUltimaAlteracaoBanco: data.dataUltimaAlteracaoProdutos,
    });
  }
  lista('Grupos', 'RelatorioGruposColetores', catalogo.grupos);
  lista('ObsGrupos', 'RelatorioObsGruposColetores', catalogo.obsGrupos);
  lista('ObsProdutos', 'RelatorioObsProdutosColetores', catalogo.obsProdutos);
  lista('Atendentes', 'RelatorioAtendentesColetores', catalogo.atendentes);
  lista('Periodos', 'RelatorioPeriodosColetores', catalogo.periodos);
  lista('FormasPagto', 'RelatorioFormasPagtoColetores', catalogo.formasPagto);
  lista('Operadores', 'RelatorioOperadoresColetores', catalogo.operadores);
  if (body.CarregarClientes === true) lista('Clientes', 'RelatorioClientesColetores', catalogo.clientes);
  if (body.CarregarBairros === true) lista('Bairros', 'RelatorioBairrosColetores', catalogo.bairros);
  if (body.CarregarMunicipios === true) lista('Municipios', 'RelatorioMunicipiosColetores', catalogo.municipios);
  if (body.CarregarEntregadores === true) lista('Entregadores', 'RelatorioEntregadoresColetores', catalogo.entregadores);
  lista('LocImp', 'RelatorioLocImpColetores', catalogo.locImp);
  return json(reply);
}

function isObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * The catalogue download and the counter's synchronisation. The customers, municipalities,
 * neighbourhoods and couriers go out only when their flag is true; the products (with their
 * summary and date) only when the device's date is missing or older than the back-office's.
 */
export function registerTabelas(api: BackOffice): void {
  api.post('/TabelasColetores', ({ body, state }) => {
    if (!isObject(body)) return falha('Requisição inválida: corpo JSON esperado.');
    return tabelasColetores(state.data, body);
  });

  api.post('/SincronizarDadosPDV', ({ body }) => {
    if (!isObject(body) || body.TipoSincronizacao !== 1) return falha('Tipo de sincronização inválido.');
    return json({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_SUCESSO }],
      Resumo: [
        {
          NomeRelatorio: 'RelatorioSincronizarDadosPDV',
          QtdRegistros: 0,
          ValorPagar: 0,
          ExibirValorPagar: 0,
          ExibirSubTotalProdutos: 0,
        },
      ],
    });
  });
}
