import { AtualizacaoPage } from '../atualizacao/atualizacao_page';

/** The update tab inside the special settings: the update page itself. */
export function AbaAtualizacao() {
  return <AtualizacaoPage />;
}
