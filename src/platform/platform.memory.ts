/*
 * Builds new in-memory parts on every call; only the transport is the caller's own object, passed
 * through as it is. `terminal` reaches the simulated method channels and nothing else. The result
 * fits anywhere a `Platform` is expected, while its wider return type lets a test inspect the same
 * objects the application used.
 */
import { MemoryBoxFiles } from './box_files.memory';
import { FixedDeviceInfo } from './device_info';
import type { HttpTransport } from './http_transport';
import { MemoryKeyStore } from './key_store.memory';
import { type SimulatedTerminal, SimulatedMethodChannels } from './method_channel.simulated';
import type { Platform } from './platform';
import { RecordingProcessControl } from './process_control.memory';
import { RecordingVibration } from './vibration.memory';
import { SemCamera } from './barcode_camera';
import { SimulatedLocalAuth } from './local_auth.simulated';

/** A platform held in memory, for tests; requests go to the given transport. */
export function memoryPlatform(
  httpTransport: HttpTransport,
  terminal: SimulatedTerminal = 'none',
): Platform & {
  /**
   * These members keep their concrete classes: through plain `Platform`, a test reading
   * `processControl.chamadas` would not compile.
   */
  boxFiles: MemoryBoxFiles;
  methodChannels: SimulatedMethodChannels;
  vibration: RecordingVibration;
  processControl: RecordingProcessControl;
  localAuth: SimulatedLocalAuth;
} {
  return {
    boxFiles: new MemoryBoxFiles(),
    keyStore: new MemoryKeyStore(),
    httpTransport,
    deviceInfo: new FixedDeviceInfo({
      release: '11',
      sdkInt: 30,
      brand: 'Test',
      id: 'TEST.0001',
      manufacturer: 'Test',
      model: 'Test Device',
      isPhysicalDevice: false,
    }),
    methodChannels: new SimulatedMethodChannels({ terminal }),
    vibration: new RecordingVibration(),
    barcodeCamera: new SemCamera(),
    processControl: new RecordingProcessControl(),
    localAuth: new SimulatedLocalAuth(),
  };
}
