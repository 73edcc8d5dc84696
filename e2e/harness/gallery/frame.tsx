// The counter frame at full width: title bar with the counter menu, side panel with its entries and
// the deliveries summary, the body sliding in beside it. The deliveries come from a stand-in of the
// deliveries state that answers at once; ?qtd=QtdIFood:2,QtdOutros:1 sets the counts,
// ?modulo=mobile shows a collector, ?so=exibirMenuPrincipalBotaoStatusMesas keeps a single entry.
import { useEffect, useMemo } from 'react';
import { Result } from '../../../src/app/shared/models/result';
import { TIPO_MODULO } from '../../../src/app/shared/models/enums/session_enums';
import { VorselButton } from '../../../src/app/shared/components/vorsel_button';
import { VerticalResponsiveLayout } from '../../../src/app/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '../../../src/app/shared/components/vorsel_app_bar';
import {
  BOTOES_TODOS,
  criarAmbienteFrame,
  respostaEntregas,
  type ContagemResumo,
} from '../../../src/app/shared/components/testing/frame_ambiente';
import { DadosLoginOperador } from '../../../src/app/modules/login/infra/models/dados_login_operador';

const query = new URLSearchParams(location.search);

/**
 * Splits on commas, then each piece on its colon: "QtdIFood:2,QtdOutros:1" becomes { QtdIFood: 2,
 * QtdOutros: 1 }. Pieces without a colon are dropped, so a bare ?qtd= gives an empty object, while
 * leaving qtd out gives the default counts.
 */
function contagem(): ContagemResumo {
  const texto = query.get('qtd') ?? 'QtdIFood:2,QtdOutros:1,QtdAppProrio:1,QtdAnotaAi:3';
  return Object.fromEntries(
    texto
      .split(',')
      .filter((p) => p.includes(':'))
      .map((p) => {
        // Only the first two parts are used, and a repeated name keeps its last number, as
        // Object.fromEntries overwrites earlier keys.
        const [k, v] = p.split(':');
        return [k, Number(v)];
      }),
  );
}

function settingsDaAmostra() {
  const so = query.get('so');
  // With so, every known entry is set to 0 first and the named one to 1 after it; the other order
  // would switch it off again. Without so, all entries keep their value from BOTOES_TODOS except
  // the two set to 0 here.
  const botoes = so
    ? { ...Object.fromEntries(Object.keys(BOTOES_TODOS).map((k) => [k, 0])), [so]: 1 }
    : { ...BOTOES_TODOS, exibirMenuPrincipalBotaoConferirPedidoCompleto: 0, permitirInserirAtIdCadastroRapido: 0 };
  // Deliveries are off only for the exact text N; a missing or different value counts as S.
  return {
    ...botoes,
    moduloEntregas: query.get('entregas') === 'N' ? 'N' : 'S',
    utilizarGaveta: 'S',
    nomeServidor: 'Servidor Central',
    versaoServidor: '2025.1.4',
  };
}

function Corpo() {
  return (
    <section className="frame-amostra__corpo">
      <h2>Balcão / Ficha</h2>
      <p>Informe a ficha ou leia o código para lançar o pedido.</p>
      <div className="frame-amostra__botoes">
        <VorselButton onPressed={() => {}}>Lançar pedido</VorselButton>
        <VorselButton color="var(--cor-secundaria)" onPressed={() => {}}>
          Fechar conta
        </VorselButton>
      </div>
    </section>
  );
}

/**
 * The column fills the full height so that the layout gets the space left under the title bar. The
 * bar's breakpoint and the layout's page width are both 600, and should be changed together to
 * keep the two in step.
 */
function Pagina() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VorselAppBar title="Balcão/Ficha" breakpoint={600} />
      <VerticalResponsiveLayout pageWidth={600} center sidePanel>
        <Corpo />
      </VerticalResponsiveLayout>
    </div>
  );
}

export default function Frame() {
  const amb = useMemo(
    () =>
      criarAmbienteFrame({
        pagina: Pagina,
        settings: settingsDaAmostra(),
        tipoModulo: query.get('modulo') === 'mobile' ? TIPO_MODULO.mobile : TIPO_MODULO.pdv,
        // The counts are worked out on each call, but from a query read at load, so repeated calls
        // get the same numbers.
        listarEntregas: async () => Result.right(respostaEntregas(contagem())),
      }),
    [],
  );
  useEffect(() => {
    // Route and operator are in the bloc before the page is pushed, so it does not open without
    // them. The buttons are not awaited and may follow later.
    amb.appBloc.changeRotaAtual('lancar_at_id_menu/');
    amb.appBloc.changeDadosLoginOperador(new DadosLoginOperador(3, 'demo', 'Maria Caixa', '', '12.345.678/0001-90', 'Restaurante Sabor da Casa'));
    void amb.homeBloc.refreshBotoes();
    void amb.app.navigator.push('/');
  }, [amb]);
  return (
    <>
      <style>{`
        .frame-amostra__corpo { margin-top: 24px; padding: 24px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px rgb(0 0 0 / 14%); }
        .frame-amostra__corpo h2 { margin: 0 0 8px; color: var(--cor-primaria); }
        .frame-amostra__corpo p { margin: 0 0 16px; color: #555; }
        .frame-amostra__botoes { display: flex; gap: 12px; flex-wrap: wrap; }
      `}</style>
      <amb.Tela />
    </>
  );
}
