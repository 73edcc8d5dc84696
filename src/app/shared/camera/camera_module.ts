import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { LeitorCameraRoute, LeitorTerminalRoute, LeitorVerificadoRoute } from './camera_route_pages';

/**
 * The scanner screens, mounted by the root module at "/camera". Each is opened by
 * `CameraScanner.scanBarcode` with its arguments; the back action closes it without a code.
 */
export class CameraModule extends Module {
  routes(): RouteDef[] {
    return [
      Route.child('/leitor/', LeitorCameraRoute),
      Route.child('/leitor_verificado/', LeitorVerificadoRoute),
      Route.child('/leitor_terminal/', LeitorTerminalRoute),
    ];
  }
}
