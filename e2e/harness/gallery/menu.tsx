// The counter menu in its title bar (a counter wider than the breakpoint), over a plain page:
// open it with the white menu button; "Finalizar Programa" asks first and here only records the end.
import { useEffect, useMemo } from 'react';
import { VorselAppBar } from '../../../src/app/shared/components/vorsel_app_bar';
import { criarAmbienteFrame } from '../../../src/app/shared/components/testing/frame_ambiente';
import { DadosLoginOperador } from '../../../src/app/modules/login/infra/models/dados_login_operador';

function Pagina() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VorselAppBar title="Consultar Vendas" breakpoint={400} />
    </div>
  );
}

export default function Menu() {
  const amb = useMemo(
    () =>
      criarAmbienteFrame({
        pagina: Pagina,
        settings: { utilizarGaveta: 'S', nomeServidor: 'Servidor Central', versaoServidor: '2025.1.4' },
      }),
    [],
  );
  useEffect(() => {
    amb.appBloc.changeRotaAtual('consultar_vendas/');
    amb.appBloc.changeDadosLoginOperador(new DadosLoginOperador(3, 'demo', 'Maria Caixa', '', '12.345.678/0001-90', 'Restaurante Sabor da Casa'));
    void amb.app.navigator.push('/');
  }, [amb]);
  return <amb.Tela />;
}
