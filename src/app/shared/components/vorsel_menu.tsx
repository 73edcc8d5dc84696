/*
 * Draws a round button that opens a popup with the menu entries and a card about the operator and
 * the server. Opening it runs an effect that reads the server settings from the injected storage
 * and focuses the first enabled entry. Route entries pass through irPara to abrirRotaMenu, the
 * drawer and exit entries run their own actions, and Sangria and Suprimento are components
 * supplied by injection. Choosing an entry closes the popup through fechar, which also folds the
 * Cadastros submenu. One keydown handler on the list serves the submenu too, because its events
 * bubble up.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { VERSAO_APP } from '@/shared/config/app_version';
import { settings } from '@/shared/localstorage/settings_keys';
import { useSetting } from '@/shared/localstorage/use_setting';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { abrirRotaMenu, rotaDesabilitada } from './abrir_rota_menu';
import { AcoesCaixaMenuToken } from './acoes_caixa_menu';
import { FonteMenuToken } from './fonte_menu';
import { IconChevronRight, IconMenu } from './frame_icons';
import { optionsDialog } from './messages/options_dialog';
import { useScreenContext } from './messages/use_screen_context';
import { ProcessControlToken } from './process_control_token';
import './botao_redondo.css';
import './vorsel_menu.css';

/** The menu's route entries, by their text. */
export const ROTAS_MENU = {
  'Att. Banco de Dados': '/configuracoes_menu/',
  'Consultar Vendas': 'consultar_vendas/',
  Clientes: 'cadastros/clientes',
  Bairros: 'cadastros/bairros',
  'Totalizações do Caixa': 'caixa/fechar',
  'Recebimento de Conta Assinada': 'conta_assinada/',
  'Consultar Impressões': 'locais_impressao/',
} as const;

/** The two entries that act without navigating or changing the open feature. */
export const ROTA_SAIR = 'exit';
export const ROTA_ABRIR_GAVETA = 'abrir_gaveta';

export const PERGUNTA_SAIR = 'Deseja realmente sair?';
export const NOME_APP = 'Vorsel PDV';

/**
 * Also passed to the injected Sangria and Suprimento components, so that they can take the same
 * class as the entries built here.
 */
const ITEM = 'vorsel-menu__item';

/** Moves the focus among the enabled entries of a menu with the arrow, Home and End keys. */
function moverFoco(menu: HTMLElement, tecla: string): boolean {
  // ":scope >" takes direct children only, so the entries of an open Cadastros submenu, which is
  // nested in the list, stay out of the outer list's order. Disabled entries are left out, so the
  // arrows skip them.
  const itens = Array.from(menu.querySelectorAll<HTMLElement>(':scope > [role="menuitem"]:not(:disabled)'));
  if (itens.length === 0) return false;
  const i = itens.indexOf(menu.ownerDocument.activeElement as HTMLElement);
  let j: number;
  // Both arrows wrap around. With 5 enabled entries, ArrowDown on index 4 gives (4 + 1) % 5 = 0
  // and ArrowUp on index 0 gives 4. If none of them has the focus the index is -1: ArrowDown then
  // starts at the first entry and ArrowUp at the last.
  if (tecla === 'ArrowDown') j = i < 0 ? 0 : (i + 1) % itens.length;
  else if (tecla === 'ArrowUp') j = i <= 0 ? itens.length - 1 : i - 1;
  else if (tecla === 'Home') j = 0;
  else if (tecla === 'End') j = itens.length - 1;
  else return false;
  itens[j].focus();
  return true;
}

/**
 * The counter's back-office menu: a white menu button that opens and closes a list of the
 * counter's back-office functions and a card with the operator's data. "Abrir Gaveta" appears
 * only when "utilizarGaveta" is "S" (read once, when the menu is created); the server line of the
 * card is read each time the menu opens.
 */
export function VorselMenu() {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(FonteMenuToken);
  const caixa = useInject(AcoesCaixaMenuToken);
  const storage = useInject(ILocalStorageToken);
  const processControl = useInject(ProcessControlToken);
  const context = useScreenContext();
  const [aberto, setAberto] = useState(false);
  const [cadastrosAberto, setCadastrosAberto] = useState(false);
  const gaveta = useSetting('utilizarGaveta') === true;
  const [servidor, setServidor] = useState({ nome: '', versao: '' });
  const botao = useRef<HTMLButtonElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  // Set only while the submenu is mounted, just as the list's ref is set only while the popup is
  // open; hence the null checks wherever they are used.
  const cadastros = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!aberto) return;
    // Cleared by the cleanup when the popup closes or the component unmounts, so a read that ends
    // later cannot overwrite the state of a newer opening.
    let vivo = true;
    const s = settings(storage);
    void Promise.all([s.text('nomeServidor'), s.text('versaoServidor')]).then(([nome, versao]) => {
      if (vivo) setServidor({ nome, versao });
    });
    // Runs after the popup is in the DOM, so the list's ref is already set. The key handler sits
    // on the list and needs the focus inside it to receive any key.
    lista.current?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus();
    return () => {
      vivo = false;
    };
  }, [aberto, storage]);

  // The focus goes back to the menu button unless the caller passes false, as it does where the
  // focus is meant to go elsewhere: a click on the barrier, the Tab key and the exit dialog.
  const fechar = (devolverFoco = true) => {
    setAberto(false);
    setCadastrosAberto(false);
    if (devolverFoco) botao.current?.focus();
  };

  const rotaAtual = appBloc.rotaAtual;
  // ROTA_SAIR and ROTA_ABRIR_GAVETA go through this check like real routes, although irPara never
  // receives them.
  const desabilitada = (rota: string) => rotaDesabilitada(rota, rotaAtual);

  const irPara = (rota: string) => {
    fechar();
    abrirRotaMenu(appBloc, app.navigator, rota);
  };

  const abrirGaveta = () => {
    fechar();
    // Not awaited: the menu is already closed by the time the request settles.
    void homeBloc.postAbrirGaveta();
  };

  const sair = () => {
    // Keeps the focus off the menu button, since the dialog opens right after. The program ends
    // only through the dialog's second callback; the first just closes the dialog.
    fechar(false);
    optionsDialog(
      context,
      (dialog) => dialog.close(),
      () => processControl.finalizar(),
      { title: PERGUNTA_SAIR },
    );
  };

  // The parameter type is the keys of ROTAS_MENU, so a text without a route does not compile. The
  // same text is the label and the key to the route.
  const entrada = (texto: keyof typeof ROTAS_MENU) => (
    <button type="button" role="menuitem" className={ITEM} disabled={desabilitada(ROTAS_MENU[texto])} onClick={() => irPara(ROTAS_MENU[texto])}>
      {texto}
    </button>
  );

  const onKeyDownLista = (event: KeyboardEvent<HTMLDivElement>) => {
    // Escape closes the whole menu even from inside the submenu, and is stopped here so that
    // handlers further up do not act on it too.
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      fechar();
      return;
    }
    // The default action is not prevented, so Tab keeps its usual effect while the menu closes.
    if (event.key === 'Tab') {
      fechar(false);
      return;
    }
    // The submenu is tested first because it lies inside the list: a target in the submenu is
    // contained in both. While the submenu is closed its ref is null and the list is used.
    const menu = cadastros.current?.contains(event.target as Node) ? cadastros.current : lista.current;
    if (menu === null) return;
    if (menu === cadastros.current && event.key === 'ArrowLeft') {
      event.preventDefault();
      setCadastrosAberto(false);
      // The focused submenu entry is about to be unmounted, so the focus moves to the Cadastros
      // button, the list's entry with aria-haspopup.
      lista.current?.querySelector<HTMLElement>('[aria-haspopup="menu"]')?.focus();
      return;
    }
    // The default is prevented only for keys that moved the focus, so Enter and Space still click
    // the focused entry.
    if (moverFoco(menu, event.key)) event.preventDefault();
  };

  const onKeyDownCadastros = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowRight' || event.key === 'Enter' || event.key === ' ') {
      // Keeps Enter from also clicking the button, whose onClick would toggle the submenu shut
      // again. Stopping the event also keeps it from onKeyDownLista.
      event.preventDefault();
      event.stopPropagation();
      setCadastrosAberto(true);
      // The submenu is not in the DOM until React has rendered the new state, so the focus waits
      // for the next frame.
      requestAnimationFrame(() => cadastros.current?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus());
    }
  };

  const login = appBloc.dadosLogin;
  // The server line and the app version below it appear together, and only once both server
  // settings hold text.
  const comServidor = servidor.nome !== '' && servidor.versao !== '';

  return (
    <div className="vorsel-menu">
      <button
        ref={botao}
        type="button"
        className="botao-redondo vorsel-menu__botao"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={aberto}
        onClick={() => (aberto ? fechar() : setAberto(true))}
      >
        <IconMenu color="#fff" />
      </button>
      {aberto && (
        <>
          <div className="vorsel-menu__barreira" data-testid="vorsel-menu-barreira" onClick={() => fechar(false)} />
          <div className="vorsel-menu__popup">
            <div ref={lista} role="menu" aria-label="Menu do PDV" className="vorsel-menu__lista" onKeyDown={onKeyDownLista}>
              {entrada('Att. Banco de Dados')}
              {entrada('Consultar Vendas')}
              <div role="separator" className="vorsel-menu__divisor" />
              <button
                type="button"
                role="menuitem"
                className={`${ITEM} vorsel-menu__item--sub`}
                aria-haspopup="menu"
                aria-expanded={cadastrosAberto}
                onClick={() => setCadastrosAberto(!cadastrosAberto)}
                onKeyDown={onKeyDownCadastros}
              >
                Cadastros
                <IconChevronRight size={20} />
              </button>
              {cadastrosAberto && (
                <div ref={cadastros} role="menu" aria-label="Cadastros" className="vorsel-menu__lista vorsel-menu__submenu">
                  {entrada('Clientes')}
                  {entrada('Bairros')}
                </div>
              )}
              <div role="separator" className="vorsel-menu__divisor" />
              <caixa.Sangria context={context} className={ITEM} onSelecionado={() => fechar()} />
              <caixa.Suprimento context={context} className={ITEM} onSelecionado={() => fechar()} />
              {entrada('Totalizações do Caixa')}
              {gaveta && (
                <button type="button" role="menuitem" className={ITEM} disabled={desabilitada(ROTA_ABRIR_GAVETA)} onClick={abrirGaveta}>
                  Abrir Gaveta
                </button>
              )}
              {entrada('Recebimento de Conta Assinada')}
              <div role="separator" className="vorsel-menu__divisor" />
              {entrada('Consultar Impressões')}
              <div role="separator" className="vorsel-menu__divisor" />
              <button type="button" role="menuitem" className={ITEM} disabled={desabilitada(ROTA_SAIR)} onClick={sair}>
                Finalizar Programa
              </button>
            </div>
            <div className="vorsel-menu__operador" aria-label="Operador">
              <span className="vorsel-menu__empresa">{login.nomeEmpresa ?? ''}</span>
              <span>{`CNPJ ${login.cnpj ?? ''}`}</span>
              <span>{`Operador: ${login.nomeOperador ?? ''}`}</span>
              {comServidor && (
                <>
                  <strong className="vorsel-menu__servidor">{`${servidor.nome} (${servidor.versao})`}</strong>
                  <span className="vorsel-menu__versao">{`${NOME_APP} (${VERSAO_APP})`}</span>
                </>
              )}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
