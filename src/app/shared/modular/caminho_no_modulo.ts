import type { Module } from './module';
import type { StackEntry } from './navigator';
import { joinPath } from './route_match';

/** The full mount path of `alvo` under `raiz` ("/home/lancar_pedido"), or null when it is not mounted. */
function montagem(raiz: Module, alvo: Module, prefixo = ''): string | null {
  for (const rota of raiz.routeList) {
    if (rota.kind !== 'module') continue;
    const caminho = joinPath(prefixo, rota.path);
    if (rota.module === alvo) return caminho;
    const dentro = montagem(rota.module, alvo, caminho);
    if (dentro !== null) return dentro;
  }
  return null;
}

/**
 * The path of `rota` in the module that holds the page of `entry`: the order module is mounted
 * twice ("/home/lancar_pedido" and "/home/lancar_pedido_menu"; each mount is its own module
 * object), so its pages open their sibling routes under the mount they were opened from.
 */
export function caminhoNoModulo(raiz: Module, entry: Pick<StackEntry, 'nodes'>, rota: string): string {
  const modulo = entry.nodes[entry.nodes.length - 1]?.module;
  const base = modulo ? montagem(raiz, modulo) : null;
  return joinPath(base ?? '', rota);
}
