import { useEffect, useRef, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { useFocusNode } from '@/shared/components/focus_node';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { logger } from '@/shared/utils/logger';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import {
  atendentePorCodigo,
  codigoDoAtendente,
  msgSenhaInvalida,
  MSG_SEM_ATENDENTES,
  senhaDoAtendenteConfere,
} from './escolha_atendente_senha';
import { esconderTeclado } from '../comum/esconder_teclado';
import { FormularioPasso } from '../comum/formulario_passo';
import './vorsel_escolher_atendente_senha_page.css';

export interface VorselEscolherAtendenteSenhaPageProps {
  onClose: () => void;
  onSelected: (atendente: Atendente) => void;
}

/**
 * The attendant step with password: the attendant is chosen by code or from the list and types
 * his password; "Enviar" hands him to the order screen when it matches. The list is read from the
 * attendant box each time the step opens; the password never leaves the field.
 */
export function VorselEscolherAtendenteSenhaPage({ onClose, onSelected }: VorselEscolherAtendenteSenhaPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const storage = useInject(ILocalStorageToken);
  const tela = useScreenContext();
  const codigo = useTextEditingController();
  const senha = useTextEditingController();
  const focoSenha = useFocusNode();
  const raiz = useRef<HTMLDivElement>(null);
  const [carregado, setCarregado] = useState(false);
  const atendentes = useStream(bloc.atendentesStream) ?? [];
  const escolhido = useStream(bloc.escolherAtendenteStream);
  const callbacks = useRef({ onClose, onSelected });
  callbacks.current = { onClose, onSelected };

  // Every opening reads the list again and chooses its first attendant.
  useEffect(() => {
    let ativo = true;
    const abrir = async () => {
      let lista: Atendente[] = [];
      try {
        lista = await storage.getBox<Atendente>(TipoRelatorio.atendentes);
      } catch (e) {
        logger.warn('Falha ao ler os atendentes', e instanceof Error ? e.message : String(e));
      }
      if (!ativo) return;
      bloc.changeAtendentes(lista);
      const primeiro = lista[0];
      if (primeiro) {
        bloc.changeEscolherAtendente(primeiro);
        codigo.text = codigoDoAtendente(primeiro);
      }
      setCarregado(true);
    };
    void abrir();
    return () => {
      ativo = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const aoDigitarCodigo = (texto: string) => {
    const novo = atendentePorCodigo(texto, bloc.atendentes, bloc.escolherAtendente);
    if (novo !== null && novo !== bloc.escolherAtendente) bloc.changeEscolherAtendente(novo);
  };

  const aoEscolher = (indice: number) => {
    const atendente = bloc.atendentes[indice];
    if (!atendente) return;
    bloc.changeEscolherAtendente(atendente);
    codigo.text = codigoDoAtendente(atendente);
  };

  const enviar = () => {
    const atendente = bloc.escolherAtendente;
    if (atendente === null) {
      errorSnackBar(tela, MSG_SEM_ATENDENTES);
      return;
    }
    if (!senhaDoAtendenteConfere(atendente, senha.text)) {
      errorSnackBar(tela, msgSenhaInvalida(atendente));
      return;
    }
    esconderTeclado(raiz.current);
    callbacks.current.onClose();
    callbacks.current.onSelected(atendente);
  };

  const indiceEscolhido = escolhido === null ? -1 : atendentes.indexOf(escolhido);

  return (
    <div ref={raiz} className="escolher-atendente-senha" tabIndex={-1} data-testid="escolher-atendente-senha">
      <VorselAppBar title="Escolher Atendente" breakpoint={600} />
      {carregado && (
        <FormularioPasso titulo="Escolher Atendente" onEnviar={enviar}>
          <VorselTextField
            controller={codigo}
            label="Atendente"
            autoFocus
            keyboardType="number"
            textInputAction="next"
            onChanged={aoDigitarCodigo}
            onSubmitted={() => focoSenha.requestFocus()}
          />
          <VorselDropdown
            label="Operador"
            value={indiceEscolhido < 0 ? '' : indiceEscolhido}
            entries={atendentes.map((a, i) => ({ value: i, text: a.nome ?? '' }))}
            onChanged={aoEscolher}
          />
          <VorselTextField
            controller={senha}
            label="Senha"
            keyboardType="number"
            obscureText
            focusNode={focoSenha}
            textInputAction="send"
            onSubmitted={enviar}
          />
        </FormularioPasso>
      )}
    </div>
  );
}
