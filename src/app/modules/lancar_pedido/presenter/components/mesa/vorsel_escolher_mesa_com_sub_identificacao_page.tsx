import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { useFocusNode } from '@/shared/components/focus_node';
import { IconCamera } from '@/shared/components/icons';
import { lerDescricao, lerLancamento } from '@/shared/components/leitura_home_bloc';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { useInject } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import {
  carregarConfigMesaSubIdentificacao,
  configMesaSubIdentificacaoVazia,
  enviarMesaComSubIdentificacao,
  flagCamera,
} from './mesa_com_sub_identificacao';
import { FormularioPasso } from '../comum/formulario_passo';
import '@/shared/components/botao_redondo.css';
import './vorsel_escolher_mesa_com_sub_identificacao_page.css';

export interface VorselEscolherMesaComSubIdentificacaoPageProps {
  onEnviar: (texto: string) => void;
  onEnviarNumero?: (texto: string) => void;
  onPosicao?: (texto: string) => void;
  onEntregarEm?: (entregarEm: number) => void;
  identificacaoInicial?: string | null;
}

/**
 * The table-or-tab step with a sub-identification field: the number (with an optional part after
 * a dot: the table to deliver to, or a seat position) and the sub-identification are typed on one
 * screen. "Enviar" stores the sub-identification, checks the number against the table and tab
 * ranges and the tab check digits, and hands it to the order screen through the callbacks.
 */
export function VorselEscolherMesaComSubIdentificacaoPage(props: VorselEscolherMesaComSubIdentificacaoPageProps) {
  const { identificacaoInicial = null } = props;
  const bloc = useInject(LancarPedidoBloc);
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const scanner = useInject(CameraScanner);
  const tela = useScreenContext();
  const mesa = useTextEditingController(identificacaoInicial ?? '');
  const subIdentificacao = useTextEditingController();
  const focoMesa = useFocusNode();
  const focoSub = useFocusNode();
  const [lancamento] = useState<LANCAMENTO | null>(() => lerLancamento(homeBloc));
  const config = useRef(configMesaSubIdentificacaoVazia());
  const [camera, setCamera] = useState(-1);
  const lendo = useRef(false);
  const montado = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;

  // Opening: the focus, then the settings in their order, then the title bar with the camera flag.
  useEffect(() => {
    montado.current = true;
    if (identificacaoInicial === null) focoMesa.requestFocus();
    else focoSub.requestFocus();
    const abrir = async () => {
      try {
        await carregarConfigMesaSubIdentificacao(storage, config.current);
      } catch (e) {
        logger.warn('Falha ao ler as configurações de mesa e ficha', describeError(e, { name: false }));
      }
      if (montado.current) setCamera(flagCamera(config.current));
    };
    void abrir();
    return () => {
      montado.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the focus goes where the opening's arguments say, the settings are read once.
  }, []);

  const enviar = () => {
    bloc.changeSubIdentificacao(subIdentificacao.text);
    const cb = propsRef.current;
    enviarMesaComSubIdentificacao(
      mesa.text,
      lancamento,
      config.current,
      {
        onEnviar: (t) => cb.onEnviar(t),
        onEnviarNumero: cb.onEnviarNumero ? (t) => cb.onEnviarNumero!(t) : undefined,
        onPosicao: cb.onPosicao ? (t) => cb.onPosicao!(t) : undefined,
        onEntregarEm: cb.onEntregarEm ? (n) => cb.onEntregarEm!(n) : undefined,
      },
      (mensagem) => errorSnackBar(tela, mensagem),
    );
  };

  /** The camera: a code read replaces the identification and the focus goes on; "-1" changes nothing. */
  const lerCamera = async () => {
    if (lendo.current) return;
    lendo.current = true;
    try {
      const lido = await scanner.scanBarcode();
      if (!montado.current || lido === SEM_LEITURA) return;
      mesa.text = lido;
      focoSub.requestFocus();
    } catch (e) {
      logger.warn('Falha na leitura da câmera', describeError(e, { name: false }));
    } finally {
      lendo.current = false;
    }
  };

  const descricao = lerDescricao(homeBloc);
  const acoes =
    camera === 1 ? (
      <button type="button" className="botao-redondo escolher-mesa-sub-identificacao__camera" aria-label="Ler com a câmera" onClick={() => void lerCamera()}>
        <IconCamera color="#fff" />
      </button>
    ) : undefined;

  return (
    <div className="escolher-mesa-sub-identificacao" data-testid="escolher-mesa-sub-identificacao">
      <VorselAppBar title={`Escolher ${descricao}`} breakpoint={600} actions={acoes} />
      <FormularioPasso titulo={`Escolher ${descricao}`} onEnviar={enviar}>
        <VorselTextField
          controller={mesa}
          label={descricao || 'Identificação'}
          focusNode={focoMesa}
          keyboardType={appBloc.useNumericKeyboard ? 'numberDecimal' : 'visiblePassword'}
          textInputAction="next"
          onSubmitted={() => focoSub.requestFocus()}
        />
        <VorselTextField
          controller={subIdentificacao}
          label="Sub-Identificacao"
          focusNode={focoSub}
          keyboardType="text"
          textInputAction="send"
          onSubmitted={enviar}
        />
      </FormularioPasso>
    </div>
  );
}
