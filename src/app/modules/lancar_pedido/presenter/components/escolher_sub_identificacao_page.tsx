/*
 * Asks for the sub-identification in a single text field and stores it in the order's bloc. The
 * text lives in the field's controller until it is sent, so cancelling leaves the bloc as it was.
 * Enter in the field, a submit of the form and the "Enviar" button all run the same function,
 * which stores the text and then tells the order screen to go on.
 */
import { useTextEditingController } from '../../../../shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '../../../../shared/components/vertical_responsive_layout';
import { VorselAppBar } from '../../../../shared/components/vorsel_app_bar';
import { VorselButton } from '../../../../shared/components/vorsel_button';
import { VorselTextField } from '../../../../shared/components/vorsel_text_field';
import { useInject, useModular } from '../../../../shared/modular/router_outlet';
import { LancarPedidoBloc } from '../lancar_pedido_bloc';
import './escolher_sub_identificacao_page.css';

export interface EscolherSubIdentificacaoPageProps {
  onProximo: () => void;
}

/**
 * The sub-identification step on a screen of its own: "Enviar" stores the typed text (the empty
 * text too) and goes on; "Cancelar" leaves the order screen. The back action returns to the table
 * step (the order screen's back rule).
 */
export function EscolherSubIdentificacaoPage({ onProximo }: EscolherSubIdentificacaoPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const { navigator } = useModular();
  const campo = useTextEditingController();

  const enviar = () => {
    // The text is stored before moving on, so the next step already finds it in the bloc. It is
    // passed exactly as typed, with no trimming or check.
    bloc.changeSubIdentificacao(campo.text);
    onProximo();
  };

  return (
    <div className="escolher-sub-identificacao" data-testid="escolher-sub-identificacao">
      <VorselAppBar title="Escolher Sub-Identificação" breakpoint={600} />
      <VerticalResponsiveLayout center pageWidth={500}>
        <form
          className="escolher-sub-identificacao__form"
          aria-label="Escolher Sub-Identificação"
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submit and reload the page,
            // losing the state of the order entry.
            e.preventDefault();
            enviar();
          }}
        >
          <VorselTextField
            controller={campo}
            label="Sub-Identificação"
            autoFocus
            keyboardType="text"
            textInputAction="send"
            onSubmitted={enviar}
          />
          <div className="escolher-sub-identificacao__botoes">
            <VorselButton color="#d32f2f" onPressed={() => void navigator.pop()}>
              Cancelar
            </VorselButton>
            <VorselButton color="#2e7d32" onPressed={enviar}>
              Enviar
            </VorselButton>
          </div>
        </form>
      </VerticalResponsiveLayout>
    </div>
  );
}
