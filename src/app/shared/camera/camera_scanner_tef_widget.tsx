import { useEffect, useRef, useState } from 'react';
import type { BarcodeCamera } from '@src/platform/barcode_camera';
import { IconFlashOff, IconFlashOn } from './camera_icons';
import { SEM_LEITURA } from './camera_scanner';
import { QrCameraView, type QrViewController } from './qr_camera_view';
import './camera_scanner_tef_widget.css';

/** A terminal read without anything but ASCII letters, digits, underscores and white space. */
export function limparCodigoTerminal(codigo: string): string {
  return codigo.replace(/[^\w\s]+/g, '');
}

export interface CameraScannerTefWidgetProps {
  camera: BarcodeCamera;
  /** Closes the page: the cleaned code, or "-1" for "Cancelar". */
  onFechar: (resultado: string) => void;
}

/**
 * The scanner of the card-payment terminals: a QR and barcode view over seven eighths of the
 * screen, and below it a torch button and "Cancelar". The first code closes the page, cleaned.
 */
export function CameraScannerTefWidget({ camera, onFechar }: CameraScannerTefWidgetProps) {
  const [controller, setController] = useState<QrViewController | null>(null);
  const [lanterna, setLanterna] = useState(false);
  const fechado = useRef(false);
  const aoFechar = useRef(onFechar);
  aoFechar.current = onFechar;

  useEffect(() => {
    if (!controller) return;
    // The camera is paused and resumed once when the view is created, then its codes are heard.
    controller.pausar();
    controller.retomar();
    const sub = controller.scannedDataStream.subscribe((codigo) => {
      if (fechado.current) return;
      fechado.current = true;
      controller.dispose();
      aoFechar.current(limparCodigoTerminal(codigo));
    });
    return () => sub.unsubscribe();
  }, [controller]);

  return (
    <div className="camera-scanner-tef">
      <div className="camera-scanner-tef__camera">
        <QrCameraView camera={camera} onQRViewCreated={setController} />
      </div>
      <div className="camera-scanner-tef__barra">
        <button
          type="button"
          className="camera-scanner-tef__lanterna"
          aria-label="Lanterna"
          aria-pressed={lanterna}
          disabled={!controller}
          onClick={() => void controller?.alternarLanterna().then(setLanterna)}
        >
          {lanterna ? <IconFlashOn size={28} /> : <IconFlashOff size={28} />}
        </button>
        <button
          type="button"
          className="camera-scanner-tef__cancelar"
          onClick={() => {
            if (fechado.current) return;
            fechado.current = true;
            controller?.dispose();
            aoFechar.current(SEM_LEITURA);
          }}
        >
          Cancelar
        </button>
      </div>
    </div>
  );
}
