import { useState } from 'react';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import './digitar_observacao_page.css';

/** The notes typed fields: one per note slot. */
const NUM_CAMPOS = 5;

/**
 * The start texts of the five fields: the text form of the chosen note at each position (its
 * description, or the empty text), the empty text past the end of the list.
 */
export function textosIniciais(lista: readonly ({ descricao: string | null } | null | undefined)[]): string[] {
  return Array.from({ length: NUM_CAMPOS }, (_, i) => lista[i]?.descricao ?? '');
}

/**
 * The typed-notes page: five free texts over the chosen notes of the line. "Salvar" turns each
 * field whose text changed into a typed note at its position (replacing the chosen note there, or
 * appended when the list is shorter); "Cancelar" and the back action leave everything as it was.
 * It is pushed as a page (route "/digitar_obs" of the order module) and closes itself.
 */
export function DigitarObservacaoPage() {
  const bloc = useInject(LancarPedidoBloc);
  const { navigator } = useModular();
  const [iniciais] = useState(() => textosIniciais(bloc.selectedObsList));
  const [controllers] = useState(() => iniciais.map((t) => new TextEditingController(t)));

  const fechar = () => {
    navigator.pop();
  };

  const salvar = () => {
    controllers.forEach((c, i) => {
      if (c.text !== iniciais[i]) bloc.addObsDigitada(c.text, i);
    });
    fechar();
  };

  const bodyObs = () => (
    <form
      className="digitar-obs__form"
      onSubmit={(e) => {
        e.preventDefault();
        salvar();
      }}
    >
      {controllers.map((c, i) => (
        <VorselTextField
          key={i}
          controller={c}
          label={`Obs (${i + 1})`}
          autoFocus={i === 0}
          keyboardType="text"
          textInputAction={i === NUM_CAMPOS - 1 ? 'done' : 'next'}
        />
      ))}
      <div className="digitar-obs__botoes">
        <VorselButton color="#d32f2f" onPressed={fechar}>Cancelar</VorselButton>
        <VorselButton color="#2e7d32" onPressed={salvar}>Salvar</VorselButton>
      </div>
    </form>
  );

  return (
    <div className="digitar-obs">
      <VorselAppBar title="Digitar Obs." breakpoint={800} />
      <VerticalResponsiveLayout pageWidth={800}>{bodyObs()}</VerticalResponsiveLayout>
    </div>
  );
}
