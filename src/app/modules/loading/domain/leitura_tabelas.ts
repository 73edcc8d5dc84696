/**
 * The heavy half of a catalogue load, done where the reply arrives: the strict reading of every
 * record of the reply, the checks of the load (`prepararGravacaoTabelas`) and the encoding of the
 * box files the load will write, check sums included. In the browser it runs in the catalogue
 * worker; in Node (tests, benchmarks) on the calling thread. Either way the load then hands the
 * encoded files to `putBox` with their records (`keepEncodedBox`), which writes them as they are.
 */
import { AdapterRegistry } from '@/shared/localstorage/box_codec';
import type { EncodedBox } from '@/shared/localstorage/box';
import { catalogueAdapters } from '@/shared/localstorage/catalogue_adapters';
import { encodeCatalogueBox } from '@/shared/localstorage/catalogue_box_encoding';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import type { JsonObject } from '@/shared/utils/json_fields';
import { ResponseTabelasColetores } from '../infra/models/response_tabelas_coletores';
import { prepararGravacaoTabelas, type PedidoCarga } from './gravacao_tabelas';

/** The lists of the reply that are stored as they came, each in its box. */
export const LISTA_DA_BOX = {
  [TipoRelatorio.produtos]: 'produtos',
  [TipoRelatorio.grupos]: 'grupos',
  [TipoRelatorio.atendentes]: 'atendentes',
  [TipoRelatorio.periodos]: 'periodos',
  [TipoRelatorio.formasPagamento]: 'formasPagto',
  [TipoRelatorio.operadores]: 'operadores',
  [TipoRelatorio.clientes]: 'clientes',
  [TipoRelatorio.municipios]: 'municipios',
  [TipoRelatorio.bairros]: 'bairros',
  [TipoRelatorio.entregadores]: 'entregadores',
  [TipoRelatorio.localImpressao]: 'locImp',
  [TipoRelatorio.observacoesProdutos]: 'obsProdutos',
} as const satisfies Partial<Record<TipoRelatorio, keyof ResponseTabelasColetores>>;

export type ListaDeBox = (typeof LISTA_DA_BOX)[keyof typeof LISTA_DA_BOX];

/** A box file encoded for one of the reply's lists. */
export interface BoxCodificada {
  readonly tipo: TipoRelatorio;
  readonly lista: ListaDeBox;
  readonly encoded: EncodedBox;
}

export interface LeituraTabelas {
  readonly reply: ResponseTabelasColetores;
  /** The box files the load will write from the reply's own lists (none for a refused or unstorable reply). */
  readonly codificadas: readonly BoxCodificada[];
}

let registro: AdapterRegistry | null = null;
function adaptadores(): AdapterRegistry {
  registro ??= new AdapterRegistry(catalogueAdapters());
  return registro;
}

/**
 * Reads the reply strictly (throws on an unreadable record, as the request's reading does) and,
 * when the server accepted the request and the load can store the reply, encodes the box files the
 * load will write from the reply's lists. The group notes, whose records the load makes anew, and
 * the boxes whose records are sealed are left to `putBox`.
 */
export function lerRespostaTabelas(json: JsonObject, pedido: PedidoCarga): LeituraTabelas {
  const reply = ResponseTabelasColetores.fromJson(json);
  if (reply.mensagem[0]?.codigoRetorno !== 1) return { reply, codificadas: [] };
  const gravacao = prepararGravacaoTabelas(reply, pedido);
  if (!gravacao.ok) return { reply, codificadas: [] };
  const escritas = [...gravacao.value.boxes];
  if (gravacao.value.produtos !== null) escritas.push({ tipo: TipoRelatorio.produtos, registros: gravacao.value.produtos.registros });
  const codificadas: BoxCodificada[] = [];
  for (const { tipo, registros } of escritas) {
    const lista = (LISTA_DA_BOX as Partial<Record<TipoRelatorio, ListaDeBox>>)[tipo];
    if (lista === undefined || registros !== reply[lista]) continue;
    const encoded = encodeCatalogueBox(adaptadores(), tipo, registros);
    if (encoded !== null) codificadas.push({ tipo, lista, encoded });
  }
  return { reply, codificadas };
}
