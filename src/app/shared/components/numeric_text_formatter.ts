import type { TextEditingValue, TextInputFormatter } from './text_editing_controller';

const NAO_DIGITO = /\D/g;
const ANTES_DOS_CENTAVOS = /\B(?=\d{2}(?:\.|$))/g;
const ZEROS_A_ESQUERDA = /^(0+)(?!,)/;

/**
 * The money field's formatter: the typed digits with a decimal comma before the last two, no
 * thousands separators and no maximum length. 1 → 12 → 1,23 → 12,34; 0 → 05 → 0,50; deleting the
 * last digit of 0,50 leaves 5. A text of one or two characters stays as typed, an emptied field
 * stays empty. The caret keeps its distance from the end of the text.
 */
export class NumericTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: newValue.selection };
    if (newValue.text === oldValue.text) return newValue;

    let text = newValue.text;
    if (text.length > 2) {
      text = text
        .replace(NAO_DIGITO, '')
        .replace(ANTES_DOS_CENTAVOS, ',')
        .replace(ZEROS_A_ESQUERDA, '');
    }
    const caret = Math.min(
      text.length,
      Math.max(0, newValue.selection.end + text.length - newValue.text.length),
    );
    return { text, selection: { start: caret, end: caret } };
  }
}

/** The one formatter of every money field. */
export const numericTextFormatter = new NumericTextFormatter();
