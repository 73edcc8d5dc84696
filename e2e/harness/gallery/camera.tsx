// The camera scanners: ?c=camera&v=leitor | verificado | verificado_confirmacao | terminal | confirmacao, in simulated
// mode (no camera) unless &camera=navegador asks for the browser's camera reader. What a view reports is written
// under "Resultado" so browser tests can read it.
import { useState } from 'react';
import { RecordingVibration } from '../../../src/platform/vibration.memory';
import { SemCamera } from '../../../src/platform/barcode_camera';
import { BrowserBarcodeCamera } from '../../../src/platform/barcode_camera.web';
import { CameraScannerTefWidget } from '../../../src/app/shared/camera/camera_scanner_tef_widget';
import { ConfirmacaoFichaDialog } from '../../../src/app/shared/camera/confirmacao_ficha_dialog';
import { FullScreenScannerPage } from '../../../src/app/shared/camera/full_screen_scanner_page';
import { MobileScannerPage } from '../../../src/app/shared/camera/mobile_scanner_page';

/**
 * Shows one camera view at a time, picked by the address, and logs what the view reports. The
 * camera reader is chosen once when the module loads and passed to each of the scanning views.
 * Their callbacks all end in anotar, which appends to the list that the output element prints,
 * joined by " | ". Cancelling is logged as -1 in the views that have a cancel callback.
 */
const camera = new URLSearchParams(location.search).get('camera') === 'navegador' ? new BrowserBarcodeCamera() : new SemCamera();
/**
 * Lives outside the component, so its list of vibrations keeps growing while the page stays
 * loaded. The count logged with an accepted code is therefore the total so far, not the count for
 * that code alone.
 */
const vibracao = new RecordingVibration();

/**
 * Feeds only the index of links; a new view needs an entry here and a case in the switch below.
 */
const VARIANTES = ['leitor', 'verificado', 'verificado_confirmacao', 'terminal', 'confirmacao'] as const;

export default function CameraSamples() {
  const v = new URLSearchParams(location.search).get('v') ?? '';
  const [resultado, setResultado] = useState<string[]>([]);
  // Appends through the updater form, so that two reports arriving before the next render are both
  // kept.
  const anotar = (r: string) => setResultado((a) => [...a, r]);

  let view;
  switch (v) {
    // Only the first detection of a batch is logged. An empty batch logs an empty text, so after
    // "123" the output reads "123 | ".
    case 'leitor':
      view = (
        <FullScreenScannerPage
          camera={camera}
          onDeteccao={(d) => anotar(d[0]?.rawValue ?? '')}
          onCancelar={() => anotar('-1')}
        />
      );
      break;
    case 'verificado':
    // Both names share one page and differ only in confirmacaoFicha: 1 for verificado_confirmacao,
    // 0 for verificado.
    case 'verificado_confirmacao':
      view = (
        <MobileScannerPage
          camera={camera}
          vibracao={vibracao}
          onAceito={(c) => anotar(`${c} (vibrações: ${vibracao.vibracoes.length})`)}
          formatoLeituraCamera={0}
          confirmacaoFicha={v === 'verificado_confirmacao' ? 1 : 0}
          qtdVerificacoesCamera={5}
          onCancelar={() => anotar('-1')}
        />
      );
      break;
    case 'terminal':
      view = <CameraScannerTefWidget camera={camera} onFechar={anotar} />;
      break;
    case 'confirmacao':
      view = (
        <div style={{ position: 'absolute', inset: 0, background: '#222' }}>
          <ConfirmacaoFichaDialog codigo="000123" onResposta={(sim) => anotar(sim ? 'Sim' : 'Não')} />
        </div>
      );
      break;
    // A missing or unknown v returns early with the index, so no output element exists there for a
    // test to read.
    default:
      return (
        <ul style={{ fontFamily: 'Montserrat, sans-serif', padding: 24 }}>
          {VARIANTES.map((n) => (
            <li key={n}>
              <a href={`?c=camera&v=${n}`}>{n}</a>
            </li>
          ))}
        </ul>
      );
  }
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      {view}
      <output
        aria-label="Resultado"
        style={{ position: 'absolute', left: 8, bottom: 4, zIndex: 20, color: '#fff', font: '11px monospace', opacity: 0.8 }}
      >
        {resultado.join(' | ')}
      </output>
    </div>
  );
}
