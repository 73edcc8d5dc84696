import { AppBloc } from '@/app_bloc';
import { IconCheckCircle } from '@/shared/components/icons';
import { VorselButton } from '@/shared/components/vorsel_button';
import { useSetting } from '@/shared/localstorage/use_setting';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { navegar } from '../../navegacao';

export const TEXTO_PAGAMENTO_REALIZADO = 'Pagamento realizado com sucesso!';
/** "Ver" and "  Nota Fiscal" (with its two spaces). */
export const TEXTO_VER_NOTA_FISCAL = 'Ver' + '  Nota Fiscal';
export const ROTA_HOME = '/home/';

/**
 * The bill with nothing left to pay, on a collector: the confirmation, the way to the fiscal
 * document (when the CPF on the receipt is in use and the payments went to the server) and the
 * way back to the home screen.
 */
export function PagamentoFinalizadoWidget({ pedidoGuidId }: { pedidoGuidId: string; pedidoId: number }) {
  const app = useModular();
  const entry = useRouteEntry();
  const appBloc = useInject(AppBloc);
  const usarCpf = useSetting('usarCPFNaNota');
  const notaFiscal = usarCpf === 1 && !appBloc.naoEnviarPagamentoServidor;

  const verNotaFiscal = () => {
    // The bill screen gives way to the fiscal document: going back from it returns below the bill.
    navegar(() => app.navigator.replace(caminhoNoModulo(app.rootModule, entry, 'notafiscal'), { pedidoGuidId }));
  };
  const sair = () => app.navigator.popUntil((e) => e.path === ROTA_HOME);

  return (
    <div className="pagamento-finalizado">
      <div className="pagamento-finalizado__mensagem">
        <IconCheckCircle size={120} color="#2e7d32" />
        <p className="pagamento-finalizado__texto">{TEXTO_PAGAMENTO_REALIZADO}</p>
      </div>
      {notaFiscal && (
        <VorselButton className="pagamento-finalizado__botao pagamento-finalizado__botao--nota" onPressed={verNotaFiscal}>
          {TEXTO_VER_NOTA_FISCAL}
        </VorselButton>
      )}
      <VorselButton className="pagamento-finalizado__botao" onPressed={sair}>
        Sair
      </VorselButton>
    </div>
  );
}
