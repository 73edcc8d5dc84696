/*
 * Collects a quantity as raw text and converts it only on saving. The keypad and the hardware
 * keyboard edit the same string, which is not checked while typing, so "1.2.3" can stand on the
 * display. lerQtdDigitada judges it when salvar runs, and only an "ok" reading reaches the line in
 * the bloc. Each way out sets the stage back to the products.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IconBackspace } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { useInject } from '@/shared/modular/router_outlet';
import { ESTAGIO } from '../../estagios_lancar_pedido';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { useListaStream } from '../../use_lista_stream';
import { useBackRule } from '../../back_rule';
import { lerQtdDigitada } from './ler_qtd_digitada';
import './mudar_qtd_produto_page.css';

/**
 * The quantity step: a keypad that types the quantity of the line in progress. It starts empty on
 * every visit; "Salvar" takes anything below 100 ("," counts as the decimal point), "Cancelar" and
 * the back action return to the products keeping the line's quantity.
 */
export function MudarQtdProdutoPage() {
  const bloc = useInject(LancarPedidoBloc);
  const context = useScreenContext();
  const produto = useListaStream(bloc.currentProdutoStream);
  // Kept as text because unfinished entries such as "1." or "." must survive between keys; empty
  // is drawn as "_".
  const [qtdDigitada, setQtdDigitada] = useState('');
  const raiz = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Key events reach onKeyDown only while the focus is inside the root element. Its tabIndex of
    // -1 lets code focus it without adding a tab stop.
    raiz.current?.focus();
  }, []);

  // Serves both the button and the back action. Returning true reports back as handled, so the
  // route stays.
  const cancelar = useCallback(() => {
    bloc.changeStage(ESTAGIO.produtos);
    return true;
  }, [bloc]);
  useBackRule(cancelar);

  // Updates build on the previous text, so quick presses are not lost between redraws.
  const _onKeyboardTap = (digito: string) => setQtdDigitada((t) => t + digito);
  // On empty text slice returns empty text again, so no check is needed.
  const apagar = () => setQtdDigitada((t) => t.slice(0, -1));

  // "1,5" saves 1500 thousandths; "100" gives 100000, is refused with a message and keeps the
  // screen open.
  const salvar = () => {
    const leitura = lerQtdDigitada(qtdDigitada);
    // Covers empty text, a lone point and two points; the text stays for correction.
    if (leitura.tipo === 'invalida') return;
    if (leitura.tipo === 'acima') {
      errorSnackBar(context, 'Quantidade maior que 99');
      return;
    }
    // The line is changed before the stage, so the products step opens with the new quantity.
    bloc.changeQtdCurrentProduto(leitura.milesimos);
    bloc.changeStage(ESTAGIO.produtos);
  };

  // A hardware keyboard types too: digits, "." or ",", Backspace and Enter.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed into a nested input belong to that input and must not also change the quantity.
    if (e.target instanceof HTMLElement && e.target !== e.currentTarget && e.target.tagName === 'INPUT') return;
    // The pattern covers the whole key name, so keys such as "F1" do not count as digits.
    if (/^[0-9.,]$/.test(e.key)) {
      e.preventDefault();
      setQtdDigitada((t) => t + e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      apagar();
    } else if (e.key === 'Enter') {
      // Enter saves wherever the focus is on this screen; without this a focused button would be
      // clicked as well.
      e.preventDefault();
      salvar();
    }
  };

  return (
    <div className="mudar-qtd" ref={raiz} tabIndex={-1} onKeyDown={onKeyDown} data-testid="mudar-qtd-produto">
      <VorselAppBar title="Mudar Quantidade" breakpoint={800} />
      <VerticalResponsiveLayout pageWidth={800}>
        <div className="mudar-qtd__corpo">
          <div className="mudar-qtd__produto">{produto?.descricao ?? ''}</div>
          <div className="mudar-qtd__digitada" aria-label="Quantidade digitada" role="status">
            {qtdDigitada === '' ? '_' : `${qtdDigitada}x`}
          </div>
          <VorselTeclado
            onDigit={_onKeyboardTap}
            leftChild="."
            onLeftTap={() => setQtdDigitada((t) => t + '.')}
            rightChild={<IconBackspace />}
            onRightTap={apagar}
          />
          <div className="mudar-qtd__botoes">
            <VorselButton color="#d32f2f" onPressed={cancelar}>Cancelar</VorselButton>
            <VorselButton color="#2e7d32" onPressed={salvar}>Salvar</VorselButton>
          </div>
        </div>
      </VerticalResponsiveLayout>
    </div>
  );
}
