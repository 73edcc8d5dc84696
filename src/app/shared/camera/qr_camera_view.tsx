import { useEffect, useRef } from 'react';
import { Subject, type Observable } from 'rxjs';
import type { BarcodeCamera, Deteccao } from '@src/platform/barcode_camera';
import { CameraView, type ControleCamera } from './camera_view';

/** The controller a QR view hands its page once it has been created. */
export interface QrViewController {
  /** Every code scanned, one text per code (codes without text are left out), while not paused. */
  readonly scannedDataStream: Observable<string>;
  pausar(): void;
  retomar(): void;
  /** Switches the torch; resolves with its new state (false without one). */
  alternarLanterna(): Promise<boolean>;
  /** Releases the camera: no more codes. */
  dispose(): void;
}

export interface QrCameraViewProps {
  camera: BarcodeCamera;
  /** Called once, when the view (camera or simulated) is ready. */
  onQRViewCreated: (controller: QrViewController) => void;
}

/** A QR and barcode camera view (back camera, all formats) driven through its controller. */
export function QrCameraView({ camera, onQRViewCreated }: QrCameraViewProps) {
  const codigos = useRef(new Subject<string>());
  const liberada = useRef(false);
  const aoCriar = useRef(onQRViewCreated);
  aoCriar.current = onQRViewCreated;

  useEffect(() => {
    const s = codigos.current;
    return () => {
      liberada.current = true;
      s.complete();
    };
  }, []);

  const aoDetectar = (d: Deteccao) => {
    if (liberada.current) return;
    for (const c of d) if (c.rawValue != null) codigos.current.next(c.rawValue);
  };

  const aoFicarPronta = (controle: ControleCamera) => {
    aoCriar.current({
      scannedDataStream: codigos.current.asObservable(),
      pausar: () => controle.pausar(),
      retomar: () => controle.retomar(),
      alternarLanterna: () => controle.alternarLanterna(),
      dispose: () => {
        liberada.current = true;
        controle.pausar();
        codigos.current.complete();
      },
    });
  };

  return <CameraView camera={camera} formatos={null} onDeteccao={aoDetectar} onPronta={aoFicarPronta} />;
}
