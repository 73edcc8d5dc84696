// The basic controls: buttons, text fields (plain, money, password), drop-down list and prices.
import { useState } from 'react';
import { VorselButton } from '../../../src/app/shared/components/vorsel_button';
import { VorselTextField } from '../../../src/app/shared/components/vorsel_text_field';
import { VorselDropdown } from '../../../src/app/shared/components/vorsel_dropdown';
import { VorselPreco } from '../../../src/app/shared/components/vorsel_preco';
import { useTextEditingController } from '../../../src/app/shared/components/text_editing_controller';
import { IconPerson, IconSend } from '../../../src/app/shared/components/icons';

/**
 * Lays out the basic controls in one column so that their looks and states can be compared. Typed
 * text lives in one controller per field, while the chosen payment form and the number of presses
 * are component state. The first drop-down writes its choice back and redraws with it; the second
 * gets no change callback and keeps its empty value. The buttons come in two pairs, one with press
 * handlers and one without.
 */
const FORMAS = [
  { value: 1, text: 'Dinheiro' },
  { value: 2, text: 'Cartão de crédito' },
  { value: 3, text: 'PIX' },
];

export default function Controls() {
  // Each field has a controller of its own; sharing one between two fields would make them hold
  // the same text.
  const codigo = useTextEditingController('');
  const valor = useTextEditingController('');
  const senha = useTextEditingController('');
  // Starts filled, so the sample also shows a field with a value next to the empty ones.
  const ip = useTextEditingController('192.168.0.10');
  // An empty text means that nothing is chosen yet, which is why the type joins it to the numeric
  // values of FORMAS. Picking PIX stores 3.
  const [forma, setForma] = useState<number | ''>('');
  // Counts presses of Enviar only. Cancelar has a handler that does nothing, which still sets it
  // apart from the last two buttons, which have none. The price below is a fixed sample: 123450
  // cents, that is 1234.50.
  const [pressed, setPressed] = useState(0);
  return (
    <div style={{ minHeight: '100vh', background: 'var(--cor-fundo)', padding: '12px 0' }}>
      <div style={{ maxWidth: 500, margin: '0 auto' }}>
        <VorselTextField controller={codigo} label="Cód Atendente" suffixIcon={<IconPerson />} />
        <VorselTextField controller={valor} label="Valor" isMoney />
        <VorselTextField controller={senha} label="Senha" obscureText />
        <VorselTextField
          controller={ip}
          label="Ip do servidor"
          helperText="Informe o endereço do servidor"
        />
        <VorselDropdown
          label="Forma de Pagamento"
          value={forma}
          entries={FORMAS}
          onChanged={setForma}
        />
        <VorselDropdown label="Tipo de Aplicação" value="" entries={FORMAS} />
        <div style={{ display: 'flex', gap: 12, margin: 12 }}>
          <VorselButton style={{ flex: 1 }} onPressed={() => setPressed((n) => n + 1)}>
            Enviar <IconSend />
          </VorselButton>
          <VorselButton style={{ flex: 1 }} color="#F34B46" onPressed={() => undefined}>
            Cancelar
          </VorselButton>
        </div>
        <div style={{ display: 'flex', gap: 12, margin: 12 }}>
          <VorselButton style={{ flex: 1 }}>Desativado</VorselButton>
          <VorselButton style={{ flex: 1 }} color="#F34B46">
            Desativado
          </VorselButton>
        </div>
        <div style={{ margin: 12 }}>
          <span>Toques: {pressed}</span>
          <VorselPreco centavos={123450} />
        </div>
      </div>
    </div>
  );
}
