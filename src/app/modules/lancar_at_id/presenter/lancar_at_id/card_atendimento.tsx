import { memo, useRef, type PointerEvent } from 'react';
import { IconTicket } from '@/shared/components/frame_icons';
import { currencyFormat } from '@/shared/functions/currency_format';
import type { RelatorioListarAtId } from '@/shared/models/response_listar_at_id';
import { centavosToReais } from '@/shared/utils/money';
import { IconCadeado, IconCesta, IconDinheiro, IconRelogio } from './icones_lancar_at_id';
import { estiloDoStatus, type EstiloStatus } from './regras_lancar_at_id';

/** Where the card menu is anchored: the card's lower right corner, in screen coordinates. */
export interface CantoCard {
  readonly direita: number;
  readonly baixo: number;
}

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The identification's size: 16 while it fits, down to 12 for a long one (two lines at most). */
function tamanhoIdentificacao(texto: string): number {
  if (texto.length <= 14) return 16;
  return texto.length <= 24 ? 14 : 12;
}

/** The status icon; "aguardando" is the money with a small clock over its lower right corner. */
export function IconeStatus({ estilo }: { estilo: EstiloStatus }) {
  switch (estilo.icone) {
    case 'aberto':
      return <IconCesta color={estilo.cor} />;
    case 'receber':
      return <IconDinheiro color={estilo.cor} />;
    case 'bloqueado':
      return <IconCadeado color={estilo.cor} />;
    case 'aguardando':
      return (
        <span className="card-atendimento__icone-composto">
          <IconDinheiro color={estilo.cor} />
          <IconRelogio size={10} color={estilo.cor} className="card-atendimento__relogio" />
        </span>
      );
  }
}

export interface CardAtendimentoProps {
  linha: RelatorioListarAtId;
  /** The screen's width: the status label shows above 730, the right column grows above 1100. */
  largura: number;
  onTap: (linha: RelatorioListarAtId) => void;
  /** Long press or secondary click; absent on the collector, where neither does anything. */
  onMenu?: (linha: RelatorioListarAtId, canto: CantoCard) => void;
}

/** One identified service of the grid. Drawn again only when its row, its width class or its handlers change. */
export const CardAtendimento = memo(function CardAtendimento({ linha, largura, onTap, onMenu }: CardAtendimentoProps) {
  const botao = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longo = useRef(false);
  const estilo = estiloDoStatus(linha.status);

  const canto = (): CantoCard => {
    const r = botao.current?.getBoundingClientRect();
    return { direita: r?.right ?? 0, baixo: r?.bottom ?? 0 };
  };
  const parar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    longo.current = false;
    if (!onMenu || e.button !== 0) return;
    parar();
    timer.current = setTimeout(() => {
      timer.current = null;
      longo.current = true;
      onMenu(linha, canto());
    }, LONG_PRESS_MS);
  };

  const comSenha = linha.senhaPainel !== '';
  const tamanhoDireita = largura > 1100 ? 14 : 12;
  return (
    <button
      ref={botao}
      type="button"
      className={'card-atendimento' + (comSenha ? ' card-atendimento--senha' : '')}
      aria-label={`Atendimento ${linha.identificacao}`}
      data-status={linha.status}
      onClick={() => {
        if (longo.current) {
          longo.current = false;
          return;
        }
        onTap(linha);
      }}
      onContextMenu={(e) => {
        if (!onMenu) return;
        e.preventDefault();
        parar();
        onMenu(linha, canto());
      }}
      onPointerDown={onPointerDown}
      onPointerUp={parar}
      onPointerLeave={parar}
      onPointerCancel={parar}
    >
      {comSenha && (
        <span className="card-atendimento__senha">
          <IconTicket size={20} />
          <span>Senha</span>
          <strong className="card-atendimento__senha-numero">{linha.senhaPainel}</strong>
        </span>
      )}
      <span className="card-atendimento__principal">
        <strong className="card-atendimento__identificacao" style={{ fontSize: tamanhoIdentificacao(linha.identificacao) }}>
          {linha.identificacao}
        </strong>
        {linha.nomeCliente !== '' && <span className="card-atendimento__cliente">{linha.nomeCliente}</span>}
        <span className="card-atendimento__status" style={{ color: estilo.cor }}>
          {largura > 730 && <strong>{estilo.rotulo}</strong>}
          <IconeStatus estilo={estilo} />
        </span>
      </span>
      <span className="card-atendimento__direita" style={{ fontSize: tamanhoDireita }}>
        <span>{'Abert. ' + linha.horarioAbertura}</span>
        <strong>{currencyFormat(centavosToReais(linha.valor))}</strong>
      </span>
    </button>
  );
});
