/**
 * "Escolher Brinde": the gift a gift payment records, from the server's gifts (the first one
 * proposed; the home's service falls back on the single gift 1 "Brinde"). Resolves with the chosen
 * gift's id on "Enviar Pagamento", or null when cancelled or closed.
 */
import type { Brinde } from '@/modules/configuracoes/domain/entities/brinde';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { useStream } from '@/shared/modular/use_stream';

export const TITULO_ESCOLHER_BRINDE = 'Escolher Brinde';

/**
 * Only the three members used here, so a caller or a test can pass something smaller than the
 * whole bloc.
 */
type ServicoBrindes = Pick<HomeBloc, 'postBuscarBrindes' | 'escolherBrindeStream' | 'changeEscolherBrinde'>;

function TipoDeBrinde({ homeBloc, brindes, aoEscolher }: { homeBloc: ServicoBrindes; brindes: readonly Brinde[]; aoEscolher: (b: Brinde) => void }) {
  const escolhido = useStream(homeBloc.escolherBrindeStream);
  // Compared by reference: a gift left in the stream from an earlier list is not found, and the
  // dropdown then shows no selection.
  const indice = escolhido === null ? -1 : brindes.indexOf(escolhido);
  return (
    <VorselDropdown<number>
      label="Tipo de Brinde"
      value={indice < 0 ? '' : indice}
      entries={brindes.map((b, i) => ({ value: i, text: b.descricao ?? '' }))}
      onChanged={(i) => {
        const b = brindes[i];
        if (b !== undefined) aoEscolher(b);
      }}
    />
  );
}

export async function escolherBrindeDialog(tela: MessageContext, homeBloc: ServicoBrindes): Promise<number | null> {
  const brindes = await homeBloc.postBuscarBrindes();
  // Stays null when the server gives no gifts, so even "Enviar Pagamento" then resolves with null.
  let brindeId: number | null = null;
  const escolher = (b: Brinde) => {
    // The stream drives what the dropdown shows; the local variable is what the dialog returns.
    // Both must change together.
    homeBloc.changeEscolherBrinde(b);
    brindeId = b.brindeId;
  };
  const primeiro = brindes[0];
  if (primeiro !== undefined) escolher(primeiro);
  return new Promise((resolve) => {
    const d = optionsDialog(
      tela,
      (dialog) => {
        dialog.close();
        resolve(null);
      },
      (dialog) => {
        // Closing first is harmless: the `closed` handler below runs later as a microtask, so the
        // id resolves the promise before its null can.
        dialog.close();
        resolve(brindeId);
      },
      {
        title: TITULO_ESCOLHER_BRINDE,
        yesWidget: 'Enviar Pagamento',
        noWidget: 'Cancelar',
        content: <TipoDeBrinde homeBloc={homeBloc} brindes={brindes} aoEscolher={escolher} />,
      },
    );
    // Covers closes that go through neither button; after a button it has no effect, since a
    // promise settles only once.
    void d.closed.then(() => resolve(null));
  });
}
