import { VorselEscolherMesaPage } from '@/shared/components/vorsel_escolher_mesa_page';
import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { caminhoNoModulo } from '../comum/caminho_no_modulo';

/** The batch route: the table of a batch is chosen, then this route gives way to the batch page. */
export function rotaLancarLote(texto: string): string {
  return 'lancar_lote/' + segmentoIdentificacao(texto);
}

/** Route "/lote": the table picker with only its confirm action; the choice replaces the route by the batch page. */
export function EscolherMesaLotePage() {
  const app = useModular();
  const entry = useRouteEntry();
  return (
    <VorselEscolherMesaPage
      onEnviar={(texto) => {
        void app.navigator.replace(caminhoNoModulo(app.rootModule, entry, rotaLancarLote(texto)));
      }}
    />
  );
}
