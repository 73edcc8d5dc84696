import { useEffect } from 'react';
import { useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import type { PageProps } from '@/shared/modular/module';
import type { ArgsLeitorCamera, ArgsLeitorTerminal, ArgsLeitorVerificado } from './camera_routes';
import { CameraScannerTefWidget } from './camera_scanner_tef_widget';
import { FullScreenScannerPage } from './full_screen_scanner_page';
import { MobileScannerPage } from './mobile_scanner_page';

/** Closes the calling page with `resultado`, but only while it is the top route. */
function useFecharPagina(): (resultado?: unknown) => void {
  const { navigator } = useModular();
  const entry = useRouteEntry();
  return (resultado) => {
    const stack = navigator.stack;
    if (stack[stack.length - 1]?.id === entry.id) navigator.pop(resultado);
  };
}

/** A scanner route opened without its arguments (only `CameraScanner` opens them) closes at once without a code. */
function SemArgumentos() {
  const fechar = useFecharPagina();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- closes once, when it mounts; `fechar` is a new function every render.
  useEffect(() => fechar(), []);
  return null;
}

export function LeitorCameraRoute({ args }: PageProps<ArgsLeitorCamera>) {
  const fechar = useFecharPagina();
  if (!args?.camera) return <SemArgumentos />;
  return <FullScreenScannerPage camera={args.camera} onDeteccao={args.onDeteccao} onCancelar={() => fechar()} />;
}

export function LeitorVerificadoRoute({ args }: PageProps<ArgsLeitorVerificado>) {
  const fechar = useFecharPagina();
  if (!args?.camera) return <SemArgumentos />;
  return (
    <MobileScannerPage
      camera={args.camera}
      vibracao={args.vibracao}
      onAceito={args.onAceito}
      formatoLeituraCamera={args.formatoLeituraCamera}
      confirmacaoFicha={args.confirmacaoFicha}
      qtdVerificacoesCamera={args.qtdVerificacoesCamera}
      onCancelar={() => fechar()}
    />
  );
}

export function LeitorTerminalRoute({ args }: PageProps<ArgsLeitorTerminal>) {
  const fechar = useFecharPagina();
  if (!args?.camera) return <SemArgumentos />;
  return <CameraScannerTefWidget camera={args.camera} onFechar={(r) => fechar(r)} />;
}
