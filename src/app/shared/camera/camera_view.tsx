import { useEffect, useRef, useState } from 'react';
import { describeError, logger } from '@/shared/utils/logger';
import type { BarcodeCamera, CameraSessao, Deteccao, FormatoCodigo, LadoCamera } from '@src/platform/barcode_camera';
import { filtrarDeteccao } from './codigo_lido';
import { SimulatedScannerView } from './simulated_scanner_view';
import './camera_view.css';

/** What a page can do with its camera view once it is ready. */
export interface ControleCamera {
  /** True when the view shows the simulated scanner instead of a camera. */
  readonly simulada: boolean;
  pausar(): void;
  retomar(): void;
  readonly temLanterna: boolean;
  alternarLanterna(): Promise<boolean>;
  trocarCamera(): Promise<void>;
}

export interface CameraViewProps {
  camera: BarcodeCamera;
  /** The formats to read; null reads all. */
  formatos: readonly FormatoCodigo[] | null;
  lado?: LadoCamera;
  /** Each detection with at least one code of the chosen formats. */
  onDeteccao: (codigos: Deteccao) => void;
  /** Called once the camera (or the simulated scanner) is ready. */
  onPronta?: (controle: ControleCamera) => void;
  /** Detections one confirmation of the simulated scanner gives. */
  leiturasSimuladas?: number;
}

type Modo = 'abrindo' | 'camera' | 'simulada';

/**
 * The camera preview that fills its box (covering it, not letterboxed) and reports the codes it
 * sees, restricted to the chosen formats. Where the camera cannot be used it shows the simulated
 * scanner, which reports through the same callback. The camera is released when the view goes.
 */
export function CameraView({ camera, formatos, lado = 'traseira', onDeteccao, onPronta, leiturasSimuladas = 1 }: CameraViewProps) {
  const [modo, setModo] = useState<Modo>(() => (camera.disponivel() ? 'abrindo' : 'simulada'));
  const [aviso, setAviso] = useState<string | undefined>(undefined);
  const video = useRef<HTMLVideoElement>(null);
  const pausada = useRef(false);
  const aoDetectar = useRef(onDeteccao);
  aoDetectar.current = onDeteccao;
  const aoFicarPronta = useRef(onPronta);
  aoFicarPronta.current = onPronta;
  const chaveFormatos = formatos?.join(',') ?? '';

  const entregar = (codigos: Deteccao) => {
    if (pausada.current) return;
    const validos = filtrarDeteccao(codigos, formatos);
    if (validos.length > 0) aoDetectar.current(validos);
  };

  useEffect(() => {
    if (!camera.disponivel() || !video.current) return;
    let sessao: CameraSessao | null = null;
    let saiu = false;
    camera.abrir(video.current, { formatos, lado }, (d) => entregar(d)).then(
      (s) => {
        if (saiu) {
          s.fechar();
          return;
        }
        sessao = s;
        setModo('camera');
        aoFicarPronta.current?.({
          simulada: false,
          pausar: () => s.pausar(),
          retomar: () => s.retomar(),
          get temLanterna() {
            return s.temLanterna;
          },
          alternarLanterna: () => s.alternarLanterna(),
          trocarCamera: () => s.trocarCamera(),
        });
      },
      (e: unknown) => {
        if (saiu) return;
        logger.warn(`camera: ${describeError(e, { name: false })}`);
        setAviso(`Câmera indisponível (${describeError(e, { name: false })}): digite o código lido.`);
        setModo('simulada');
      },
    );
    return () => {
      saiu = true;
      sessao?.fechar();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera opens once per view; a change of formats (by their text) or side opens it anew.
  }, [camera, chaveFormatos, lado]);

  useEffect(() => {
    if (modo !== 'simulada') return;
    aoFicarPronta.current?.({
      simulada: true,
      pausar: () => {
        pausada.current = true;
      },
      retomar: () => {
        pausada.current = false;
      },
      temLanterna: false,
      alternarLanterna: () => Promise.resolve(false),
      trocarCamera: () => Promise.resolve(),
    });
  }, [modo]);

  if (modo === 'simulada') {
    return (
      <div className="camera-view camera-view--simulada">
        <SimulatedScannerView
          formato={formatos?.[0] ?? 'code_128'}
          leiturasPorConfirmacao={leiturasSimuladas}
          onDeteccao={entregar}
          aviso={aviso}
        />
      </div>
    );
  }
  return (
    <div className="camera-view">
      <video ref={video} className="camera-view__video" muted playsInline autoPlay aria-label="Imagem da câmera" />
      {modo === 'abrindo' && (
        <p className="camera-view__abrindo" role="status">
          Abrindo a câmera…
        </p>
      )}
    </div>
  );
}
