// The on-screen keypad with the dot key and a backspace key, writing into a display above it.
import { useState } from 'react';
import { VorselTeclado } from '../../../src/app/shared/components/vorsel_teclado';
import { IconBackspace } from '../../../src/app/shared/components/icons';

/**
 * Collects the keypad's keys into one text and shows it above. Digits and the dot are appended and
 * backspace cuts the last character, each through the updater form, so fast taps build on one
 * another.
 */
export default function Keypad() {
  // Tapping 1, 2, dot and backspace goes "1", "12", "12.", "12". Backspace on an empty text leaves
  // it empty, and the display then shows an underscore.
  const [texto, setTexto] = useState('');
  return (
    <div
      style={{
        minHeight: '100vh',
        background: 'var(--cor-fundo)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 24,
      }}
    >
      <div style={{ color: '#757575', fontSize: 16 }}>MESA</div>
      <div data-testid="display" style={{ fontSize: 40, fontWeight: 700, minHeight: 50 }}>
        {texto === '' ? '_' : texto}
      </div>
      <div style={{ width: 'min(400px, 100%)', display: 'flex', justifyContent: 'center' }}>
        <VorselTeclado
          height={350}
          onDigit={(d) => setTexto((t) => t + d)}
          leftChild={<b>.</b>}
          leftLabel="."
          onLeftTap={() => setTexto((t) => t + '.')}
          rightChild={<IconBackspace />}
          onRightTap={() => setTexto((t) => t.slice(0, -1))}
        />
      </div>
    </div>
  );
}
