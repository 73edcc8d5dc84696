/**
 * How a catalogue reply becomes store writes. `prepararGravacaoTabelas` checks the whole reply
 * first — every list the load must store is present, every record has a key the store accepts,
 * the server's configuration is there — and only then does `gravarTabelas` write, so a reply that
 * cannot be stored leaves every box as it was.
 */
import { ObservacaoGrupo } from '@/modules/configuracoes/domain/entities';
import { validateKey } from '@/shared/localstorage/box_codec';
import { copiarConfiguracoesCarga } from '@/shared/localstorage/copiar_configuracoes';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import type { RelatorioConfiguracoes } from '@/shared/models/relatorio_configuracoes';
import { RESUMO_PRODUTOS, type ResponseTabelasColetores } from '../infra/models/response_tabelas_coletores';

/** What one load asks for: the four optional lists and whether the products are forced. */
export interface PedidoCarga {
  readonly clientes: boolean;
  readonly municipios: boolean;
  readonly bairros: boolean;
  readonly entregadores: boolean;
  readonly forcarProdutos: boolean;
}

export interface EscritaBox {
  readonly tipo: TipoRelatorio;
  readonly registros: readonly object[];
}

/** The checked writes of one load, in the order they are made. */
export interface GravacaoTabelas {
  /** The boxes before the products, in order. */
  readonly boxes: readonly EscritaBox[];
  /** Present when the reply carries the products: the box, then the product date. */
  readonly produtos: { readonly registros: readonly object[]; readonly data: string | null } | null;
  readonly configuracoes: RelatorioConfiguracoes;
}

export const MENSAGEM_SEM_CONFIGURACOES =
  'O servidor não enviou as configurações do aparelho. Verifique o cadastro do coletor no servidor.';

export function mensagemListaAusente(chave: string): string {
  return `Resposta do servidor incompleta: a lista "${chave}" não veio. As tabelas não foram alteradas.`;
}

export function mensagemRegistroSemId(chave: string, posicao: number, campo: string): string {
  return `Resposta do servidor inválida: o registro ${posicao + 1} de "${chave}" não tem ${campo} válido. As tabelas não foram alteradas.`;
}

class GravacaoInvalida extends Error {}

function lista<T extends object>(registros: T[] | null, chave: string, campo: keyof T & string): T[] {
  if (registros === null) throw new GravacaoInvalida(mensagemListaAusente(chave));
  for (let i = 0; i < registros.length; i++) {
    const id = registros[i][campo];
    if (typeof id !== 'number') throw new GravacaoInvalida(mensagemRegistroSemId(chave, i, campo));
    try {
      validateKey(id);
    } catch {
      throw new GravacaoInvalida(mensagemRegistroSemId(chave, i, campo));
    }
  }
  return registros;
}

/** Checks the reply against what the load must store; gives the writes or the reason it cannot. */
export function prepararGravacaoTabelas(
  reply: ResponseTabelasColetores,
  pedido: PedidoCarga,
): { readonly ok: true; readonly value: GravacaoTabelas } | { readonly ok: false; readonly motivo: string } {
  try {
    const boxes: EscritaBox[] = [
      { tipo: TipoRelatorio.grupos, registros: lista(reply.grupos, 'Grupos', 'grupoId') },
      { tipo: TipoRelatorio.atendentes, registros: lista(reply.atendentes, 'Atendentes', 'atendenteId') },
      { tipo: TipoRelatorio.periodos, registros: lista(reply.periodos, 'Periodos', 'periodoId') },
      { tipo: TipoRelatorio.formasPagamento, registros: lista(reply.formasPagto, 'FormasPagto', 'formaPagtoId') },
      { tipo: TipoRelatorio.operadores, registros: lista(reply.operadores, 'Operadores', 'operadorId') },
    ];
    if (pedido.clientes) boxes.push({ tipo: TipoRelatorio.clientes, registros: lista(reply.clientes, 'Clientes', 'clienteId') });
    if (pedido.municipios) boxes.push({ tipo: TipoRelatorio.municipios, registros: lista(reply.municipios, 'Municipios', 'municipioId') });
    if (pedido.bairros) boxes.push({ tipo: TipoRelatorio.bairros, registros: lista(reply.bairros, 'Bairros', 'bairroId') });
    if (pedido.entregadores) {
      boxes.push({ tipo: TipoRelatorio.entregadores, registros: lista(reply.entregadores, 'Entregadores', 'entregadorId') });
    }
    boxes.push({ tipo: TipoRelatorio.localImpressao, registros: lista(reply.locImp, 'LocImp', 'locImpId') });
    if (reply.obsGrupos === null) throw new GravacaoInvalida(mensagemListaAusente('ObsGrupos'));
    // The position in the received list is the link's id and its key in the box.
    const obsGrupos = reply.obsGrupos.map(
      (o, i) => new ObservacaoGrupo({ grupoId: o.grupoId, obsProdId: o.obsProdId, obsProdGrupoId: i }),
    );
    boxes.push({ tipo: TipoRelatorio.observacoesProdutos, registros: lista(reply.obsProdutos, 'ObsProdutos', 'obsProdId') });
    boxes.push({ tipo: TipoRelatorio.observacoesGrupos, registros: obsGrupos });

    let produtos: GravacaoTabelas['produtos'] = null;
    const resumos = (reply.resumo ?? []).filter((r) => r.nomeRelatorio === RESUMO_PRODUTOS);
    if (resumos.length > 0) {
      produtos = {
        registros: lista(reply.produtos, 'Produtos', 'produtoId'),
        data: resumos[resumos.length - 1].dataUltimaAlteracaoBanco,
      };
    }

    const configuracoes = reply.configuracoesColetores?.[0];
    if (configuracoes === undefined) throw new GravacaoInvalida(MENSAGEM_SEM_CONFIGURACOES);
    return { ok: true, value: { boxes, produtos, configuracoes } };
  } catch (e) {
    if (e instanceof GravacaoInvalida) return { ok: false, motivo: e.message };
    throw e;
  }
}

/**
 * Writes a checked load, each step finishing before the next: the boxes, then the products box
 * and only after it the product date (an interrupted load never keeps a date for products it did
 * not store), then the server's configuration into box "db", flushed to its file. `enquantoGrava`,
 * when given, runs while that last file write is under way (it reads only what is in memory) and
 * is waited for as well.
 */
export async function gravarTabelas(
  storage: ILocalStorage,
  gravacao: GravacaoTabelas,
  enquantoGrava?: () => Promise<void>,
): Promise<void> {
  for (const b of gravacao.boxes) await storage.putBox(b.tipo, b.registros);
  if (gravacao.produtos !== null) {
    await storage.putBox(TipoRelatorio.produtos, gravacao.produtos.registros);
    await storage.put('dataUltimaAlteracaoProdutos', gravacao.produtos.data);
  }
  await copiarConfiguracoesCarga(storage, gravacao.configuracoes);
  // The settings writes are memory-first; a load reports success only once they are in the file,
  // so closing the app right after a load never loses the new settings.
  const gravando = storage.flush();
  try {
    await enquantoGrava?.();
  } finally {
    await gravando;
  }
}
