import { WebBoxFiles } from './box_files.web';
import { WebDeviceInfo } from './device_info.web';
import { FetchTransport } from './http_transport.web';
import { IndexedDbKeyStore } from './key_store.web';
import { webMethodChannels } from './method_channel.web';
import type { Platform } from './platform';
import { WebProcessControl } from './process_control.web';
import { WebVibration } from './vibration.web';
import { webBarcodeDetector } from './barcode_detector.web';
import { BrowserBarcodeCamera } from './barcode_camera.web';
import { webLocalAuth } from './local_auth.web';

/**
 * The browser's platform: OPFS box files, an IndexedDB key store, fetch, a simulated terminal, the
 * camera with the browser's (or the library's) barcode detector. `unmount` ends the app's view.
 */
export function webPlatform(unmount: () => void = () => undefined): Platform {
  return {
    boxFiles: new WebBoxFiles(),
    keyStore: new IndexedDbKeyStore(),
    httpTransport: new FetchTransport(),
    deviceInfo: new WebDeviceInfo(),
    methodChannels: webMethodChannels(),
    vibration: new WebVibration(),
    barcodeCamera: new BrowserBarcodeCamera({ detector: webBarcodeDetector() }),
    processControl: new WebProcessControl({ unmount }),
    localAuth: webLocalAuth(),
  };
}
