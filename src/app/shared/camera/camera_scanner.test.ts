/*
 * Checks which scanner route a scan opens and what string it resolves with, without rendering a
 * screen. `FakeNavigator` keeps the pushed routes and their pending promises, so a test plays the
 * screen's part: it takes the arguments from the top entry, calls their callbacks or pops the
 * route, and then awaits the scan. The last group goes through `criarCameraScanner` and changes
 * the state objects between two scans, to show that values are read when a scan starts.
 */
import { describe, expect, it } from 'vitest';
import { RecordingVibration } from '@src/platform/vibration.memory';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { SemCamera } from '@src/platform/barcode_camera';
import { ROTA_LEITOR_CAMERA, ROTA_LEITOR_TERMINAL, ROTA_LEITOR_VERIFICADO, type ArgsLeitorCamera, type ArgsLeitorVerificado } from './camera_routes';
import { CameraScanner, CONFIGURACOES_CAMERA_PADRAO, type ConfiguracoesCamera, type ScannerNavigator } from './camera_scanner';
import { criarCameraScanner } from './criar_camera_scanner';

/** A navigator stack: push records the route and waits for its pop. */
class FakeNavigator implements ScannerNavigator {
  stack: { path: string; args: unknown; fim: (r: unknown) => void }[] = [];
  push(path: string, args?: unknown): Promise<unknown> {
    // The executor runs synchronously, and the scanner awaits nothing before its push, so
    // `navigator.top` is readable right after `scanBarcode()` is called.
    return new Promise((fim) => this.stack.push({ path, args, fim }));
  }
  pop(result?: unknown): boolean {
    // The entry leaves the stack before its promise is resolved, so whoever awaited the push
    // already sees the route gone.
    const top = this.stack.pop();
    top?.fim(result);
    return !!top;
  }
  get top() {
    return this.stack[this.stack.length - 1];
  }
}

function montar(tipo: TIPO_APP | null, cfg: Partial<ConfiguracoesCamera> = {}) {
  const navigator = new FakeNavigator();
  const scanner = new CameraScanner({
    navigator,
    tipoApp: () => tipo,
    configuracoes: () => ({ ...CONFIGURACOES_CAMERA_PADRAO, ...cfg }),
    camera: new SemCamera(),
    vibracao: new RecordingVibration(),
  });
  return { navigator, scanner };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a scan that can finish has finished
 * by then; this is what makes the "still null" check below meaningful.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CameraScanner.scanBarcode', () => {
  // On android only the value 1 gives the full-screen route, so both 0 and 2 lead to the verifying
  // one. For other kinds, and for null, `bibliotecaCamera` plays no part.
  it.each([
    { tipo: TIPO_APP.android, cfg: { bibliotecaCamera: 1 }, rota: ROTA_LEITOR_CAMERA },
    { tipo: TIPO_APP.android, cfg: { bibliotecaCamera: 0 }, rota: ROTA_LEITOR_VERIFICADO },
    { tipo: TIPO_APP.android, cfg: { bibliotecaCamera: 2 }, rota: ROTA_LEITOR_VERIFICADO },
    { tipo: TIPO_APP.stone, cfg: {}, rota: ROTA_LEITOR_TERMINAL },
    { tipo: TIPO_APP.cieloLio, cfg: { bibliotecaCamera: 0 }, rota: ROTA_LEITOR_TERMINAL },
    { tipo: null, cfg: {}, rota: ROTA_LEITOR_TERMINAL },
  ])('device $tipo with $cfg opens $rota; closed by the back action it gives "-1"', async ({ tipo, cfg, rota }) => {
    const { navigator, scanner } = montar(tipo, cfg);
    const lido = scanner.scanBarcode();
    await tick();
    expect(navigator.stack.map((e) => e.path)).toEqual([rota]);
    navigator.pop();
    expect(await lido).toBe('-1');
  });

  it('full-screen scanner: the first code of the detection is the result, the empty text for a code without one', async () => {
    const { navigator, scanner } = montar(TIPO_APP.android);
    const lido = scanner.scanBarcode();
    (navigator.top.args as ArgsLeitorCamera).onDeteccao([
      { rawValue: '7891000', format: 'ean_13' },
      { rawValue: 'outro', format: 'qr_code' },
    ]);
    // The callback pops the route itself before it returns, so the stack is empty without any
    // wait.
    expect(navigator.stack).toEqual([]);
    expect(await lido).toBe('7891000');

    const semTexto = scanner.scanBarcode();
    // A detection with a null `rawValue` gives the empty text, which stays distinct from the "-1"
    // of a scanner closed without a detection.
    (navigator.top.args as ArgsLeitorCamera).onDeteccao([{ rawValue: null, format: 'qr_code' }]);
    expect(await semTexto).toBe('');
  });

  it('verifying scanner: gets the settings (5 reads when none are set) and closes with the accepted code', async () => {
    const { navigator, scanner } = montar(TIPO_APP.android, {
      bibliotecaCamera: 0,
      formatoLeituraCamera: 6,
      confirmacaoFicha: 1,
      qtdVerificacoesCamera: null,
    });
    const lido = scanner.scanBarcode();
    const args = navigator.top.args as ArgsLeitorVerificado;
    // The null count has become 5 on its way into the route arguments; the other two settings pass
    // through unchanged.
    expect(args).toMatchObject({ formatoLeituraCamera: 6, confirmacaoFicha: 1, qtdVerificacoesCamera: 5 });
    args.onAceito('000123');
    expect(await lido).toBe('000123');
  });

  it('does not close the scanner when another screen is on top of it: the code waits until it closes', async () => {
    const { navigator, scanner } = montar(TIPO_APP.android);
    let fim: string | null = null;
    void scanner.scanBarcode().then((r) => (fim = r));
    const args = navigator.top.args as ArgsLeitorCamera;
    void navigator.push('/outra/');
    // The code is stored at once, but the top entry's arguments are not the scanner's, so nothing
    // is popped.
    args.onDeteccao([{ rawValue: '55', format: 'qr_code' }]);
    expect(navigator.stack.map((e) => e.path)).toEqual([ROTA_LEITOR_CAMERA, '/outra/']);
    // Removes only "/outra/"; the scanner's own push is still pending, hence the null below. The
    // next pop carries no value, and the scan resolves with the stored 55.
    navigator.pop();
    await tick();
    expect(fim).toBeNull();
    navigator.pop();
    await tick();
    expect(fim).toBe('55');
  });

  // The terminal route delivers its code as the pop result, not through a callback; undefined and
  // the empty text both become "-1".
  it.each([
    ['AB123', 'AB123'],
    ['', '-1'],
    [undefined, '-1'],
    ['-1', '-1'],
  ])('terminal scanner closed with %j gives %j', async (fechou, esperado) => {
    const { navigator, scanner } = montar(TIPO_APP.getNet);
    const lido = scanner.scanBarcode();
    navigator.pop(fechou);
    expect(await lido).toBe(esperado);
  });
});

describe('criarCameraScanner', () => {
  it('reads the device kind and the home settings at each scan; a missing value takes its default', async () => {
    const navigator = new FakeNavigator();
    // The cast keeps the field's type wide enough for the later assignment of a real device kind.
    const appBloc = { tipo: null as TIPO_APP | null };
    // Two kinds of missing value: null for the read count, expected as 5, and NaN for the
    // confirmation, expected as 0.
    const homeBloc = { bibliotecaCamera: 0, formatoLeituraCamera: 9, qtdVerificacoesCamera: null as number | null, confirmacaoFicha: NaN };
    const scanner = criarCameraScanner({ appBloc, homeBloc, camera: new SemCamera(), vibracao: new RecordingVibration(), navigator });
    void scanner.scanBarcode();
    expect(navigator.top.path).toBe(ROTA_LEITOR_TERMINAL);
    navigator.pop();
    // The same scanner object is used again: changing the state alone must move the next scan from
    // the terminal route to the verifying one.
    appBloc.tipo = TIPO_APP.android;
    void scanner.scanBarcode();
    expect(navigator.top.path).toBe(ROTA_LEITOR_VERIFICADO);
    expect(navigator.top.args).toMatchObject({ formatoLeituraCamera: 9, qtdVerificacoesCamera: 5, confirmacaoFicha: 0 });
  });
});
