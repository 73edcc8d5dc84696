import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { Deteccao } from '@src/platform/barcode_camera';
import './simulated_scanner_view.css';

/** Time between the repeated reads of a simulated code, as a camera held on a code reads it. */
export const INTERVALO_SIMULACAO_MS = 150;

export interface SimulatedScannerViewProps {
  /** The format the simulated codes carry. */
  formato: string;
  /** How many detections one confirmation gives (the verifying scanner needs several equal reads). */
  leiturasPorConfirmacao?: number;
  intervaloMs?: number;
  onDeteccao: (codigos: Deteccao) => void;
  /** Why the camera is not shown. */
  aviso?: string;
}

/**
 * The scanner without a camera: the code read is typed (or sent by a keyboard-wedge scanner, which
 * ends it with Enter) into "Código lido", and "Confirmar" delivers it as the camera would, as
 * detections of one code, `leiturasPorConfirmacao` of them 150 ms apart.
 */
export function SimulatedScannerView({
  formato,
  leiturasPorConfirmacao = 1,
  intervaloMs = INTERVALO_SIMULACAO_MS,
  onDeteccao,
  aviso = 'Câmera indisponível: digite o código lido.',
}: SimulatedScannerViewProps) {
  const [texto, setTexto] = useState('');
  const id = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const aoDetectar = useRef(onDeteccao);
  aoDetectar.current = onDeteccao;

  const parar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => parar, []);

  const confirmar = (e?: FormEvent) => {
    e?.preventDefault();
    const codigo = texto;
    if (codigo === '') return;
    parar();
    const deteccao: Deteccao = [{ rawValue: codigo, format: formato }];
    let restantes = Math.max(1, Math.floor(leiturasPorConfirmacao));
    const ler = () => {
      timer.current = null;
      restantes--;
      aoDetectar.current(deteccao);
      if (restantes > 0) timer.current = setTimeout(ler, intervaloMs);
    };
    ler();
  };

  return (
    <form className="simulated-scanner" onSubmit={confirmar} aria-label="Leitor simulado">
      <p className="simulated-scanner__aviso">{aviso}</p>
      <label className="simulated-scanner__label" htmlFor={id}>
        Código lido
      </label>
      <input
        id={id}
        className="simulated-scanner__input"
        value={texto}
        autoFocus
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => {
          parar();
          setTexto(e.target.value);
        }}
      />
      <VorselButton className="simulated-scanner__confirmar" onPressed={texto === '' ? undefined : () => confirmar()}>
        Confirmar
      </VorselButton>
    </form>
  );
}
