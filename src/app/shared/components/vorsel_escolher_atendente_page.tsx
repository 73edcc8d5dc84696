import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { FadeWidget } from '@/shared/animations/fade_widget';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { useInject } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { IconBackspace, IconSend } from './icons';
import { errorSnackBar } from './messages/snackbars';
import { useScreenContext } from './messages/use_screen_context';
import { VorselButton } from './vorsel_button';
import { escolherAtendente, nomeDoAtendente, ordenarAtendentes } from './vorsel_escolher_atendente_logic';
import { VorselAppBar } from './vorsel_app_bar';
import { aplicarTecla, apagarUltimo, lerTecla } from './vorsel_escolher_teclas';
import { VorselTeclado } from './vorsel_teclado';
import { useTextoDigitado } from './use_texto_digitado';
import './vorsel_escolher_atendente_page.css';

export interface VorselEscolherAtendentePageProps {
  /** Called first when an attendant was accepted. */
  onEnviar: () => void;
  /** Called right after `onEnviar` with the accepted attendant. */
  onAtendente: (atendente: Atendente) => void;
}

/**
 * The screen on which a waiter identifies the attendant an order is taken for: the code is typed
 * on the keypad or on a hardware keyboard (a scanner that ends with Enter works too), the matching
 * attendant's name follows the code, and "Enviar" hands the attendant to the caller.
 */
export function VorselEscolherAtendentePage({ onEnviar, onAtendente }: VorselEscolherAtendentePageProps) {
  const storage = useInject(ILocalStorageToken);
  const tela = useScreenContext();
  const [codigo, codigoRef, setCodigo] = useTextoDigitado();
  const [atendentes, setAtendentes] = useState<readonly Atendente[] | null>(null);
  const leitura = useRef<Promise<readonly Atendente[]> | null>(null);
  const raiz = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onEnviar, onAtendente });
  callbacks.current = { onEnviar, onAtendente };

  // The list is read once, when the screen opens.
  useEffect(() => {
    let ativo = true;
    const promessa = storage
      .getBox<Atendente>(TipoRelatorio.atendentes)
      .then((lista) => ordenarAtendentes(lista))
      .catch((e: unknown) => {
        logger.warn('Falha ao ler os atendentes', describeError(e, { name: false }));
        return [] as readonly Atendente[];
      });
    leitura.current = promessa;
    void promessa.then((lista) => {
      if (ativo) setAtendentes(lista);
    });
    raiz.current?.focus();
    return () => {
      ativo = false;
    };
  }, [storage]);

  /** Enviar pressed before the list has been read waits for it, then decides. */
  const enviar = async () => {
    const codigoEnviado = codigoRef.current;
    const lista = atendentes ?? (await (leitura.current ?? Promise.resolve([])));
    const escolha = escolherAtendente(codigoEnviado, lista);
    if (!escolha.ok) {
      errorSnackBar(tela, escolha.mensagem);
      return;
    }
    callbacks.current.onEnviar();
    callbacks.current.onAtendente(escolha.atendente);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tecla = lerTecla(event);
    if (tecla === null) return;
    event.preventDefault();
    if (tecla.tipo === 'enviar') void enviar();
    else setCodigo(aplicarTecla(codigoRef.current, tecla));
  };

  /** Keeps the keyboard focus on the screen after a tap on one of its buttons. */
  const refocar = () => raiz.current?.focus({ preventScroll: true });

  return (
    <div
      ref={raiz}
      className="vorsel-escolher-atendente"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={refocar}
      data-testid="vorsel-escolher-atendente"
    >
      {/* A plain title bar: never the counter menu, a back button when the screen can go back. */}
      <VorselAppBar title="Escolher Atendente" breakpoint={Number.POSITIVE_INFINITY} />
      <div className="vorsel-escolher-atendente__corpo">
        <div className="vorsel-escolher-atendente__visor">
          <FadeWidget>
            <div className="vorsel-escolher-atendente__rotulo">Atendente</div>
            <div className="vorsel-escolher-atendente__codigo" aria-live="polite" aria-label="Código digitado">
              {codigo === '' ? '_' : codigo}
            </div>
            <div className="vorsel-escolher-atendente__nome" data-testid="nome-atendente">
              {nomeDoAtendente(codigo, atendentes)}
            </div>
          </FadeWidget>
        </div>
        <div className="vorsel-escolher-atendente__teclado">
          <VorselTeclado
            height="calc(100% - 40px)"
            onDigit={(d) => setCodigo(codigoRef.current + d)}
            leftChild={<b>.</b>}
            leftLabel="Ponto"
            onLeftTap={() => setCodigo(codigoRef.current + '.')}
            rightChild={<IconBackspace />}
            onRightTap={() => setCodigo(apagarUltimo(codigoRef.current))}
          />
        </div>
        <div className="vorsel-escolher-atendente__acao">
          <VorselButton className="vorsel-escolher-atendente__enviar" onPressed={() => void enviar()}>
            Enviar
            <IconSend />
          </VorselButton>
        </div>
      </div>
    </div>
  );
}
