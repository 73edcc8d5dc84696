import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { useInject } from '@/shared/modular/router_outlet';
import { TelaAtualizacaoToken } from '@/modules/configuracoes/presenter/atualizacao/atualizacao_tokens';

/** The update-now page, opened by the home's update question: the settings' update view under its own title. */
export function AtualizarAgoraPage() {
  const AtualizacaoView = useInject(TelaAtualizacaoToken);
  return (
    <div className="atualizar-agora-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VorselAppBar title="Atualizar Versão" breakpoint={600} />
      <main style={{ flex: 1, overflow: 'auto' }}>
        <AtualizacaoView />
      </main>
    </div>
  );
}
