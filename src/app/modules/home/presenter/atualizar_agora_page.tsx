import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { AtualizacaoPage } from '@/modules/configuracoes/presenter/atualizacao/atualizacao_page';

/** The update-now page, opened by the home's update question: the settings' update page under its own title. */
export function AtualizarAgoraPage() {
  return (
    <div className="atualizar-agora-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VorselAppBar title="Atualizar Versão" breakpoint={600} />
      <main style={{ flex: 1, overflow: 'auto' }}>
        <AtualizacaoPage />
      </main>
    </div>
  );
}
