// The attendant picker over three attendants (3 Ana, 12 Bruno Carvalho, 27 Carla).
import { useMemo } from 'react';
import { Atendente } from '../../../src/app/modules/configuracoes/domain/entities/atendente';
import { successSnackBar } from '../../../src/app/shared/components/messages/snackbars';
import { criarAmbientePicker } from '../../../src/app/shared/components/testing/picker_environment';
import { VorselEscolherAtendentePage } from '../../../src/app/shared/components/vorsel_escolher_atendente_page';
import { TipoRelatorio } from '../../../src/app/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '../../../src/app/shared/localstorage/memory_local_storage';

/**
 * Choosing an attendant shows the name in a snackbar, sent through the same environment that wraps
 * the page, so a browser test can read the choice from the screen.
 */
export default function AtendenteSample() {
  // The empty dependency list keeps one storage and one environment across renders; rebuilding
  // them would give the picker a new message center each time.
  const ambiente = useMemo(() => {
    const storage = new MemoryLocalStorage();
    void storage.putBox(TipoRelatorio.atendentes, [
      new Atendente({ atendenteId: 3, nome: 'Ana' }),
      new Atendente({ atendenteId: 12, nome: 'Bruno Carvalho' }),
      new Atendente({ atendenteId: 27, nome: 'Carla' }),
    ]);
    return criarAmbientePicker({ storage });
  }, []);
  // Sending does nothing in this sample; only the choice of an attendant has a visible effect.
  return ambiente.wrap(
    <div style={{ height: '100vh' }}>
      <VorselEscolherAtendentePage
        onEnviar={() => {}}
        onAtendente={(a) => successSnackBar(`Atendente: ${a.nome}`, ambiente.center)}
      />
    </div>,
  );
}
