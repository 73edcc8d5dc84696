import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { IconBackspace, IconSend } from '@/shared/components/icons';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { asText } from '@/shared/localstorage/settings_keys';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { senhasIguais } from '@/modules/login/domain/senhas_iguais';
import './configuracoes_especiais.css';

export const ROTA_CONFIGURACOES_ESPECIAIS = '/configuracoes/configuracoes_especiais';

/** The stored special-settings password, plain ("" when missing or empty). */
export async function carregarSenhaConfiguracoesEspeciais(storage: ILocalStorage): Promise<string> {
  return asText(await storage.get('senhaConfiguracoesEspeciais'));
}

/** "_" while nothing is typed, else one "*" per character. */
export function senhaMascarada(digitada: string): string {
  return digitada.length === 0 ? '_' : '*'.repeat([...digitada].length);
}

/** The typed text without its last character (a character, not half of one). */
function semUltimo(texto: string): string {
  const chars = [...texto];
  chars.pop();
  return chars.join('');
}

/**
 * The special settings password gate. The right password replaces the gate with the settings
 * screen; a wrong one does nothing. "Enviar" waits for the stored password to be read: before that
 * nothing typed (the empty text included) opens the screen.
 */
export function ConfiguracoesEspeciaisSenhaPage() {
  const storage = useInject(ILocalStorageToken);
  const { navigator } = useModular();
  const [digitada, setDigitada] = useState('');
  const guardada = useRef<string | null>(null);
  const foco = useRef<HTMLDivElement>(null);
  const saindo = useRef(false);

  useEffect(() => {
    let ativa = true;
    foco.current?.focus();
    carregarSenhaConfiguracoesEspeciais(storage).then(
      (senha) => {
        if (ativa) guardada.current = senha;
      },
      (e: unknown) => logger.warn('Falha ao ler a senha das configurações especiais', describeError(e, { name: false })),
    );
    return () => {
      ativa = false;
    };
  }, [storage]);

  const onKeyboardTap = (texto: string) => setDigitada((d) => d + texto);
  const apagar = () => setDigitada((d) => semUltimo(d));

  const enviar = () => {
    const senha = guardada.current;
    if (senha === null || saindo.current || !senhasIguais(digitada, senha)) return;
    saindo.current = true;
    void navigator.replace(ROTA_CONFIGURACOES_ESPECIAIS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.nativeEvent.isComposing) return;
    // Keys pressed on the gate's own buttons act as those buttons.
    if (event.target instanceof HTMLButtonElement && (event.key === 'Enter' || event.key === ' ')) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      enviar();
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      apagar();
    } else if (event.key === 'Escape') {
      // appends nothing; the frame's Escape rule still applies
    } else if ([...event.key].length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      onKeyboardTap(event.key);
    }
  };

  return (
    <div className="configuracoes-especiais-senha">
      <VorselAppBar title="Configurações Especiais" breakpoint={Number.POSITIVE_INFINITY} />
      <div
        ref={foco}
        className="configuracoes-especiais-senha__corpo"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        role="group"
        aria-label="Senha das configurações especiais"
      >
        <p className="configuracoes-especiais-senha__prompt" id="configuracoes-especiais-senha-prompt">
          Digite a Senha:
        </p>
        <p className="configuracoes-especiais-senha__mascara" aria-labelledby="configuracoes-especiais-senha-prompt" role="status">
          {senhaMascarada(digitada)}
        </p>
        <VorselTeclado
          onDigit={onKeyboardTap}
          rightChild={<IconBackspace />}
          onRightTap={apagar}
          noLeftBorder
          width="min(80vw, 360px)"
          height="min(50vh, 320px)"
        />
        <VorselButton onPressed={enviar} className="configuracoes-especiais-senha__enviar">
          <span>Enviar</span>
          <IconSend />
        </VorselButton>
      </div>
    </div>
  );
}
