/*
 * Takes an identification from the keypad or the camera, validates it and asks the bloc about it.
 * Both inputs fill the same text, so a scanned code still waits for "Enviar" and passes the same
 * checks as a typed one. The bloc's stream carries the outcome back to an effect, which opens the
 * customer step or shows the error and then clears the state so that it is not handled again.
 */
import { useEffect, useRef, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextoDigitado } from '@/shared/components/use_texto_digitado';
import { MSG_FICHA_OU_MESA_INVALIDA } from '@/shared/components/vorsel_escolher_mesa_logic';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { configEscolherIdVazia, lerConfigEscolherId, validarIdentificacaoCadRapido } from '../../domain/entities/identificacao_cad_rapido';
import { CadRapidoBloc } from '../cad_rapido_bloc';
import { ROTA_CAD_RAPIDO_CLIENTE } from '../rotas_cad_rapido';
import { abrirRota, lerOuNulo } from '../comum/navegar';
import { TecladoCadRapido } from '../comum/teclado_cad_rapido';
import { IconCodigoBarras } from '../comum/icone_codigo_barras';

/**
 * Step 1: the identification of the new identified service, typed on the keypad or read by the
 * camera, checked against the ranges and check digits, then asked of the server.
 */
export function CadRapidoEscolherId() {
  const app = useModular();
  const bloc = useInject(CadRapidoBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const scanner = useInject(CameraScanner);
  const tela = useScreenContext();
  const [texto, textoRef, setTexto] = useTextoDigitado('');
  // Read once, at mounting. A failed read becomes null, which leaves the screen usable but makes
  // enviar refuse to send.
  const [lancamento] = useState<LANCAMENTO | null>(() => lerOuNulo(() => homeBloc.tipoLancamento));
  const [descricao] = useState(() => lerOuNulo(() => homeBloc.descricaoAtId) ?? 'Mesa');
  const [camera, setCamera] = useState(false);
  // Starts with the empty settings; enviar validates against whatever this object holds when the
  // user sends.
  const config = useRef(configEscolherIdVazia());
  const estado = useStream(bloc.consultarPedidoStream);

  useEffect(() => {
    let vivo = true;
    // The reader receives the ref's own object, and the camera setting is then read from that same
    // object. Only the camera flag needs React state, since it decides whether a button is drawn;
    // vivo prevents setting it after unmounting.
    void lerConfigEscolherId(storage, config.current).then(() => {
      if (vivo) setCamera(config.current.usarCameraLeitorCodBarrasIdent === 1);
    });
    return () => {
      vivo = false;
    };
  }, [storage]);

  useEffect(() => {
    if (estado.status === Status.SUCCESS) {
      abrirRota(app.navigator, ROTA_CAD_RAPIDO_CLIENTE);
      bloc.changeConsultarPedido(ResponseState.non());
    } else if (estado.status === Status.ERROR) {
      // Cleared before the message is shown; the failure is still at hand in estado.
      bloc.changeConsultarPedido(ResponseState.non());
      errorSnackBar(tela, estado.data instanceof Error ? estado.data.message : MENSAGEM_ERRO_CONEXAO);
    }
  }, [estado, bloc, app, tela]);

  const enviar = () => {
    // Enter and the button both arrive here even while loading, so the live stream value is what
    // stops a second request.
    if (bloc.consultarPedidoStream.value.status === Status.LOADING) return;
    if (lancamento === null) {
      errorSnackBar(tela, MSG_FICHA_OU_MESA_INVALIDA);
      return;
    }
    // Sends the identification returned by the validation, not the raw text.
    const r = validarIdentificacaoCadRapido(textoRef.current, lancamento, config.current);
    if (!r.ok) {
      errorSnackBar(tela, r.mensagem);
      return;
    }
    void bloc.consultarPedido(r.identificacao);
  };

  const lerCamera = async () => {
    // SEM_LEITURA means nothing was read, and the text already typed is then kept.
    const lido = await scanner.scanBarcode();
    if (lido !== SEM_LEITURA) setTexto(lido);
  };

  const acoes = camera ? (
    <button type="button" className="botao-redondo" aria-label="Ler código de barras" onClick={() => void lerCamera()}>
      <IconCodigoBarras color="#fff" />
    </button>
  ) : undefined;

  return (
    <TecladoCadRapido
      titulo={'Escolher ' + descricao}
      legenda={descricao.toUpperCase()}
      texto={texto}
      onTexto={setTexto}
      onEnviar={enviar}
      carregando={estado.status === Status.LOADING}
      acoes={acoes}
    />
  );
}
