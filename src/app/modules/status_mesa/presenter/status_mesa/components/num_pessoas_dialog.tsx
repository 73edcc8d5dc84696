import { useEffect, useRef } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselTextField, type TextInputType } from '@/shared/components/vorsel_text_field';

export const MENSAGEM_NUM_PESSOAS_INVALIDO = 'Informe um número de pessoas válido';

/** The guest-count field, focused with all of its text selected. */
function CampoNumPessoas({ campo, teclado, onConfirmar }: { campo: TextEditingController; teclado: TextInputType; onConfirmar: () => void }) {
  const raiz = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const input = raiz.current?.querySelector('input');
    input?.focus();
    input?.select();
  }, []);
  return (
    <div ref={raiz}>
      <VorselTextField controller={campo} label="Número de Pessoas" keyboardType={teclado} textInputAction="done" onSubmitted={onConfirmar} margin="8px 0" />
    </div>
  );
}

/**
 * The guest count of opening a table (`_perguntarNumPessoasEEntao`): "Número de Pessoas", prefilled.
 * "Continuar" (or the keyboard's done) with a whole number above 0 resolves it; anything else says
 * "Informe um número de pessoas válido" and the dialog stays. "Cancelar" (or a tap outside) resolves null.
 */
export function perguntarNumPessoas(context: MessageContext, inicial: string, validar: (texto: string) => number | null): Promise<number | null> {
  const campo = new TextEditingController(inicial);
  let valor: number | null = null;
  let handle: DialogHandle<unknown> | null = null;
  const confirmar = () => {
    const n = validar(campo.text);
    if (n === null) {
      errorSnackBar(MENSAGEM_NUM_PESSOAS_INVALIDO, context);
      return;
    }
    valor = n;
    handle?.close();
  };
  handle = optionsDialog(context, (d) => d.close(), () => confirmar(), {
    title: 'Número de Pessoas',
    noWidget: 'Cancelar',
    yesWidget: 'Continuar',
    content: <CampoNumPessoas campo={campo} teclado="number" onConfirmar={confirmar} />,
  });
  return handle.closed.then(() => valor);
}

/**
 * The guest count of a pre-bill ("Informar Número de Pessoas"): "Continuar" with a whole number (0
 * included) resolves it; any other text, a negative number among them, does nothing and the dialog stays.
 */
export function informarNumPessoasPreConta(context: MessageContext, validar: (texto: string) => number | null): Promise<number | null> {
  const campo = new TextEditingController('');
  let valor: number | null = null;
  let handle: DialogHandle<unknown> | null = null;
  const confirmar = () => {
    const n = validar(campo.text);
    if (n === null) return;
    valor = n;
    handle?.close();
  };
  handle = optionsDialog(context, (d) => d.close(), () => confirmar(), {
    title: 'Informar Número de Pessoas',
    noWidget: 'Cancelar',
    yesWidget: 'Continuar',
    content: <CampoNumPessoas campo={campo} teclado="text" onConfirmar={confirmar} />,
  });
  return handle.closed.then(() => valor);
}
