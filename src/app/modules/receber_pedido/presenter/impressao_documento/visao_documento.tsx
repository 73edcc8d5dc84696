import type { ReactNode } from 'react';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import './visao_documento.css';

/** The waiting view: a spinner above the text, filling the body, and what goes at its foot. */
export function VisaoEspera({ texto, rodape }: { texto: string; rodape?: ReactNode }) {
  return (
    <div className="visao-documento">
      <div className="visao-documento__espera" role="status">
        <div className="vorsel-spinner" />
        <p className="visao-documento__texto">{texto}</p>
      </div>
      {rodape !== undefined && <div className="visao-documento__rodape">{rodape}</div>}
    </div>
  );
}

/** The document image in a scrollable raised card above the buttons. */
export function VisaoImagem({ url, rotulo, botoes }: { url: string | null; rotulo: string; botoes: ReactNode }) {
  return (
    <div className="visao-documento">
      <figure className="visao-documento__cartao" aria-label={rotulo} tabIndex={0}>
        {url !== null && <img className="visao-documento__imagem" src={url} alt={rotulo} />}
      </figure>
      <div className="visao-documento__botoes">{botoes}</div>
    </div>
  );
}

/** A failure: the centred retry button. */
export function VisaoFalha({ children }: { children: ReactNode }) {
  return <div className="visao-documento visao-documento--centro">{children}</div>;
}

/** A document screen: the title bar (with its `acoes`) above the body, centred, 600 wide. */
export function TelaDocumento({ titulo, acoes, children }: { titulo: string; acoes?: ReactNode; children: ReactNode }) {
  return (
    <div className="tela-documento">
      <VorselAppBar title={titulo} breakpoint={Number.POSITIVE_INFINITY} actions={acoes} />
      <main className="tela-documento__main">
        <VerticalResponsiveLayout center pageWidth={600}>
          {children}
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
