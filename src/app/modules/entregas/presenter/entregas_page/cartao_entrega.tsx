/*
 * Draws one delivery as a pressable card and turns pointer, mouse and keyboard input into two
 * callbacks: open the delivery, or show its actions beside the card's lower right corner. A press
 * starts a timer; if it runs out, the actions open and a flag makes the click that follows the
 * release count for nothing. Timer and flag live in refs, so changing them draws nothing. The
 * exported component is memoised, so callers need to pass handlers that keep their identity
 * between renders.
 */
import { memo, useRef, type PointerEvent } from 'react';
import { BlinkAutoText } from '@/shared/animations/blink_auto_text';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import type { Relatorio } from '../../infra/models/relatorio';
import { canalDoQuadro } from '../widgets/canais';
import { IconAlarme, IconCapacete } from '../widgets/icones_entregas';
import { MarcaCanal } from '../widgets/marca_canal';
import { StatusEntrega } from '../widgets/status_entrega';
import type { Ponto } from './components/acoes_entrega_menu';
import { mesmaLinha } from '../widgets/grade';
import { linhaBairro, linhasDeData, linhaEndereco, linhaIdentificacao, totalCentavos } from './regras_entregas';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface CartaoEntregaProps {
  row: Relatorio;
  /** The status label beside its icon (screens wider than 730 px). */
  comRotulo: boolean;
  /** The right part's text size. */
  tamanhoTexto: number;
  /**
   * Called for a click, Enter or Space, but not for the click that ends a long press.
   */
  onTap: (row: Relatorio) => void;
  /** Long press or secondary click; absent on the collector, where neither does anything. */
  onAcoes?: (row: Relatorio, canto: Ponto) => void;
}

/**
 * One delivery of the board: its channel, identification, customer and address on the left; its
 * status, times, amounts, change and courier on the right. Drawn again only when its row, its
 * layout or its handlers change.
 */
function CorpoCartaoEntrega({ row, comRotulo, tamanhoTexto, onTap, onAcoes }: CartaoEntregaProps) {
  const botao = useRef<HTMLDivElement>(null);
  // Null whenever no press is being timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires, used up by the next click and cleared by each new press.
  const longo = useRef(false);

  // Measured when the actions open, in viewport coordinates, so scrolling during the press is
  // accounted for. Falls back to 0, 0 when the element is not mounted.
  const canto = (): Ponto => {
    const r = botao.current?.getBoundingClientRect();
    return { x: r?.right ?? 0, y: r?.bottom ?? 0 };
  };
  const parar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Cleared before the early return, so a flag left by a long press that produced no click
    // cannot swallow a later tap.
    longo.current = false;
    // Button 0 is the main mouse button and also what a touch reports; the secondary button goes
    // through the context menu handler.
    if (!onAcoes || e.button !== 0) return;
    // A second pointer going down would otherwise overwrite the handle and leave the first timer
    // impossible to cancel.
    parar();
    timer.current = setTimeout(() => {
      timer.current = null;
      longo.current = true;
      onAcoes(row, canto());
    }, LONG_PRESS_MS);
  };

  const datas = linhasDeData(row);
  const endereco = linhaEndereco(row);
  const bairro = linhaBairro(row);
  const identificacao = linhaIdentificacao(row);
  return (
    <div
      ref={botao}
      role="button"
      tabIndex={0}
      className={'cartao-entrega' + (row.senhaPainel === '' ? '' : ' cartao-entrega--senha')}
      aria-label={`Entrega ${identificacao}`}
      data-pedido={row.pedidoId}
      onClick={() => {
        if (longo.current) {
          longo.current = false;
          return;
        }
        onTap(row);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Keeps Space from scrolling the page. A `div` with a button role gets no click from the
        // keyboard by itself, hence this handler.
        e.preventDefault();
        e.stopPropagation();
        onTap(row);
      }}
      onContextMenu={(e) => {
        // Without an actions handler the browser's own context menu stays available.
        if (!onAcoes) return;
        e.preventDefault();
        // Stops a press still being timed, which would open the actions a second time.
        parar();
        onAcoes(row, canto());
      }}
      onPointerDown={onPointerDown}
      onPointerUp={parar}
      onPointerLeave={parar}
      onPointerCancel={parar}
    >
      <div className="cartao-entrega__esquerda">
        <MarcaCanal canal={canalDoQuadro(row.marketPlaceId, row.sequencia)} />
        <strong className="cartao-entrega__identificacao">{identificacao}</strong>
        {row.nomeCliente !== '' && <span className="cartao-entrega__linha">{row.nomeCliente}</span>}
        {endereco !== '' && <span className="cartao-entrega__endereco">{endereco}</span>}
        {bairro !== '' && <span className="cartao-entrega__linha">{bairro}</span>}
        {row.cEP !== '' && <span className="cartao-entrega__linha">{row.cEP}</span>}
      </div>
      <div className="cartao-entrega__direita" style={{ fontSize: tamanhoTexto }}>
        <StatusEntrega status={row.status} comRotulo={comRotulo} />
        {row.status === 0 && <span>Fech. {row.horarioFechamento}</span>}
        <span>{datas.data}</span>
        <span className="cartao-entrega__hora">
          {datas.hora}
          {datas.agendada && (
            <span title="Agendado" aria-label="Agendado" className="cartao-entrega__agendado">
              <IconAlarme size={18} />
            </span>
          )}
        </span>
        <strong>Valor {maskedCurrencyFormat(row.valor)}</strong>
        <strong>Frete {maskedCurrencyFormat(row.taxaEntrega)}</strong>
        <hr className="cartao-entrega__divisor" />
        <strong>Total {maskedCurrencyFormat(totalCentavos(row))}</strong>
        {row.troco > 0 && <BlinkAutoText className="cartao-entrega__troco" text={`Troco ${maskedCurrencyFormat(row.troco)}`} maxFontSize={tamanhoTexto} />}
        {row.nomeEntregador !== '' && (
          <span className="cartao-entrega__entregador">
            <IconCapacete size={18} color="#d32f2f" />
            <span>{row.nomeEntregador}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Returning true skips the drawing. A prop added to the card must be compared here too, or a
 * change in it alone would leave the old content on the screen.
 */
export const CartaoEntrega = memo(
  CorpoCartaoEntrega,
  (antes: CartaoEntregaProps, depois: CartaoEntregaProps) =>
    antes.comRotulo === depois.comRotulo &&
    antes.tamanhoTexto === depois.tamanhoTexto &&
    antes.onTap === depois.onTap &&
    antes.onAcoes === depois.onAcoes &&
    mesmaLinha(antes.row, depois.row),
);
