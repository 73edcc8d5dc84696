/*
 * Draws one prepaid delivery as a card that works as a toggle, with the customer and address data,
 * the status, times and amounts, and a switch. The card keeps no state: the selection comes in as
 * a prop and a click reports the row through `onAlternar`, so the owner decides what the next draw
 * shows. The exported component is the memoised one, and its comparison decides when a card is
 * drawn again.
 */
import { memo } from 'react';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import type { Relatorio } from '../../infra/models/relatorio';
import { canalPrePago } from '../widgets/canais';
import { IconCapacete } from '../widgets/icones_entregas';
import { MarcaCanal } from '../widgets/marca_canal';
import { mesmaLinha } from '../widgets/grade';
import { StatusEntrega } from '../widgets/status_entrega';
import { linhaEnderecoPrePaga } from './regras_pre_pagas';

/**
 * The memo comparison below names each of these props. A prop added here has to be added there
 * too, or a change in it alone would leave the old card on screen.
 */
export interface CartaoPrePagaProps {
  row: Relatorio;
  selecionada: boolean;
  comRotulo: boolean;
  tamanhoTexto: number;
  onAlternar: (row: Relatorio) => void;
}

/**
 * One prepaid delivery (`cardAtendimento`): white while selected, grey otherwise; a tap on it or
 * its switch selects or unselects it. Drawn again only when its row, selection or layout change.
 */
function CorpoCartaoPrePaga({ row, selecionada, comRotulo, tamanhoTexto, onAlternar }: CartaoPrePagaProps) {
  const endereco = linhaEnderecoPrePaga(row);
  const identificacao = row.subIdentificacao !== '' ? `${row.identificacao} (${row.subIdentificacao})` : row.identificacao;
  // The district shows only together with a municipality: "Centro" and "Santos" give "Centro,
  // Santos", an empty district gives "Santos", and a blank municipality gives an empty string,
  // which drops the line even if the district is filled.
  const bairro = row.municipio.trim() !== '' ? (row.bairro !== '' ? `${row.bairro}, ` : '') + row.municipio : '';
  // The switch's label stops the click from bubbling. Without that, a click on the switch would
  // run both its own `onChange` and the card's `onClick`, toggling twice and leaving the selection
  // as it was.
  return (
    <div
      className={'cartao-pre-paga' + (selecionada ? ' cartao-pre-paga--selecionada' : '')}
      data-pedido={row.pedidoId}
      aria-label={`Entrega ${identificacao}`}
      role="group"
      onClick={() => onAlternar(row)}
    >
      <div className="cartao-pre-paga__dados">
        <MarcaCanal canal={canalPrePago(row.marketPlaceId)} />
        <strong className="cartao-pre-paga__linha">{identificacao}</strong>
        {row.nomeCliente !== '' && <span className="cartao-pre-paga__linha">{row.nomeCliente}</span>}
        {endereco !== '' && <span className="cartao-pre-paga__endereco">{endereco}</span>}
        {bairro !== '' && <span className="cartao-pre-paga__linha">{bairro}</span>}
        {row.cEP !== '' && <span className="cartao-pre-paga__linha">{row.cEP}</span>}
      </div>
      <div className="cartao-pre-paga__valores" style={{ fontSize: tamanhoTexto }}>
        <StatusEntrega status={row.status} comRotulo={comRotulo} />
        {row.status === 0 && <span>Fech. {row.horarioFechamento}</span>}
        <span>Abert. {row.horarioAbertura}</span>
        <span>
          Valor <strong>{maskedCurrencyFormat(row.valor)}</strong>
        </span>
        <span>
          Frete <strong>{maskedCurrencyFormat(row.taxaEntrega)}</strong>
        </span>
        <hr className="cartao-pre-paga__divisor" />
        <span>
          Total <strong>{maskedCurrencyFormat(row.valor + row.taxaEntrega)}</strong>
        </span>
        {row.nomeEntregador !== '' && (
          <span className="cartao-pre-paga__entregador">
            <IconCapacete size={18} color="#d32f2f" />
            <span>{row.nomeEntregador}</span>
          </span>
        )}
      </div>
      <label className="cartao-pre-paga__selecao" onClick={(e) => e.stopPropagation()}>
        <input type="checkbox" role="switch" className="cartao-pre-paga__switch" checked={selecionada} onChange={() => onAlternar(row)} aria-label={`Selecionar ${identificacao}`} />
        <span>Selecionado</span>
      </label>
    </div>
  );
}

/**
 * `onAlternar` is compared by identity, so the owner must pass a stable function; an inline arrow
 * would redraw every card with each draw of its parent.
 */
export const CartaoPrePaga = memo(
  CorpoCartaoPrePaga,
  (antes: CartaoPrePagaProps, depois: CartaoPrePagaProps) =>
    antes.selecionada === depois.selecionada &&
    antes.comRotulo === depois.comRotulo &&
    antes.tamanhoTexto === depois.tamanhoTexto &&
    antes.onAlternar === depois.onAlternar &&
    mesmaLinha(antes.row, depois.row),
);
