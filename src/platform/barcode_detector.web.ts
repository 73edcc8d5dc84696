import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import {
  type BarcodeDetectorClassLike,
  type BarcodeDetectorLike,
  type DetectedBarcodeLike,
  detectorDoNavegador,
} from './barcode_camera.web';

type Library = typeof import('barcode-detector/ponyfill');

let library: Promise<Library> | null = null;

/** Loads the barcode library on first use, with its WebAssembly reader served by the app itself. */
function loadLibrary(): Promise<Library> {
  library ??= import('barcode-detector/ponyfill').then((lib) => {
    lib.prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    return lib;
  });
  return library;
}

/**
 * A detector class for browsers without the Barcode Detection API: the same shape, backed by the
 * ZXing library, loaded only when a camera scan first needs it (nothing at start-up).
 */
class LibraryBarcodeDetector implements BarcodeDetectorLike {
  private readonly inner: Promise<BarcodeDetectorLike>;

  constructor(options?: { formats?: string[] }) {
    this.inner = loadLibrary().then(
      (lib) => new lib.BarcodeDetector(options as ConstructorParameters<Library['BarcodeDetector']>[0]) as unknown as BarcodeDetectorLike,
    );
  }

  async detect(source: HTMLVideoElement): Promise<readonly DetectedBarcodeLike[]> {
    return (await this.inner).detect(source);
  }

  static async getSupportedFormats(): Promise<string[]> {
    return [...(await (await loadLibrary()).BarcodeDetector.getSupportedFormats())];
  }
}

/** The browser's own detector where it has one (Chrome on Android), the library's otherwise. */
export function webBarcodeDetector(): BarcodeDetectorClassLike {
  return detectorDoNavegador() ?? LibraryBarcodeDetector;
}
