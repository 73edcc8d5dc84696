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
import { describeError, logger } from '@/shared/utils/logger';
import { conferirSenhaAtendente } from '@/modules/login/domain/conferir_senha_atendente';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import {
  atendentePorCodigo,
  atendentesSemSenha,
  codigoDoAtendente,
  msgSenhaInvalida,
  MSG_SEM_ATENDENTES,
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
 * attendant box each time the step opens and published without passwords: the typed one is
 * checked against the box by the collector login's check, and never leaves the field otherwise.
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
  const conferindo = useRef(false);
  const montado = useRef(true);
  const callbacks = useRef({ onClose, onSelected });
  callbacks.current = { onClose, onSelected };

  // Every opening reads the list again and chooses its first attendant.
  useEffect(() => {
    let ativo = true;
    montado.current = true;
    const abrir = async () => {
      let lista: Atendente[] = [];
      try {
        lista = atendentesSemSenha(await storage.getBox<Atendente>(TipoRelatorio.atendentes));
      } catch (e) {
        logger.warn('Falha ao ler os atendentes', describeError(e, { name: false }));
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
      montado.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the state holder, the storage and the code field live as long as the page.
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

  // One check at a time: a second "Enviar" while the box is read does nothing.
  const enviar = async () => {
    const atendente = bloc.escolherAtendente;
    if (atendente === null) {
      errorSnackBar(tela, MSG_SEM_ATENDENTES);
      return;
    }
    if (conferindo.current) return;
    conferindo.current = true;
    let confere = false;
    try {
      confere = await conferirSenhaAtendente(storage, atendente.atendenteId, senha.text);
    } catch (e) {
      logger.warn('Falha ao conferir a senha', describeError(e, { name: false }));
    } finally {
      conferindo.current = false;
    }
    if (!montado.current) return;
    if (!confere) {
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
        <FormularioPasso titulo="Escolher Atendente" onEnviar={() => void enviar()}>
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
            onSubmitted={() => void enviar()}
          />
        </FormularioPasso>
      )}
    </div>
  );
}
