/*
 * Renders one section for each entry of LEGENDA_STATUS, in that list's order. The sample card is
 * drawn by CorpoCardMesa with the style estiloDaAjuda derives from the entry's status, so changes
 * to either show up here too. The page holds no state and loads nothing.
 */
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { CorpoCardMesa } from '../status_mesa/card_mesa';
import { estiloDaAjuda, LEGENDA_STATUS } from '../status_mesa/regras_status_mesa';
import '../status_mesa/status_mesa_page.css';
import './status_mesa_ajuda_page.css';

/** "Ajuda": what each colour of the table grid means, with a sample card of table 1 in each status. */
export function StatusMesaAjudaPage() {
  // The status doubles as the React key, so LEGENDA_STATUS must hold each status once.
  return (
    <div className="status-mesa-ajuda">
      <VorselAppBar title="Ajuda" breakpoint={100_000} />
      <main className="status-mesa-ajuda__lista">
        {LEGENDA_STATUS.map((l) => (
          <section key={l.status} className="status-mesa-ajuda__linha" aria-label={l.nome} data-status={l.status}>
            <h2 className="status-mesa-ajuda__nome">{l.nome.toUpperCase()}</h2>
            <div className="status-mesa-ajuda__amostra card-mesa">
              <CorpoCardMesa numero={1} estilo={estiloDaAjuda(l.status)} />
            </div>
            <p className="status-mesa-ajuda__descricao">{l.descricao}</p>
          </section>
        ))}
      </main>
    </div>
  );
}
