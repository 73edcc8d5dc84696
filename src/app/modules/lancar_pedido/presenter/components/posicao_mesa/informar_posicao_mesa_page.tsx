import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import type { PageProps } from '@/shared/modular/module';
import { useModular } from '@/shared/modular/router_outlet';
import { useBackRule } from '../../back_rule';
import { lerPosicaoMesa, lerUsarPosicaoMesas } from './posicao_mesa';
import { VisorTeclado } from '../comum/visor_teclado';
import './informar_posicao_mesa_page.css';

export const TITULO_POSICAO_MESA = 'Informar Posição da Mesa';

/**
 * Route "/informar_posicao_mesa/:usarPosicaoMesas": asks the seat position (1 to 999) of the line
 * being taken and closes with it. With "usarPosicaoMesas" 1 the position is optional and "Enviar"
 * without a number closes with none; back always closes with none.
 */
export function InformarPosicaoMesaPage({ params }: PageProps) {
  const { navigator } = useModular();
  const tela = useScreenContext();
  const usarPosicaoMesas = lerUsarPosicaoMesas(params.usarPosicaoMesas);
  const [digitado, setDigitadoState] = useState('');
  const digitadoRef = useRef('');
  const raiz = useRef<HTMLDivElement>(null);
  const fechou = useRef(false);

  const setDigitado = (texto: string) => {
    digitadoRef.current = texto;
    setDigitadoState(texto);
  };

  const fechar = useCallback(
    (posicao: number | undefined) => {
      if (fechou.current) return;
      fechou.current = true;
      navigator.pop(posicao);
    },
    [navigator],
  );

  // Back closes the page without a position (the same as the route popping, said once).
  useBackRule(
    useCallback(() => {
      fechar(undefined);
      return true;
    }, [fechar]),
  );

  useEffect(() => {
    raiz.current?.focus({ preventScroll: true });
  }, []);

  const enviar = () => {
    const r = lerPosicaoMesa(digitadoRef.current, usarPosicaoMesas);
    if (r.tipo === 'recusar') errorSnackBar(tela, r.mensagem);
    else fechar(r.posicao ?? undefined);
  };

  // A hardware keyboard types too: digits and ".", Backspace and Enter.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.repeat) return;
    if (/^[0-9.]$/.test(e.key)) {
      e.preventDefault();
      setDigitado(digitadoRef.current + e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      setDigitado(digitadoRef.current.slice(0, -1));
    } else if (e.key === 'Enter') {
      e.preventDefault();
      enviar();
    }
  };

  return (
    <div ref={raiz} className="informar-posicao-mesa" tabIndex={-1} onKeyDown={onKeyDown} data-testid="informar-posicao-mesa">
      <VorselAppBar title={TITULO_POSICAO_MESA} breakpoint={600} />
      <VerticalResponsiveLayout pageWidth={600}>
        <VisorTeclado legenda="POSIÇÃO" texto={digitado} onTexto={setDigitado} onEnviar={enviar} />
      </VerticalResponsiveLayout>
    </div>
  );
}
