import { useEffect, useRef } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import type { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { numPessoasPreConta } from '../regras_lancar_at_id';

function CampoNumPessoas({ campo, onConfirmar }: { campo: TextEditingController; onConfirmar: () => void }) {
  const raiz = useRef<HTMLDivElement>(null);
  useEffect(() => raiz.current?.querySelector('input')?.focus(), []);
  return (
    <div ref={raiz}>
      <VorselTextField controller={campo} label="Número de Pessoas" keyboardType="number" textInputAction="done" onSubmitted={onConfirmar} margin="8px 0" />
    </div>
  );
}

/**
 * "Informar Número de Pessoas" for closing a bill: "Continuar" with a whole number from 0 closes
 * it and resolves that number; any other text (a negative number among them) does nothing and the
 * dialog stays. "Cancelar", or a tap outside, resolves null.
 */
export function informarNumPessoas(context: MessageContext, campo: TextEditingController): Promise<number | null> {
  let valor: number | null = null;
  let handle: DialogHandle<unknown> | null = null;
  const confirmar = () => {
    const n = numPessoasPreConta(campo.text);
    if (n === null) return;
    valor = n;
    handle?.close();
  };
  handle = optionsDialog(context, (d) => d.close(), () => confirmar(), {
    title: 'Informar Número de Pessoas',
    noWidget: 'Cancelar',
    yesWidget: 'Continuar',
    content: <CampoNumPessoas campo={campo} onConfirmar={confirmar} />,
  });
  return handle.closed.then(() => valor);
}
