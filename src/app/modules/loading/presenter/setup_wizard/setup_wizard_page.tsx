/*
 * Shows the two-step first-use wizard and keeps all its state in the page component, so moving
 * between the steps loses nothing. The typed address goes through a connection test first, and
 * only a successful test unlocks saving. Saving checks the fields again, writes them with the
 * first settings to the store, and then hands over to onComplete. Missing fields, failed tests and
 * failed saves share one error text. Since testing and saving are asynchronous, their results are
 * applied only while the page is still mounted.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { ILocalStorageToken, PlatformToken } from '@/app_tokens';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselLogoLoading } from '@/shared/components/vorsel_logo_loading';
import { useInject } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { salvarConfiguracaoInicial } from './salvar_configuracao_inicial';
import { campoFaltando, testarConexao } from './testar_conexao';
import { IconCheck, IconComputador, IconInfo, IconRede, IconServidor } from './wizard_icons';
import './setup_wizard.css';

/**
 * The port field starts with this value, so a user with the usual port types only the address. It
 * is a string because the field is edited as text.
 */
export const PORTA_PADRAO = '50203';
export const MENSAGEM_CONEXAO_OK = 'Conexao estabelecida com sucesso!';
export const MENSAGEM_FALHA_SALVAR = 'Nao foi possivel salvar a configuracao. Tente novamente.';

export interface SetupWizardPageProps {
  /** Run after the address and the first settings are stored. */
  onComplete: () => void | Promise<void>;
}

/**
 * The keyboard kind also decides the label of the Enter key: 'url' shows "next" and 'numeric'
 * shows "go". This fits the page's use, where Enter in the address moves on and Enter in the port
 * starts the test.
 */
interface CampoProps {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  inputMode: 'url' | 'numeric';
  onChange: (text: string) => void;
  onEnter: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled one-line field with a leading icon and a hint inside. */
function Campo({ label, hint, icon, value, inputMode, onChange, onEnter, inputRef }: CampoProps) {
  // A generated id ties each label to its own input, so two fields on one page cannot clash.
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing text, Enter only confirms the composition. Acting on it
    // would move the focus or start a test in the middle of typing.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onEnter();
  };
  return (
    <div className="setup-wizard__campo">
      <label className="setup-wizard__label" htmlFor={id}>
        {label}
      </label>
      <div className="setup-wizard__input-box">
        <span className="setup-wizard__input-icon">{icon}</span>
        <input
          ref={inputRef}
          id={id}
          className="setup-wizard__input"
          type="text"
          inputMode={inputMode}
          enterKeyHint={inputMode === 'url' ? 'next' : 'go'}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
      </div>
    </div>
  );
}

/**
 * The first-use wizard: a welcome step, then the server step where the back-office address is
 * typed, tested and saved. It takes the loading screen's place and ends only by saving.
 */
export function SetupWizardPage({ onComplete }: SetupWizardPageProps) {
  const storage = useInject(ILocalStorageToken);
  const { httpTransport } = useInject(PlatformToken);

  // 0 is the welcome step and 1 the server step.
  const [step, setStep] = useState<0 | 1>(0);
  const [ip, setIp] = useState('');
  const [porta, setPorta] = useState(PORTA_PADRAO);
  const [testing, setTesting] = useState(false);
  const [saving, setSaving] = useState(false);
  // null means no error box. A missing field, a failed test and a failed save all write here, each
  // replacing the text before it.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Set by a successful test and withdrawn when the next one starts. Typing leaves it alone, and
  // so does a test refused for a missing field.
  const [confirmed, setConfirmed] = useState(false);
  const portaRef = useRef<HTMLInputElement>(null);
  // Whether the page is still mounted. It is a ref because code resuming after an await would see
  // only the state values of the render it started in.
  const vivo = useRef(true);

  useEffect(() => {
    // Set again on every mount because React's strict mode runs the effect, its cleanup and the
    // effect once more in development. Without this line the flag would stay false, every result
    // would be dropped and the test would appear to run forever.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const testConnection = async () => {
    // Enter in the port field calls this directly and does not go through the button, so the
    // button's disabled state alone would not prevent a second test.
    if (testing) return;
    const faltando = campoFaltando(ip, porta);
    // This check comes before testing is set, so the early return leaves no spinner behind.
    if (faltando !== null) {
      setErrorText(faltando);
      return;
    }
    setTesting(true);
    setErrorText(null);
    // The old confirmation goes before the request is sent. Otherwise a failed second test would
    // leave the success box beside the error and "Salvar" enabled.
    setConfirmed(false);
    // A failed request comes back as a result with ok false and its text, not as an exception, so
    // the lines below reach setTesting(false) for both outcomes.
    const resultado = await testarConexao(httpTransport, ip, porta);
    // The page may have been removed during the wait, and then there is nothing left to update.
    if (!vivo.current) return;
    if (resultado.ok) setConfirmed(true);
    else setErrorText(resultado.erro);
    setTesting(false);
  };

  const saveAndContinue = async () => {
    // Repeats the condition that enables the button, so a call arriving in another state does
    // nothing.
    if (!confirmed || testing || saving) return;
    // A field emptied after a successful test would store "no server" and open the wizard again.
    const faltando = campoFaltando(ip, porta);
    if (faltando !== null) {
      setErrorText(faltando);
      return;
    }
    setSaving(true);
    try {
      await salvarConfiguracaoInicial(storage, ip, porta);
    } catch (e) {
      logger.warn('Não foi possível salvar o endereço do servidor', describeError(e, { name: false }));
      if (vivo.current) {
        setErrorText(MENSAGEM_FALHA_SALVAR);
        // Unlocks "Salvar" for another try. The confirmation is still set, so the connection need
        // not be tested again.
        setSaving(false);
      }
      // Without this return, onComplete would run although the address was not stored.
      return;
    }
    // This stands outside the try, so an error from onComplete is not reported as a failed save.
    // After a successful save saving stays true, which keeps a second click from writing again
    // while onComplete runs.
    await onComplete();
  };

  // When this is false the button gets no handler, which disables it, and a grey colour to match.
  const podeSalvar = confirmed && !testing && !saving;

  return (
    <div className="setup-wizard">
      <div className="setup-wizard__coluna">
        {step === 0 ? (
          <section className="setup-wizard__passo" aria-labelledby="setup-wizard-boas-vindas">
            <VorselLogoLoading duracaoMs={1500} />
            <div className="setup-wizard__card">
              <h1 id="setup-wizard-boas-vindas" className="setup-wizard__titulo">
                Bem-vindo ao Vorsel Mobile!
              </h1>
              <p className="setup-wizard__texto">Para comecar, configure a conexao com o servidor.</p>
              <VorselButton className="setup-wizard__botao-largo" onPressed={() => setStep(1)}>
                Configurar Servidor
              </VorselButton>
            </div>
          </section>
        ) : (
          <section className="setup-wizard__passo" aria-labelledby="setup-wizard-servidor">
            <div className="setup-wizard__cabecalho">
              <span className="setup-wizard__icone-servidor">
                <IconServidor size={56} />
              </span>
              <h1 id="setup-wizard-servidor" className="setup-wizard__titulo">
                Configurar Servidor
              </h1>
              <p className="setup-wizard__texto">Informe o IP e a porta do servidor Vorsel</p>
            </div>
            <div className="setup-wizard__card">
              <Campo
                label="IP do Servidor"
                hint="Ex: 192.168.0.100"
                icon={<IconComputador />}
                value={ip}
                inputMode="url"
                onChange={setIp}
                onEnter={() => portaRef.current?.focus()}
              />
              <Campo
                label="Porta"
                hint="Ex: 50203"
                icon={<IconRede />}
                value={porta}
                inputMode="numeric"
                onChange={setPorta}
                onEnter={() => void testConnection()}
                inputRef={portaRef}
              />
              {errorText !== null && (
                <div className="setup-wizard__aviso setup-wizard__aviso--erro" role="alert">
                  <IconInfo size={20} />
                  <span>{errorText}</span>
                </div>
              )}
              {confirmed && (
                <div className="setup-wizard__aviso setup-wizard__aviso--ok" role="status">
                  <IconCheck size={20} />
                  <span>{MENSAGEM_CONEXAO_OK}</span>
                </div>
              )}
              <div className="setup-wizard__botoes">
                <button
                  type="button"
                  className="setup-wizard__testar"
                  aria-label="Testar"
                  aria-busy={testing}
                  disabled={testing}
                  onClick={() => void testConnection()}
                >
                  {testing ? <span className="setup-wizard__spinner vorsel-spinner" aria-hidden="true" /> : 'Testar'}
                </button>
                <VorselButton
                  className="setup-wizard__salvar"
                  color={podeSalvar ? undefined : '#9e9e9e'}
                  onPressed={podeSalvar ? () => void saveAndContinue() : undefined}
                >
                  Salvar
                </VorselButton>
              </div>
              <button type="button" className="setup-wizard__voltar" onClick={() => setStep(0)}>
                Voltar
              </button>
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
