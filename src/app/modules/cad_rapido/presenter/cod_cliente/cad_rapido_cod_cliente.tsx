/*
 * Collects a customer code on the keypad and takes one request through the bloc. Sending checks
 * the code and calls the bloc; the outcome comes back as a state on the bloc's stream, where an
 * effect turns it into the next route or an error snackbar. That effect also puts the state back
 * to NON, so one result is acted on once.
 */
import { useEffect, useRef, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextoDigitado } from '@/shared/components/use_texto_digitado';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { CONFIG_CADASTRO_ANTES_DE_LER, codigoClienteAceito, lerCodApenasNumeros, MSG_CODIGO_SOMENTE_DIGITOS } from '../../domain/entities/cadastro_cliente';
import { CadRapidoBloc } from '../cad_rapido_bloc';
import { abrirRota, lerOuNulo } from '../comum/navegar';
import { TecladoCadRapido } from '../comum/teclado_cad_rapido';
import { ROTA_CAD_RAPIDO_CADASTRAR } from '../rotas_cad_rapido';

/**
 * Step 2: the customer code, typed on the keypad; the customer's stored data is fetched. With
 * "cadRapidoCliCodApenasNumeros" 1 a code that is not digits only is refused before any request
 * (a "." or ".." would otherwise be a path segment of its own).
 */
export function CadRapidoCodCliente() {
  const app = useModular();
  const bloc = useInject(CadRapidoBloc);
  const homeBloc = useInject(HomeBloc);
  const storage = useInject(ILocalStorageToken);
  const tela = useScreenContext();
  const [texto, textoRef, setTexto] = useTextoDigitado('');
  const [descricao] = useState(() => lerOuNulo(() => homeBloc.descricaoAtId) ?? 'Mesa');
  // Holds the default until storage answers, so a code sent early is still checked. A ref is
  // enough because the value is read when sending and not rendered.
  const codApenasNumeros = useRef(CONFIG_CADASTRO_ANTES_DE_LER.codApenasNumeros);
  const estado = useStream(bloc.dadosClienteStream);

  useEffect(() => {
    let vivo = true;
    // A read that ends after unmounting, or for an earlier storage, must not overwrite the
    // setting.
    void lerCodApenasNumeros(storage).then((v) => {
      if (vivo) codApenasNumeros.current = v;
    });
    return () => {
      vivo = false;
    };
  }, [storage]);

  useEffect(() => {
    if (estado.status === Status.SUCCESS) {
      // abrirRota logs a failed opening instead of throwing, so the reset below runs either way.
      abrirRota(app.navigator, ROTA_CAD_RAPIDO_CADASTRAR);
      // The next step reads the reply: the state goes back to NON with its data.
      bloc.changeDadosCliente({ status: Status.NON, data: estado.data });
    } else if (estado.status === Status.ERROR) {
      // The reset drops the failure from the stream; estado still holds it for the message below.
      bloc.changeDadosCliente({ status: Status.NON });
      errorSnackBar(tela, estado.data instanceof Error ? estado.data.message : MENSAGEM_ERRO_CONEXAO);
    }
  }, [estado, bloc, app, tela]);

  const enviar = () => {
    // The button stays enabled while loading, so repeated presses are dropped here. The stream's
    // own value is read because estado is only as fresh as the last render.
    if (bloc.dadosClienteStream.value.status === Status.LOADING) return;
    const codigo = textoRef.current;
    if (!codigoClienteAceito(codigo, codApenasNumeros.current)) {
      errorSnackBar(tela, MSG_CODIGO_SOMENTE_DIGITOS);
      return;
    }
    void bloc.dadosCliente(codigo);
  };

  return (
    <TecladoCadRapido
      titulo={descricao + ': ' + (bloc.identificacao ?? '')}
      legenda="Código Cliente"
      texto={texto}
      onTexto={setTexto}
      onEnviar={enviar}
      carregando={estado.status === Status.LOADING}
    />
  );
}
