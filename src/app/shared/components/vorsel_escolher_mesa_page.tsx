import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { FadeWidget } from '@/shared/animations/fade_widget';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { useInject } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { IconBackspace, IconCamera, IconSend } from './icons';
import { errorSnackBar } from './messages/snackbars';
import { FonteLancamentoToken } from './fonte_lancamento';
import { lerDescricao, lerLancamento } from './leitura_home_bloc';
import { useScreenContext } from './messages/use_screen_context';
import type { TextEditingValue, TextInputFormatter } from './text_editing_controller';
import { useTextEditingController } from './text_editing_controller';
import { VorselButton } from './vorsel_button';
import {
  carregarConfigEscolherMesa,
  configVazia,
  layoutEscolherMesa,
  mensagemErroCarregar,
  MSG_FICHA_OU_MESA_INVALIDA,
  processarIdentificacao,
  rotuloEscolherMesa,
  tituloEscolherMesa,
  type EscolherMesaCallbacks,
  type EscolherMesaConfig,
} from './vorsel_escolher_mesa_logic';
import { VorselEscolherMesaFrame } from './vorsel_escolher_mesa_frame';
import { aplicarTecla, apagarUltimo, lerTecla } from './vorsel_escolher_teclas';
import { VorselTeclado } from './vorsel_teclado';
import { VorselTextField } from './vorsel_text_field';
import { useTextoDigitado } from './use_texto_digitado';
import './vorsel_escolher_mesa_page.css';

export interface VorselEscolherMesaPageProps extends EscolherMesaCallbacks {
  /** The identification is a tab or identified service whatever the launch kind; uses the full keyboard. */
  forcarAtId?: boolean;
  /** The order is a delivery: treated like `forcarAtId`. */
  isEntrega?: boolean;
  /** Becomes the typed text when the screen opens (the full-keyboard field does not show it). */
  textoInicial?: string;
}

/** Everything but ! @ # $ % ^ & * may be typed. */
const limpar = (t: string) => t.replace(/[!@#$%^&*]/g, '');

/** Drops ! @ # $ % ^ & * as they are typed, keeping the caret where it was. */
export const filtroIdentificacao: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, novo: TextEditingValue): TextEditingValue {
    const texto = limpar(novo.text);
    if (texto === novo.text) return novo;
    const inicio = limpar(novo.text.slice(0, novo.selection.start)).length;
    const fim = limpar(novo.text.slice(0, novo.selection.end)).length;
    return { text: texto, selection: { start: inicio, end: fim } };
  },
};

/**
 * The screen on which a waiter enters the table, tab or identified service an order is for: on the
 * keypad, a hardware keyboard or scanner, the full soft keyboard, or the camera. It checks the
 * ranges and check digits of the settings and hands the result to its caller through the
 * callbacks; it never leaves the screen itself.
 */
export function VorselEscolherMesaPage(props: VorselEscolherMesaPageProps) {
  const { forcarAtId = false, isEntrega = false, textoInicial } = props;
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(FonteLancamentoToken);
  const storage = useInject(ILocalStorageToken);
  const scanner = useInject(CameraScanner);
  const tela = useScreenContext();

  const [digitado, digitadoRef, setDigitado] = useTextoDigitado(textoInicial ?? '');
  const [lancamento, setLancamento] = useState<LANCAMENTO | null>(() => lerLancamento(homeBloc));
  const [somenteCamera, setSomenteCamera] = useState(false);
  const config = useRef<EscolherMesaConfig>(configVazia());
  const campo = useTextEditingController();
  const raiz = useRef<HTMLDivElement>(null);
  const lendo = useRef(false);
  const montado = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;

  const layout = layoutEscolherMesa({
    forceNonNumericKeyboard: appBloc.forceNonNumericKeyboard,
    forcarAtId,
    isEntrega,
    somenteCamera,
  });
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const mostrarErro = (mensagem: string) => errorSnackBar(tela, mensagem);

  const enviar = () => {
    let texto = digitadoRef.current;
    if (layoutRef.current === 'tecladoCompleto' && texto === '') texto = campo.text;
    setDigitado('');
    campo.clear();
    const tipo = lancamento ?? lerLancamento(homeBloc);
    if (tipo === null) {
      mostrarErro(MSG_FICHA_OU_MESA_INVALIDA);
      return;
    }
    const cb = propsRef.current;
    processarIdentificacao(
      texto,
      config.current,
      {
        lancamento: tipo,
        forcarAtId,
        isEntrega,
        tecladoCompleto: layoutRef.current === 'tecladoCompleto',
        usarTecladoCompletoMesaAtId: appBloc.usarTecladoCompletoMesaAtId,
      },
      {
        onEnviar: (t) => cb.onEnviar(t),
        onEnviarNumero: cb.onEnviarNumero ? (t) => cb.onEnviarNumero!(t) : undefined,
        onPosicao: cb.onPosicao ? (t) => cb.onPosicao!(t) : undefined,
        onEntregarEm: cb.onEntregarEm ? (n) => cb.onEntregarEm!(n) : undefined,
      },
      mostrarErro,
    );
  };
  const enviarRef = useRef(enviar);
  enviarRef.current = enviar;

  /** "Ler Ficha": a code read becomes the typed text and is sent at once; "-1" changes nothing. */
  const lerFicha = async () => {
    if (lendo.current) return;
    lendo.current = true;
    try {
      const lido = await scanner.scanBarcode();
      if (!montado.current || lido === SEM_LEITURA) return;
      setDigitado(lido);
      enviarRef.current();
    } catch (e) {
      logger.warn('Falha na leitura da câmera', describeError(e, { name: false }));
    } finally {
      lendo.current = false;
      // Back from the scanner screen: the hardware keys come here again.
      if (montado.current && layoutRef.current !== 'tecladoCompleto') raiz.current?.focus({ preventScroll: true });
    }
  };
  const lerFichaRef = useRef(lerFicha);
  lerFichaRef.current = lerFicha;

  // Opening: the launch kind, the settings in their order, the camera-only flag, then the camera.
  useEffect(() => {
    montado.current = true;
    let ativo = true;
    const abrir = async () => {
      try {
        setLancamento(homeBloc.tipoLancamento);
        await carregarConfigEscolherMesa(storage, config.current);
        if (!ativo) return;
        setSomenteCamera(config.current.bloquearTecladoAoLerFicha === 1);
        if (homeBloc.abrirCameraAutomaticamente === 1) void lerFichaRef.current();
      } catch (e) {
        if (ativo) errorSnackBar(tela, mensagemErroCarregar(e));
      }
    };
    void abrir();
    return () => {
      ativo = false;
      montado.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the launch kind, the settings and the camera flag are read when the page opens.
  }, []);

  // The keypad and camera layouts take the keyboard focus for hardware keys, as the screen is put
  // in place: the browser then lays the page out once, for the focus and the first frame alike.
  useLayoutEffect(() => {
    if (layout !== 'tecladoCompleto') raiz.current?.focus({ preventScroll: true });
  }, [layout]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (layoutRef.current === 'tecladoCompleto') return;
    const tecla = lerTecla(event);
    if (tecla === null) return;
    event.preventDefault();
    if (tecla.tipo === 'enviar') enviarRef.current();
    else setDigitado(aplicarTecla(digitadoRef.current, tecla));
  };

  const refocar = () => {
    if (layoutRef.current !== 'tecladoCompleto') raiz.current?.focus({ preventScroll: true });
  };

  const descricao = lerDescricao(homeBloc);
  const rotulo = rotuloEscolherMesa(appBloc.pedidoEmLote, descricao);
  const rotuloCampo = appBloc.pedidoEmLote === true ? 'Mesa' : descricao || 'Identificação';
  const titulo = lancamento === null ? '' : tituloEscolherMesa(lancamento);

  const visor = (
    <FadeWidget className="vorsel-escolher-mesa__visor">
      <div className="vorsel-escolher-mesa__rotulo">{rotulo}</div>
      <div className="vorsel-escolher-mesa__texto" aria-live="polite" aria-label="Identificação digitada">
        {digitado === '' ? '_' : digitado}
      </div>
    </FadeWidget>
  );

  const botoes = (
    <div className={`vorsel-escolher-mesa__botoes vorsel-escolher-mesa__botoes--${layout}`}>
      <VorselButton className="vorsel-escolher-mesa__botao" onPressed={() => void lerFicha()}>
        <IconCamera />
        Ler Ficha
      </VorselButton>
      <VorselButton className="vorsel-escolher-mesa__botao" onPressed={enviar}>
        Enviar
        <IconSend />
      </VorselButton>
    </div>
  );

  let corpo;
  if (layout === 'tecladoCompleto') {
    corpo = (
      <div className="vorsel-escolher-mesa__completo">
        <VorselTextField
          controller={campo}
          label={rotuloCampo}
          autoFocus
          keyboardType="visiblePassword"
          textInputAction="send"
          useFormatters
          inputFormatters={[filtroIdentificacao]}
          onSubmitted={() => enviar()}
        />
        <VorselButton className="vorsel-escolher-mesa__enviar-completo" onPressed={enviar}>
          Enviar
          <IconSend />
        </VorselButton>
      </div>
    );
  } else if (layout === 'somenteCamera') {
    corpo = (
      <div className="vorsel-escolher-mesa__camera">
        {visor}
        {botoes}
      </div>
    );
  } else {
    corpo = (
      <div className="vorsel-escolher-mesa__teclado">
        {visor}
        <div className="vorsel-escolher-mesa__teclas">
          <VorselTeclado
            height="calc(100% - 40px)"
            onDigit={(d) => setDigitado(digitadoRef.current + d)}
            leftChild={<b>.</b>}
            leftLabel="Ponto"
            onLeftTap={() => setDigitado(digitadoRef.current + '.')}
            rightChild={<IconBackspace />}
            onRightTap={() => setDigitado(apagarUltimo(digitadoRef.current))}
          />
        </div>
        {botoes}
      </div>
    );
  }

  return (
    <div
      ref={raiz}
      className="vorsel-escolher-mesa"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={refocar}
      data-testid="vorsel-escolher-mesa"
      data-layout={layout}
    >
      <VorselEscolherMesaFrame titulo={titulo}>{corpo}</VorselEscolherMesaFrame>
    </div>
  );
}
