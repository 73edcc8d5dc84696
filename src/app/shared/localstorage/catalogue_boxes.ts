/** The boxes of the local store: the settings box "db" and one box per catalogue table. */
import { TipoRelatorio } from './local_storage';

/** The settings box: text keys, untyped values. */
export const DB_BOX = 'db';

export interface CatalogueBox {
  /** The box name ("produtoBox"); its file is the name in lower case with ".hive". */
  readonly name: string;
  readonly tipo: TipoRelatorio;
  /** The record's integer field that is its key in the box. */
  readonly keyField: string;
  /** The type id of the records the box holds. */
  readonly typeId: number;
}

/** The catalogue boxes, in opening order (after "db"). */
export const CATALOGUE_BOXES: readonly CatalogueBox[] = [
  { name: 'produtoBox', tipo: TipoRelatorio.produtos, keyField: 'produtoId', typeId: 0 },
  { name: 'atendenteBox', tipo: TipoRelatorio.atendentes, keyField: 'atendenteId', typeId: 1 },
  { name: 'grupoBox', tipo: TipoRelatorio.grupos, keyField: 'grupoId', typeId: 2 },
  { name: 'obsProdutosBox', tipo: TipoRelatorio.observacoesProdutos, keyField: 'obsProdId', typeId: 3 },
  { name: 'obsGruposBox', tipo: TipoRelatorio.observacoesGrupos, keyField: 'obsProdGrupoId', typeId: 4 },
  { name: 'periodoBox', tipo: TipoRelatorio.periodos, keyField: 'periodoId', typeId: 7 },
  { name: 'formaPagamentoBox', tipo: TipoRelatorio.formasPagamento, keyField: 'formaPagtoId', typeId: 8 },
  { name: 'operadorBox', tipo: TipoRelatorio.operadores, keyField: 'operadorId', typeId: 9 },
  { name: 'clienteBox', tipo: TipoRelatorio.clientes, keyField: 'clienteId', typeId: 10 },
  { name: 'bairroBox', tipo: TipoRelatorio.bairros, keyField: 'bairroId', typeId: 11 },
  { name: 'municipioBox', tipo: TipoRelatorio.municipios, keyField: 'municipioId', typeId: 12 },
  { name: 'entregadorBox', tipo: TipoRelatorio.entregadores, keyField: 'entregadorId', typeId: 13 },
  { name: 'locaisImpressaoBox', tipo: TipoRelatorio.localImpressao, keyField: 'locImpId', typeId: 14 },
  { name: 'motivoCancelamentoBox', tipo: TipoRelatorio.motivoCancelamento, keyField: 'motivoCancelamentoId', typeId: 15 },
  { name: 'brindeBox', tipo: TipoRelatorio.brindes, keyField: 'brindeId', typeId: 16 },
];

/** Every box name in opening order: "db" first, then the catalogue boxes. */
export const BOX_NAMES: readonly string[] = [DB_BOX, ...CATALOGUE_BOXES.map((b) => b.name)];

/** The file of a box: "produtoBox" → "produtobox.hive". */
export function boxFileName(name: string): string {
  return `${name.toLowerCase()}.hive`;
}
