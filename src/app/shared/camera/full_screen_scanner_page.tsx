import { useRef, useState } from 'react';
import type { BarcodeCamera, Deteccao } from '@src/platform/barcode_camera';
import { IconCameraSwitch, IconFlashOff, IconFlashOn } from './camera_icons';
import { CameraView, type ControleCamera } from './camera_view';
import './full_screen_scanner_page.css';

export interface FullScreenScannerPageProps {
  camera: BarcodeCamera;
  /** Called with the first detection; later ones are not reported. */
  onDeteccao: (codigos: Deteccao) => void;
  /** "Cancelar": the page closes without a code. */
  onCancelar: () => void;
}

/**
 * The full-screen scanner: the camera picture with a darkened surround and a square scan window,
 * buttons to switch the camera and the torch, and "Cancelar". The first code seen is taken.
 */
export function FullScreenScannerPage({ camera, onDeteccao, onCancelar }: FullScreenScannerPageProps) {
  const [controle, setControle] = useState<ControleCamera | null>(null);
  const [lanterna, setLanterna] = useState(false);
  const lido = useRef(false);

  const aoDetectar = (codigos: Deteccao) => {
    if (lido.current) return;
    lido.current = true;
    onDeteccao(codigos);
  };

  const comCamera = controle !== null && !controle.simulada;
  return (
    <div className="full-screen-scanner">
      <CameraView camera={camera} formatos={null} onDeteccao={aoDetectar} onPronta={setControle} />
      {comCamera && (
        <div className="full-screen-scanner__janela" aria-hidden="true">
          <span className="full-screen-scanner__linha" />
        </div>
      )}
      <div className="full-screen-scanner__topo">
        <button
          type="button"
          className="full-screen-scanner__icone"
          aria-label="Trocar câmera"
          disabled={!comCamera}
          onClick={() => {
            setLanterna(false);
            void controle?.trocarCamera();
          }}
        >
          <IconCameraSwitch />
        </button>
        <button
          type="button"
          className="full-screen-scanner__icone"
          aria-label="Lanterna"
          aria-pressed={lanterna}
          disabled={!comCamera || !controle.temLanterna}
          onClick={() => void controle?.alternarLanterna().then(setLanterna)}
        >
          {lanterna ? <IconFlashOn /> : <IconFlashOff />}
        </button>
      </div>
      <div className="full-screen-scanner__base">
        <button type="button" className="full-screen-scanner__cancelar" onClick={onCancelar}>
          Cancelar
        </button>
      </div>
    </div>
  );
}
