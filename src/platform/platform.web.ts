import { WebBoxFiles } from './box_files.web';
import { WebDeviceInfo } from './device_info.web';
import { FetchTransport } from './http_transport.web';
import { IndexedDbKeyStore } from './key_store.web';
import { webMethodChannels } from './method_channel.web';
import type { Platform } from './platform';

/** The browser's platform: OPFS box files, an IndexedDB key store, fetch, a simulated terminal. */
export function webPlatform(): Platform {
  return {
    boxFiles: new WebBoxFiles(),
    keyStore: new IndexedDbKeyStore(),
    httpTransport: new FetchTransport(),
    deviceInfo: new WebDeviceInfo(),
    methodChannels: webMethodChannels(),
  };
}
