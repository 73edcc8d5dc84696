import { useEffect, useRef, useState } from 'react';
import type { Vibration } from '@src/platform/vibration';
import type { BarcodeCamera } from '@src/platform/barcode_camera';
import { CameraView } from './camera_view';
import { formatosDaLeitura } from './codigo_lido';
import { ConfirmacaoFichaDialog } from './confirmacao_ficha_dialog';
import { VerificadorLeitura, type RelogioLeitura } from './verificador_leitura';
import './mobile_scanner_page.css';

export interface MobileScannerPageProps {
  camera: BarcodeCamera;
  vibracao: Vibration;
  /** Called with each accepted code, as read. */
  onAceito: (codigo: string) => void;
  /** 0 = all formats, 1 to 13 one format. */
  formatoLeituraCamera: number;
  /** 1 = "Está correto?" before accepting. */
  confirmacaoFicha: number;
  /** Equal reads in a row required. */
  qtdVerificacoesCamera: number;
  /** "Cancelar": the page closes without a code. */
  onCancelar: () => void;
  relogio?: RelogioLeitura;
}

interface Pergunta {
  readonly codigo: string;
  readonly responder: (sim: boolean) => void;
}

/**
 * The verifying scanner: the camera restricted to one format; a code is taken only after it has
 * been read the required number of times in a row (the bar at the top fills as it is), then the
 * device vibrates and, with confirmation on, the user confirms it.
 */
export function MobileScannerPage({
  camera,
  vibracao,
  onAceito,
  formatoLeituraCamera,
  confirmacaoFicha,
  qtdVerificacoesCamera,
  onCancelar,
  relogio,
}: MobileScannerPageProps) {
  const [progresso, setProgresso] = useState(0);
  const [pergunta, setPergunta] = useState<Pergunta | null>(null);
  const aoAceitar = useRef(onAceito);
  aoAceitar.current = onAceito;

  const verificador = useRef<VerificadorLeitura | null>(null);
  useEffect(() => {
    const v = new VerificadorLeitura({
      qtdVerificacoes: qtdVerificacoesCamera,
      formatoLeituraCamera,
      confirmacaoFicha,
      vibracao,
      relogio,
      onAceito: (c) => aoAceitar.current(c),
      onProgresso: setProgresso,
      confirmar: (codigo) =>
        new Promise<boolean>((resolve) => {
          setPergunta({
            codigo,
            responder: (sim) => {
              setPergunta(null);
              resolve(sim);
            },
          });
        }),
    });
    verificador.current = v;
    return () => {
      v.encerrar();
      if (verificador.current === v) verificador.current = null;
      setPergunta(null);
      setProgresso(0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the counters live as long as the page; its inputs do not change while it is shown.
  }, []);

  return (
    <div className="mobile-scanner">
      <CameraView
        camera={camera}
        formatos={formatosDaLeitura(formatoLeituraCamera)}
        onDeteccao={(codigos) => verificador.current?.processarDeteccao(codigos)}
        leiturasSimuladas={qtdVerificacoesCamera}
      />
      <div className="mobile-scanner__topo">
        <div
          className="mobile-scanner__progresso"
          role="progressbar"
          aria-label="Leituras iguais"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progresso * 100)}
        >
          <div className="mobile-scanner__progresso-valor" style={{ width: `${progresso * 100}%` }} />
        </div>
        <p className="mobile-scanner__instrucao">Faça a Leitura</p>
      </div>
      <div className="mobile-scanner__base">
        <button type="button" className="mobile-scanner__cancelar" onClick={onCancelar}>
          Cancelar
        </button>
      </div>
      {pergunta && <ConfirmacaoFichaDialog codigo={pergunta.codigo} onResposta={pergunta.responder} />}
    </div>
  );
}
