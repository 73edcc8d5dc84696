/*
 * Draws what the user sees after a failed load and reports the choice of button through two
 * callbacks. It keeps no state, so the owner must take it off the screen once a callback has run.
 */
import { IconCloudOff } from '@/shared/components/icons';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselLogoLoading } from '@/shared/components/vorsel_logo_loading';
import { TEXTO_ERRO_CONEXAO } from './loading_controller';

export interface ConnectionErrorViewProps {
  /**
   * An empty string is replaced by `TEXTO_ERRO_CONEXAO`, so the card always gives a reason.
   */
  errorText: string;
  onConfigurarServidor: () => void;
  onTentarNovamente: () => void;
}

/** The load failed: the logo above a card with the reason and the two ways on. */
export function ConnectionErrorView({ errorText, onConfigurarServidor, onTentarNovamente }: ConnectionErrorViewProps) {
  // The section takes its accessible name from the heading through a fixed id; change both
  // together, and draw one such view at a time.
  return (
    <div className="loading-page__erro">
      <VorselLogoLoading duracaoMs={1000} />
      <section className="loading-page__card" aria-labelledby="loading-erro-titulo">
        <IconCloudOff size={56} className="loading-page__icone-erro" />
        <h1 id="loading-erro-titulo" className="loading-page__titulo-erro">
          Nao foi possivel conectar
        </h1>
        <p className="loading-page__texto-erro">{errorText === '' ? TEXTO_ERRO_CONEXAO : errorText}</p>
        <VorselButton className="loading-page__botao" color="#607d8b" onPressed={onConfigurarServidor}>
          Configurar Servidor
        </VorselButton>
        <VorselButton className="loading-page__botao" onPressed={onTentarNovamente}>
          Tentar Novamente
        </VorselButton>
      </section>
    </div>
  );
}
