import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { useInject } from '@/shared/modular/router_outlet';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { FormularioPasso } from '../comum/formulario_passo';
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
  const campo = useTextEditingController();

  const enviar = () => {
    bloc.changeSubIdentificacao(campo.text);
    onProximo();
  };

  return (
    <div className="escolher-sub-identificacao" data-testid="escolher-sub-identificacao">
      <VorselAppBar title="Escolher Sub-Identificação" breakpoint={600} />
      <FormularioPasso titulo="Escolher Sub-Identificação" onEnviar={enviar}>
        <VorselTextField
          controller={campo}
          label="Sub-Identificação"
          autoFocus
          keyboardType="text"
          textInputAction="send"
          onSubmitted={enviar}
        />
      </FormularioPasso>
    </div>
  );
}
