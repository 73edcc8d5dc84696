import { useEffect, useRef } from 'react';
import { AppBloc } from '@/app_bloc';
import { VorselEscolherMesaPage } from '@/shared/components/vorsel_escolher_mesa_page';
import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';

/** The batch route: the table of a batch is chosen, then this route gives way to the batch page. */
export function rotaLancarLote(texto: string): string {
  return 'lancar_lote/' + segmentoIdentificacao(texto);
}

/**
 * Route "/lote": the table picker with only its confirm action; the choice replaces the route by
 * the batch page. Left without a choice (back), it ends batch mode, as leaving the batch page does.
 */
export function EscolherMesaLotePage() {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const entry = useRouteEntry();
  const escolheu = useRef(false);

  useEffect(() => {
    const navigator = app.navigator;
    return () => {
      if (escolheu.current || navigator.stack.some((e) => e.id === entry.id)) return;
      appBloc.changePedidoEmLote(false);
      appBloc.changeAlterouMesaLote(false);
    };
  }, [app, appBloc, entry]);

  return (
    <VorselEscolherMesaPage
      onEnviar={(texto) => {
        escolheu.current = true;
        void app.navigator.replace(caminhoNoModulo(app.rootModule, entry, rotaLancarLote(texto)));
      }}
    />
  );
}
