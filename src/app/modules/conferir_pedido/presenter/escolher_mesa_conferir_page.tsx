import { VorselEscolherMesaPage } from '@/shared/components/vorsel_escolher_mesa_page';
import { rotaComIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';

/** Route "/": the table and tab picker; the choice gives way to the check of that order (empty status). */
export function EscolherMesaConferirPage() {
  const app = useModular();
  const entry = useRouteEntry();
  return (
    <VorselEscolherMesaPage
      onEnviar={(texto) => {
        void app.navigator.replace(caminhoNoModulo(app.rootModule, entry, rotaComIdentificacao('conferir/', texto, '/')));
      }}
    />
  );
}
