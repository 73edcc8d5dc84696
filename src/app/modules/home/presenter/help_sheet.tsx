import logo from '@/shared/components/assets/logo_transparente.png';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { VERSAO_APP } from '@/shared/config/app_version';
import './help_sheet.css';

/** The maker's credit line and telephone, shown in the help sheet and the home's footer. */
export const CREDITO_FABRICANTE = 'Vorsel Sistemas para Restaurantes';
export const TELEFONE_FABRICANTE = 'Suporte: 0800 000 0000';

/** The information sheet: the version, the maker's credit tile and "Fechar". */
export function HelpSheet({ onFechar }: { onFechar: () => void }) {
  return (
    <div className="help-sheet__conteudo">
      <span className="help-sheet__alca" aria-hidden />
      <div className="help-sheet__cabecalho">
        <h2 id="help-sheet-titulo" className="help-sheet__titulo">
          Informações
        </h2>
        <span className="help-sheet__titulo">v{VERSAO_APP}</span>
      </div>
      <div className="help-sheet__credito">
        <img className="help-sheet__logo" src={logo} alt="Vorsel" />
        <div>
          <p className="help-sheet__linha">{CREDITO_FABRICANTE}</p>
          <p className="help-sheet__linha help-sheet__telefone">{TELEFONE_FABRICANTE}</p>
        </div>
      </div>
      <button type="button" className="help-sheet__fechar" onClick={onFechar}>
        Fechar
      </button>
    </div>
  );
}

/** Opens the information sheet from the bottom of the screen; a tap outside or "Fechar" closes it. */
export function abrirHelpSheet(context: MessageContext): DialogHandle {
  return showDialog(context, (d) => <HelpSheet onFechar={() => d.close()} />, {
    className: 'help-sheet',
    labelledBy: 'help-sheet-titulo',
  });
}
