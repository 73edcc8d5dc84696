/*
 * Exercises FichaLancamentoManager without any user interface: a tab is typed or scanned, checked,
 * optionally completed by a sub-identification, and handed on through onFichaConfirmada. The
 * manager's dialogo value tells which dialog is open, and the text fields are set directly in
 * place of typing. criar builds a manager over an in-memory storage and collects errors and
 * confirmed tabs in one list, so a test can compare both the outcome and its order. The last
 * groups cover the stored settings, the scan and two small helpers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import {
  FichaLancamentoManager,
  isMobileLargura,
  removeZerosAEsquerda,
  type FichaConfirmadaExtras,
  type FichaLancamentoManagerOptions,
} from './ficha_lancamento_manager';

/**
 * One log for refusals and accepted tabs, so an exact comparison also proves that the other kind
 * did not occur.
 */
type Registro = ['erro', string] | ['ficha', string, FichaConfirmadaExtras];

/**
 * The defaults use check digits and the range 100 to 999, and a scan that returns "-1". Entries in
 * opcoes are spread last and replace these defaults.
 */
function criar(opcoes: Partial<FichaLancamentoManagerOptions> = {}, leitura = '-1') {
  const registro: Registro[] = [];
  const storage = new MemoryLocalStorage();
  const manager = new FichaLancamentoManager({
    context: { showError: (m) => registro.push(['erro', m]), showSuccess: () => {} },
    localStorage: storage,
    scanBarcode: async () => leitura,
    digitosVerificadores: 1,
    numFichaInicial: 100,
    numFichaFinal: 999,
    restringirIntervalo: '',
    intervaloMinimo: 0,
    intervaloMaximo: 0,
    modoSubIdentificacao: '',
    tituloSubIdentificacao: '',
    onFichaConfirmada: (id, extras) => registro.push(['ficha', id, extras]),
    ...opcoes,
  });
  return { manager, registro, storage };
}

/** Opens the identification dialog, types the text and confirms it. */
function confirmar(manager: FichaLancamentoManager, texto: string): void {
  // Not awaited, because the promise settles only once the dialog closes, and closing it is up to
  // the lines below.
  void manager.identificarDialog();
  // Has to follow the opening, which empties the field.
  manager.campoIdentificacao.text = texto;
  manager.validarELancarFicha();
}

describe('validarELancarFicha', () => {
  // The columns are the case name, the changed options, the typed text, the current table and the
  // expected log. The range applies to the whole number including its check digit: "1236" is
  // refused with a last number of 999 and accepted with 9999, although 123 alone would fit both. A
  // refusal by range and one by check digit give the same message.
  it.each<[string, Partial<FichaLancamentoManagerOptions>, string, number | null, Registro[]]>([
    ['an out-of-range tab fails the check digit', {}, '1236', null, [['erro', 'O campo 1236 possui um digito verificador inválido!']]],
    ['the same tab in a wider range is accepted', { numFichaFinal: 9999 }, '1236', null, [['ficha', '1236', { entregarEm: 0 }]]],
    ['a wrong digit', { numFichaFinal: 9999 }, '1235', null, [['erro', 'O campo 1235 possui um digito verificador inválido!']]],
    ['a last tab number of 0 sets no upper bound', { numFichaFinal: 0 }, '1234560', null, [['ficha', '1234560', { entregarEm: 0 }]]],
    ['the lower bound still holds', { numFichaFinal: 0 }, '90', null, [['erro', 'O campo 90 possui um digito verificador inválido!']]],
    ['letters with check digits', {}, 'A7', null, [['erro', 'O campo A7 possui um digito verificador inválido!']]],
    ['an unknown check-digit setting refuses', { digitosVerificadores: 3 }, '1236', null, [['erro', 'O campo 1236 possui um digito verificador inválido!']]],
    ['no check digits: any text after ";" and "0" go', { digitosVerificadores: 0 }, ';00A7', null, [['ficha', 'A7', { entregarEm: 0 }]]],
    ['"/" and ":" stay', { digitosVerificadores: 0 }, '/0:7', null, [['ficha', '/0:7', { entregarEm: 0 }]]],
    ['a suffix is dropped for the table and it becomes the deliver-to', { digitosVerificadores: 0 }, '45.7', 12, [['ficha', '45', { entregarEm: 12 }]]],
    ['a suffix that is no number stays', { digitosVerificadores: 0 }, '45.x', 12, [['ficha', '45.x', { entregarEm: 12 }]]],
    ['two dots stay', { digitosVerificadores: 0 }, '45.7.1', 12, [['ficha', '45.7.1', { entregarEm: 12 }]]],
    ['without a table the text goes as typed', { digitosVerificadores: 0 }, '45.7', null, [['ficha', '45.7', { entregarEm: 0 }]]],
    ['a check-digit tab on a table', { numFichaFinal: 9999 }, '1236', 8, [['ficha', '1236', { entregarEm: 8 }]]],
  ])('%s', (_, opcoes, texto, mesa, esperado) => {
    const { manager, registro } = criar(opcoes);
    // Set before the tab is confirmed, since the table decides both the deliver-to and whether a
    // numeric suffix is cut: "45.7" on table 12 becomes "45" for 12, and the 7 is dropped.
    manager.mesaAtual = mesa;
    confirmar(manager, texto);
    expect(registro).toEqual(esperado);
    // The dialog closes after a check-digit refusal as well as after an accepted tab, unlike the
    // interval refusal tested below.
    expect(manager.dialogo.value).toBe('nenhum');
  });

  it('keeps the dialog open with the interval message when the restriction is on', () => {
    const { manager, registro } = criar({ digitosVerificadores: 0, restringirIntervalo: 'S', intervaloMinimo: 10, intervaloMaximo: 20 });
    confirmar(manager, '25');
    expect(registro).toEqual([['erro', 'Atendimento identificado fora do intervalo permitido (10 - 20)']]);
    expect(manager.dialogo.value).toBe('identificacao');
    // Corrects the text in the dialog that stayed open, so validation runs again without a new
    // identificarDialog.
    manager.campoIdentificacao.text = '15';
    manager.validarELancarFicha();
    expect(registro.at(-1)).toEqual(['ficha', '15', { entregarEm: 0 }]);
    confirmar(manager, 'A7'); // not a whole number: the restriction lets it pass
    expect(registro.at(-1)).toEqual(['ficha', 'A7', { entregarEm: 0 }]);
  });

  it('keeps the last table number as the deliver-to after the table is forgotten', () => {
    const { manager, registro } = criar({ digitosVerificadores: 0 });
    manager.mesaAtual = 5;
    confirmar(manager, '1');
    // Forgetting the table does not reset the deliver-to to 0: the second tab still goes to 5. The
    // 0 appears only in a manager that has had no table yet.
    manager.mesaAtual = null;
    confirmar(manager, '2');
    expect(registro).toEqual([
      ['ficha', '1', { entregarEm: 5 }],
      ['ficha', '2', { entregarEm: 5 }],
    ]);
  });
});

describe('the sub-identification dialog', () => {
  it('mode "2": asked after the identification, required, and handed on with it', () => {
    const { manager, registro } = criar({ digitosVerificadores: 0, modoSubIdentificacao: '2', tituloSubIdentificacao: 'Cadeira' });
    // Leading zeros are removed from the identification, so "0045" is handed on as "45" once the
    // second dialog is confirmed.
    confirmar(manager, '0045');
    expect(manager.dialogo.value).toBe('subIdentificacao');
    expect(manager.tituloSubIdentificacao).toBe('Inserir Cadeira');
    expect(manager.podeConfirmarSubIdentificacao()).toBe(false);
    // Both ways of confirming are tried on the empty field, and neither may close the dialog or
    // hand on the tab in mode "2".
    manager.confirmarSubIdentificacao();
    manager.acaoSubIdentificacao();
    expect(manager.dialogo.value).toBe('subIdentificacao');
    manager.campoSubIdentificacao.text = '3';
    manager.acaoSubIdentificacao();
    expect(registro).toEqual([['ficha', '45', { subIdentificacao: '3', entregarEm: 0 }]]);
    expect(manager.dialogo.value).toBe('nenhum');
  });

  it('mode "1": may stay empty, handed on as absent', () => {
    const { manager, registro } = criar({ digitosVerificadores: 0, modoSubIdentificacao: '1' });
    confirmar(manager, 'A1');
    // Without a configured title the generic wording is used; the test above shows "Cadeira"
    // becoming "Inserir Cadeira".
    expect(manager.tituloSubIdentificacao).toBe('Inserir Sub-Identificação');
    expect(manager.podeConfirmarSubIdentificacao()).toBe(true);
    manager.confirmarSubIdentificacao();
    // toEqual treats a key holding undefined like a missing one, so this accepts either form of an
    // absent sub-identification.
    expect(registro).toEqual([['ficha', 'A1', { entregarEm: 0 }]]);
  });

  it('is not asked with check digits', () => {
    // Check digits stay on by default here, so even the required mode "2" is skipped and the tab
    // goes out directly.
    const { manager, registro } = criar({ numFichaFinal: 9999, modoSubIdentificacao: '2' });
    confirmar(manager, '1236');
    expect(registro).toEqual([['ficha', '1236', { entregarEm: 0 }]]);
  });

  it('"Cancelar" adds nothing and closes with "Cancelar"', async () => {
    const { manager, registro } = criar({ digitosVerificadores: 0, modoSubIdentificacao: '1' });
    // The promise is kept and awaited after cancelar, since awaiting it first would wait for a
    // dialog that nobody closes.
    const primeiro = manager.identificarDialog();
    manager.cancelar();
    expect(await primeiro).toBe('Cancelar');
    confirmar(manager, '7');
    // This time the sub-identification dialog is open, and cancelling it also discards the "7"
    // already accepted in the first one.
    manager.cancelar();
    expect(registro).toEqual([]);
    expect(manager.dialogo.value).toBe('nenhum');
  });
});

describe('settings, switch and scan', () => {
  it('init reads the keypad setting and the camera-only flag; the switch stores its value', async () => {
    const { manager, storage } = criar();
    await storage.put('exibirTeclado', 'true'); // only a stored boolean counts
    await storage.put('bloquearTecladoAoLerFicha', '1');
    await manager.init();
    expect(manager.exibirTeclado.value).toBe(false);
    expect(manager.somenteCamera.value).toBe(true);
    manager.alterarExibirTeclado(true);
    expect(manager.exibirTeclado.value).toBe(true);
    // The switch stores a real boolean, the form that init accepts, as the second manager below
    // confirms.
    expect(await storage.get('exibirTeclado')).toBe(true);
    // Only the manager is taken from criar here: the storage it returns is a fresh one, not the
    // one passed in the options.
    const outro = criar({ localStorage: storage }).manager;
    await outro.init();
    expect(outro.exibirTeclado.value).toBe(true);
  });

  it('a scan replaces the field text; "-1" leaves it unchanged', async () => {
    const lido = criar({}, '000123').manager;
    lido.campoIdentificacao.text = '9';
    await lido.lerFicha(lido.campoIdentificacao);
    // The scanned text arrives unaltered; leading zeros are not cut at this point but when the tab
    // is confirmed.
    expect(lido.campoIdentificacao.text).toBe('000123');
    const nada = criar({}, '-1').manager;
    nada.campoIdentificacao.text = '9';
    await nada.lerFicha(nada.campoIdentificacao);
    expect(nada.campoIdentificacao.text).toBe('9');
  });

  it('identificarDialog empties the field', () => {
    const { manager } = criar();
    manager.campoIdentificacao.text = 'old';
    void manager.identificarDialog();
    expect(manager.campoIdentificacao.text).toBe('');
    expect(manager.dialogo.value).toBe('identificacao');
  });
});

describe('helpers', () => {
  // Leading semicolons go first and then leading zeros, in a single pass: ";;00A7" becomes "A7",
  // but "0;5" stops at ";5". Text made only of zeros ends up empty, and zeros after another
  // character stay.
  it.each([
    [';;00A7', 'A7'],
    ['0;5', ';5'],
    ['/007', '/007'],
    ['000', ''],
    ['120', '120'],
  ])('removeZerosAEsquerda(%j) is %j', (t, r) => expect(removeZerosAEsquerda(t)).toBe(r));

  // The limit is exclusive: 599 is narrow, 600 is not.
  it.each([
    [599, true],
    [600, false],
    [360, true],
    [1280, false],
  ])('a screen %i wide is narrow: %s', (w, m) => expect(isMobileLargura(w)).toBe(m));
});
