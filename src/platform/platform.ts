import type { BoxFiles } from './box_files';
import type { DeviceInfoReader } from './device_info';
import type { HttpTransport } from './http_transport';
import type { KeyStore } from './key_store';
import type { MethodChannels } from './method_channel';
import type { ProcessControl } from './process_control';
import type { Vibration } from './vibration';
import type { BarcodeCamera } from './barcode_camera';
import type { LocalAuthentication } from './local_auth';

/**
 * What the application takes from the device it runs on. The browser build, the Android shell and
 * tests each supply their own; nothing else in the app touches these capabilities directly.
 */
export interface Platform {
  readonly boxFiles: BoxFiles;
  readonly keyStore: KeyStore;
  readonly httpTransport: HttpTransport;
  readonly deviceInfo: DeviceInfoReader;
  /** The channels to the card-terminal payment apps and the app's own native side. */
  readonly methodChannels: MethodChannels;
  readonly vibration: Vibration;
  /** The camera with a barcode detector, for the scanner views. */
  readonly barcodeCamera: BarcodeCamera;
  /** Ends the application ("Finalizar Programa"). */
  readonly processControl: ProcessControl;
  /** The device's authentication of its user (biometrics or the screen lock). */
  readonly localAuth: LocalAuthentication;
}
