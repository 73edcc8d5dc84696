// Snackbars and dialogs: ?c=messages&show=error|success|options|connection opens one at once.
import { useEffect } from 'react';
import { VorselButton } from '../../../src/app/shared/components/vorsel_button';
import {
  MessageHost,
  errorSnackBar,
  optionsDialog,
  showConnectionErrorDialog,
  successSnackBar,
  useScreenContext,
} from '../../../src/app/shared/components/messages';

/**
 * Opens each kind of message from a button or straight from the address. Both ways go through
 * open, which picks the message by name and sends it to the screen context; the host at the end of
 * the page displays it. The range in this sample text is fixed wording and is not checked against
 * anything.
 */
const ERRO = 'Atendimento identificado fora do intervalo permitido (1 - 500)';

export default function Messages() {
  const context = useScreenContext();
  // Takes null because show may be missing from the address; null or an unknown name matches no
  // branch and nothing opens.
  const open = (what: string | null) => {
    if (what === 'error') errorSnackBar(ERRO, context);
    if (what === 'success') successSnackBar('Sucesso ao salvar!', context);
    // Both answers only close the dialog, so the question can be opened again and again without
    // side effects.
    if (what === 'options') {
      optionsDialog(
        context,
        (d) => d.close(),
        (d) => d.close(),
        { title: 'Deseja realmente sair?' },
      );
    }
    if (what === 'connection') showConnectionErrorDialog(context);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the page opens the message its address names once, when it mounts.
  useEffect(() => open(new URLSearchParams(location.search).get('show')), []);
  return (
    <div style={{ minHeight: '100vh', background: 'var(--cor-fundo)', padding: 12 }}>
      <div style={{ display: 'grid', gap: 12, maxWidth: 400, margin: '0 auto' }}>
        <VorselButton color="#2e7d32" onPressed={() => open('success')}>
          Sucesso
        </VorselButton>
        <VorselButton color="#F34B46" onPressed={() => open('error')}>
          Erro
        </VorselButton>
        <VorselButton onPressed={() => open('options')}>Pergunta</VorselButton>
        <VorselButton onPressed={() => open('connection')}>Erro de conexão</VorselButton>
      </div>
      <MessageHost />
    </div>
  );
}
