// The tab identification dialogs over a table status screen stand-in.
// ?c=ficha&teclado=1 (keypad shown) &camera=1 (camera only) &sub=2 (sub-identification required) &abrir=sub
import { useEffect, useMemo } from 'react';
import { FichaLancamentoManager } from '../../../src/app/shared/components/ficha_lancamento_manager';
import { MessageCenter } from '../../../src/app/shared/components/messages/message_center';
import { MessageHost } from '../../../src/app/shared/components/messages/message_host';
import { ScreenMessages } from '../../../src/app/shared/components/messages/screen_messages';
import { successSnackBar } from '../../../src/app/shared/components/messages/snackbars';
import { VorselButton } from '../../../src/app/shared/components/vorsel_button';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';

/**
 * Opens the tab dialogs on load over a plain page for table 8. One manager holds the state of the
 * identification, and its messages go through a ScreenMessages built on the same center that the
 * host on the page draws from. The address sets the keypad, the camera mode and the
 * sub-identification. The manager must finish init before a dialog is opened, so the effect chains
 * the two.
 */
const q = new URLSearchParams(location.search);

export default function Ficha() {
  const { manager, center } = useMemo(() => {
    // The center is returned with the manager because both ends need this one object: with a
    // second center the host would not show what the manager sends.
    const center = new MessageCenter();
    const storage = new MemoryLocalStorage({
      initial: { exibirTeclado: q.get('teclado') === '1', bloquearTecladoAoLerFicha: q.get('camera') === '1' ? 1 : 0 },
    });
    const manager = new FichaLancamentoManager({
      context: new ScreenMessages(center),
      localStorage: storage,
      // Stands in for a camera reading: each scan resolves at once to the same tab, which lies
      // within the range of 100 to 9999 set below.
      scanBarcode: async () => '1236',
      digitosVerificadores: q.get('sub') ? 0 : 1,
      numFichaInicial: 100,
      numFichaFinal: 9999,
      restringirIntervalo: '',
      intervaloMinimo: 0,
      intervaloMaximo: 0,
      modoSubIdentificacao: q.get('sub') ?? '',
      tituloSubIdentificacao: q.get('titulo') ?? '',
      // Confirming only reports. Tab 1236 with sub-identification A7 gives "Ficha 1236/A7", and
      // without one the slash is left out too.
      onFichaConfirmada: (id, extras) =>
        successSnackBar(`Ficha ${id}${extras.subIdentificacao ? '/' + extras.subIdentificacao : ''} na mesa ${extras.entregarEm}`, center),
    });
    // Set before the manager is handed out, so the dialogs already have a table when the effect
    // opens the first one.
    manager.mesaAtual = 8;
    return { manager, center };
  }, []);
  useEffect(() => {
    void manager.init().then(() => {
      void manager.identificarDialog();
      if (q.get('abrir') === 'sub') {
        // Fills the field as if typed and then validates. The order matters because
        // validarELancarFicha takes no argument, so the code has to be in the controller before
        // the call.
        manager.campoIdentificacao.text = 'A7';
        manager.validarELancarFicha();
      }
    });
  }, [manager]);
  return (
    <div style={{ minHeight: '100vh', background: 'var(--cor-fundo)', padding: 16 }}>
      <h1 style={{ margin: '0 0 16px', color: 'var(--cor-primaria)', fontSize: 20 }}>Mesa 8</h1>
      <VorselButton onPressed={() => void manager.identificarDialog()}>Adicionar ficha</VorselButton>
      <MessageHost center={center} />
    </div>
  );
}
