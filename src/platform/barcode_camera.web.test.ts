/*
 * Exercises BrowserBarcodeCamera against a fake detector, fake media devices and a plain object as
 * the video element. `montar` wires these together and returns the shared state: a test changes
 * the codes in view, moves the fake clock past the 50 ms scan interval, then checks the detections
 * collected and the tracks opened. Sessions that open are closed again at the end of their use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraIndisponivelError, type Deteccao } from './barcode_camera';
import {
  BrowserBarcodeCamera,
  type BarcodeDetectorClassLike,
  type DetectedBarcodeLike,
  type MediaDevicesLike,
} from './barcode_camera.web';

/**
 * Stands for one opened camera and remembers whether it was stopped and how its torch was last
 * set.
 */
class FakeTrack {
  stopped = false;
  torch = false;
  constructor(
    readonly facing: string,
    private readonly hasTorch: boolean,
  ) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    // An empty capabilities object is how a camera without a torch appears.
    return this.hasTorch ? { torch: true } : {};
  }
  async applyConstraints(c: { advanced: { torch: boolean }[] }) {
    this.torch = c.advanced[0].torch;
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  // Both lists hold the same track, so stopping it or switching its torch shows on the one object
  // the test inspects.
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

function fakeVideo() {
  // A readyState of 4 (HAVE_ENOUGH_DATA) makes the video count as having a picture from the start.
  return { muted: false, playsInline: false, srcObject: null as unknown, readyState: 4, play: () => Promise.resolve() };
}

/** A camera whose picture shows `visiveis` until changed; records the detector's options and opened tracks. */
function montar(opts: { suportados?: string[]; erro?: string; torch?: boolean; semFrontal?: boolean } = {}) {
  const estado = { visiveis: [] as DetectedBarcodeLike[], formatosPedidos: [] as (string[] | undefined)[], tracks: [] as FakeTrack[] };
  class FakeDetector {
    constructor(o?: { formats?: string[] }) {
      // Records undefined when no format list was given, which tells "every format" apart from a
      // chosen list.
      estado.formatosPedidos.push(o?.formats);
    }
    static async getSupportedFormats() {
      return opts.suportados ?? ['qr_code', 'ean_13', 'code_128'];
    }
    async detect() {
      // Read afresh at each scan, so a test can change what is in view while the session is open.
      return estado.visiveis;
    }
  }
  const media: MediaDevicesLike = {
    async getUserMedia(c) {
      // Browsers tell camera failures apart by the error's name, so the name is set as well as the
      // message.
      if (opts.erro) throw Object.assign(new Error(opts.erro), { name: opts.erro });
      // Expects the side as an `ideal` constraint, the form that lets a browser fall back to
      // another camera.
      const facing = ((c.video as MediaTrackConstraints).facingMode as { ideal: string }).ideal;
      // Thrown before a track is recorded, so a refused front camera leaves no trace in `tracks`.
      if (facing === 'user' && opts.semFrontal) throw Object.assign(new Error('x'), { name: 'OverconstrainedError' });
      const t = new FakeTrack(facing, opts.torch ?? false);
      estado.tracks.push(t);
      return fakeStream(t);
    },
  };
  const camera = new BrowserBarcodeCamera({ detector: FakeDetector as unknown as BarcodeDetectorClassLike, mediaDevices: media, intervaloMs: 50 });
  const deteccoes: Deteccao[] = [];
  const video = fakeVideo();
  // Starts on the back camera each time; the cast lets tests pass format names as plain strings.
  const abrir = (formatos: string[] | null = null) =>
    camera.abrir(video as unknown as HTMLVideoElement, { formatos: formatos as never, lado: 'traseira' }, (d) => deteccoes.push(d));
  return { estado, camera, deteccoes, video, abrir };
}

// The clock must be faked before a session opens, or its scan timer would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserBarcodeCamera', () => {
  it('is unavailable without a detector or without the camera API', () => {
    expect(new BrowserBarcodeCamera({ detector: null, mediaDevices: { getUserMedia: vi.fn() } }).disponivel()).toBe(false);
    expect(new BrowserBarcodeCamera({ detector: class {} as never, mediaDevices: null }).disponivel()).toBe(false);
    expect(montar().camera.disponivel()).toBe(true);
  });

  it('plays the back camera and reports each picture with codes; a code without text has a null text', async () => {
    const m = montar();
    const sessao = await m.abrir();
    expect(m.estado.tracks[0].facing).toBe('environment');
    expect(m.video.srcObject).not.toBeNull();
    // 120 ms spans two 50 ms intervals, so pictures were examined and the empty ones dropped.
    await vi.advanceTimersByTimeAsync(120);
    expect(m.deteccoes).toEqual([]); // nothing in view: no detection reported
    m.estado.visiveis = [
      { rawValue: '7891', format: 'ean_13' },
      { rawValue: '', format: 'qr_code' },
    ];
    await vi.advanceTimersByTimeAsync(60);
    // Only the first detection is compared, so the number of scans within the 60 ms does not
    // matter. The empty text of the QR code must arrive as null.
    expect(m.deteccoes[0]).toEqual([
      { rawValue: '7891', format: 'ean_13' },
      { rawValue: null, format: 'qr_code' },
    ]);
    sessao.fechar();
  });

  it('pauses, resumes, and once closed stops the camera and reports nothing more', async () => {
    const m = montar();
    m.estado.visiveis = [{ rawValue: 'A', format: 'qr_code' }];
    const sessao = await m.abrir();
    // 10 ms is shorter than one interval, so the first scan must come without waiting a full
    // interval.
    await vi.advanceTimersByTimeAsync(10);
    const antes = m.deteccoes.length;
    expect(antes).toBeGreaterThan(0);
    sessao.pausar();
    // Six intervals pass, so a scan loop still delivering while paused would raise the count.
    await vi.advanceTimersByTimeAsync(300);
    expect(m.deteccoes.length).toBe(antes);
    sessao.retomar();
    await vi.advanceTimersByTimeAsync(60);
    expect(m.deteccoes.length).toBeGreaterThan(antes);
    sessao.fechar();
    const depois = m.deteccoes.length;
    await vi.advanceTimersByTimeAsync(300);
    expect(m.deteccoes.length).toBe(depois);
    expect(m.estado.tracks[0].stopped).toBe(true);
    expect(m.video.srcObject).toBeNull();
    // No timer may be left: a closed session has to cancel its loop, not merely stay silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the detector only for the chosen format, and refuses a format the detector lacks', async () => {
    const m = montar({ suportados: ['qr_code', 'ean_13'] });
    (await m.abrir(['ean_13'])).fechar();
    (await m.abrir(null)).fechar();
    // One entry per opening, in order: the single chosen format, then no list at all for null.
    expect(m.estado.formatosPedidos).toEqual([['ean_13'], undefined]);
    await expect(m.abrir(['aztec'])).rejects.toBeInstanceOf(CameraIndisponivelError);
  });

  it.each([
    ['NotAllowedError', 'permissão da câmera negada'],
    ['NotFoundError', 'nenhuma câmera encontrada'],
    ['NotReadableError', 'câmera indisponível: NotReadableError'],
  ])('a camera refused with %s rejects as unavailable (%s)', async (erro, texto) => {
    await expect(montar({ erro }).abrir()).rejects.toThrow(new CameraIndisponivelError(texto));
  });

  it('switches the torch where the camera has one, and reports false where it has none', async () => {
    const com = montar({ torch: true });
    const s1 = await com.abrir();
    expect(s1.temLanterna).toBe(true);
    // The returned value is the new state, so two calls give true and then false.
    expect(await s1.alternarLanterna()).toBe(true);
    expect(com.estado.tracks[0].torch).toBe(true);
    expect(await s1.alternarLanterna()).toBe(false);
    s1.fechar();
    const sem = montar();
    const s2 = await sem.abrir();
    expect(s2.temLanterna).toBe(false);
    expect(await s2.alternarLanterna()).toBe(false);
    s2.fechar();
  });

  it('switches to the front camera, and back to the back camera when there is no front one', async () => {
    const m = montar();
    const s = await m.abrir();
    await s.trocarCamera();
    // Tracks are in order of opening: the back camera was released and only the front one is live.
    expect(m.estado.tracks.map((t) => [t.facing, t.stopped])).toEqual([
      ['environment', true],
      ['user', false],
    ]);
    s.fechar();
    const sem = montar({ semFrontal: true });
    const s2 = await sem.abrir();
    await s2.trocarCamera();
    // The front request is refused, so the second track is the back camera opened anew, and the
    // session stays usable.
    expect(sem.estado.tracks.map((t) => [t.facing, t.stopped])).toEqual([
      ['environment', true],
      ['environment', false],
    ]);
    s2.fechar();
  });
});
