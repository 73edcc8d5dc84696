import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IconPerson } from '@/shared/components/icons';
import '@/shared/components/botao_redondo.css';

/** Above this screen width the attendant area shows the name; at or below it, a person icon. */
export const LARGURA_ATENDENTE_NOME = 400;

/** How long the tooltip of the person icon stays after a tap. */
export const TOOLTIP_MS = 3000;

/** The width of the app bar's leading area on a screen of `largura`. */
export function larguraLeading(largura: number): number {
  return largura > LARGURA_ATENDENTE_NOME ? 120 : 56;
}

/** The name in bold, 14 px shrinking down to 12 px so that it fits in at most two lines. */
function NomeDuasLinhas({ nome }: { nome: string }) {
  const el = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (node === null) return;
    let size = 14;
    node.style.fontSize = `${size}px`;
    while (size > 12 && node.scrollHeight > node.clientHeight) {
      size -= 1;
      node.style.fontSize = `${size}px`;
    }
  }, [nome]);
  return (
    <span ref={el} className="home-page__atendente-nome" data-testid="home-atendente">
      {nome}
    </span>
  );
}

/** The person icon; a tap shows "Atendente: " and the name for a few seconds. */
function AtendenteIcone({ nome }: { nome: string }) {
  const [aberto, setAberto] = useState(false);
  const texto = 'Atendente: ' + nome;
  useEffect(() => {
    if (!aberto) return;
    const t = setTimeout(() => setAberto(false), TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [aberto]);
  return (
    <span className="home-page__atendente-icone">
      <button
        type="button"
        className="botao-redondo home-page__atendente-botao"
        aria-label={texto}
        aria-describedby={aberto ? 'home-atendente-tooltip' : undefined}
        onClick={() => setAberto((a) => !a)}
      >
        <IconPerson color="#fff" />
      </button>
      {/* The name for screen readers and for the tests that read who is logged in. */}
      <span className="home-page__so-leitor" data-testid="home-atendente">
        {nome}
      </span>
      {aberto && (
        <span id="home-atendente-tooltip" role="tooltip" className="home-page__tooltip">
          {texto}
        </span>
      )}
    </span>
  );
}

/**
 * The home app bar's leading area: on a screen wider than 400 the two lines "Atendente" and the
 * name, on a narrower one a person icon with the name in its tooltip; nothing when logged out.
 */
export function AtendenteAppBar({ nome, largura }: { nome: string | null; largura: number }) {
  if (nome === null) return null;
  if (largura <= LARGURA_ATENDENTE_NOME) return <AtendenteIcone nome={nome} />;
  return (
    <span className="home-page__atendente">
      <span className="home-page__atendente-rotulo">Atendente</span>
      <NomeDuasLinhas nome={nome} />
    </span>
  );
}
