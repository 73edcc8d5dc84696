import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { type ArgumentosPreConta, lerArgumentosPreConta } from '../argumentos';
import { navegar } from '../navegacao';
import { TelaProvisoria } from '../tela_provisoria';

export const TEXTO_PULAR_PRE_CONTA = 'PULAR pré-conta e ir para recebimento';

/**
 * The pre-bill, until its image screen arrives: it already leads on to receiving (the bill screen
 * on top of it, with the same order), at once on a counter opened without "pular".
 */
export function PreContaPage({ args }: PageProps) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const [pedido] = useState(() => lerArgumentosPreConta(args));
  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  const foi = useRef(false);

  const irParaRecebimento = (p: ArgumentosPreConta) => {
    const { pedidoGuidId, identificacao, isAtId, isEntrega, pedidoId } = p;
    navegar(() => app.navigator.push(caminhoNoModulo(app.rootModule, entry, '/'), { pedidoGuidId, identificacao, isAtId, isEntrega, pedidoId }));
  };

  useEffect(() => {
    if (foi.current || pedido === null || !pdv || pedido.pular) return;
    foi.current = true;
    irParaRecebimento(pedido);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening.
  }, []);

  return (
    <TelaProvisoria titulo="Pré-Conta">
      {pedido !== null && !(pdv && pedido.pular) && <VorselButton onPressed={() => irParaRecebimento(pedido)}>{TEXTO_PULAR_PRE_CONTA}</VorselButton>}
    </TelaProvisoria>
  );
}
