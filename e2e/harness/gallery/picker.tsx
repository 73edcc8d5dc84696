// The table and tab picker. ?c=picker&lancamento=mesa|atid|ambos&layout=teclado|camera|completo&modulo=pdv
// (the counter shows its side panel and menu from 600 px up; the camera answers "1236").
import { useMemo } from 'react';
import { successSnackBar } from '../../../src/app/shared/components/messages/snackbars';
import { criarAmbientePicker, SETTINGS_PICKER } from '../../../src/app/shared/components/testing/picker_environment';
import { VorselEscolherMesaPage } from '../../../src/app/shared/components/vorsel_escolher_mesa_page';
import { ResponseListarEntregas } from '../../../src/app/modules/entregas/infra/models/response_listar_entregas';
import { LANCAMENTO, TIPO_MODULO } from '../../../src/app/shared/models/enums/session_enums';
import { Result } from '../../../src/app/shared/models/result';

/**
 * Shows the table and tab picker in a picker environment set up from the address. Layout and
 * module are turned into settings before the environment is built, then the current route, the
 * buttons and a camera reading are prepared on it. What the picker sends is only reported in a
 * snackbar, through the environment's own message center. The other two callbacks do nothing.
 */
const q = new URLSearchParams(location.search);

export default function Picker() {
  const ambiente = useMemo(() => {
    // The name is spread over three options below. teclado gives check digit 1 and keyboard block
    // 0, camera gives 1 and 1, and completo gives 0 and 0 plus the non-numeric keyboard. An
    // unknown name acts like teclado.
    const layout = q.get('layout') ?? 'teclado';
    const pdv = q.get('modulo') === 'pdv';
    // The cast does not check lancamento: the default applies only when it is absent, and a
    // misspelt value is passed on as it is.
    const a = criarAmbientePicker({
      lancamento: (q.get('lancamento') as LANCAMENTO | null) ?? LANCAMENTO.mesa,
      forceNonNumericKeyboard: layout === 'completo',
      tipoModulo: pdv ? TIPO_MODULO.pdv : TIPO_MODULO.mobile,
      settings: {
        ...SETTINGS_PICKER,
        digitoVerificadorAtId: layout === 'completo' ? 0 : 1,
        bloquearTecladoAoLerFicha: layout === 'camera' ? 1 : 0,
        moduloEntregas: 'S',
        exibirMenuPrincipalBotaoLancarPedido: 1,
        exibirMenuPrincipalBotaoAtId: 1,
        exibirMenuPrincipalBotaoFecharConta: 1,
        exibirMenuPrincipalBotaoConferirPedido: 0,
        exibirMenuPrincipalBotaoConferirPedidoCompleto: 1,
        exibirMenuPrincipalBotaoStatusMesas: 1,
        exibirMenuPrincipalBotaoConsultarPrecos: 1,
        exibirMenuPrincipalBotaoNumPessoas: 0,
      },
      listarEntregas: {
        // Answers without a server, in the raw JSON shape that fromJson reads, with 2 + 1 = 3
        // deliveries in the summary.
        call: async () =>
          Result.right(
            ResponseListarEntregas.fromJson({
              Mensagem: [{ CodigoRetorno: 1, Mensagem: '' }],
              Resumo: [{ QtdIFood: 2, QtdOutros: 1, QtdAppProrio: 0, QtdAiqfome: 0, QtdAnotaAi: 0, QtdDeliveryDireto: 0, QtdPedePronto: 0 }],
            }),
          ),
      },
    });
    a.appBloc.changeRotaAtual('lancar_at_id_menu/');
    void a.homeBloc.refreshBotoes();
    // Queued before the page is rendered, so a reading is already waiting when the picker first
    // asks the scanner.
    a.scanner.leituras.push('1236');
    return a;
  }, []);
  return ambiente.wrap(
    <div style={{ height: '100vh' }}>
      <VorselEscolherMesaPage
        onEnviar={(t) => successSnackBar(`Enviado: ${t}`, ambiente.center)}
        onEntregarEm={() => {}}
        onPosicao={() => {}}
      />
    </div>,
  );
}
